// Import of a resume file with the built-in engine: text extraction and the engine's `import` of a
// two-page PDF and of the same resume as DOCX (target at most 300 ms median each), then a zip bomb
// (a DOCX of a few hundred KiB that inflates to 512 MiB), which must be refused with the process's
// peak memory growing by less than 100 MiB.
//   npx tsx scripts/bench/import.ts
import { readFileSync } from 'node:fs';
import { Zip, ZipDeflate } from 'fflate';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { extractTextFromBytes } from '../../main/import/extractText.js';
import { createEngine } from '../../relay/engine/index.js';

const RUNS = 40;
const WARM_UP = 5;
const MiB = 1024 * 1024;
const corpus = (name: string) => fileURLToPath(new URL(`../../main/import/corpus/${name}`, import.meta.url));

/** Peak resident memory of this process so far, in bytes. */
const peakRss = () => process.resourceUsage().maxRSS * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A DOCX whose document part is `size` bytes of zeros, built in slices so building it stays small. */
function zipBomb(size: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  const part = new ZipDeflate('word/document.xml', { level: 9 });
  zip.add(part);
  const slice = new Uint8Array(MiB);
  for (let written = 0; written < size; written += MiB) part.push(slice, written + MiB >= size);
  zip.end();
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

// The bomb first, while the process is small, so that its peak is the one measured.
const bomb = zipBomb(512 * MiB);
const before = peakRss();
const heapBefore = process.memoryUsage().heapUsed;
const refused = await extractTextFromBytes('.docx', bomb).then(
  () => 'accepted',
  (error: unknown) => (error as { reason?: string }).reason ?? String(error),
);
const growth = peakRss() - before;
console.log(
  `zip bomb (${(bomb.length / 1024).toFixed(0)} KiB inflating to 512 MiB): ${refused}; ` +
    `peak RSS growth ${(growth / MiB).toFixed(1)} MiB, heap ${((process.memoryUsage().heapUsed - heapBefore) / MiB).toFixed(1)} MiB after (target < 100 MiB)`,
);

const engine = createEngine();
for (const [label, name] of [
  ['two-page PDF', 'engineer-okafor.modern.pdf'],
  ['DOCX', 'engineer-okafor.app-docx.docx'],
] as const) {
  const bytes = new Uint8Array(readFileSync(corpus(name)));
  const extension = name.endsWith('.pdf') ? '.pdf' : '.docx';
  const run = async () =>
    engine.answer({ intent: 'import', resume: await extractTextFromBytes(extension, bytes) });
  for (let i = 0; i < WARM_UP; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  const pages =
    extension === '.pdf'
      ? `, ${/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [corpus(name)], { encoding: 'utf8' }))?.[1]} pages`
      : '';
  console.log(
    `${label} (${name}${pages}): median ${median(times).toFixed(1)} ms, ` +
      `max ${Math.max(...times).toFixed(1)} ms over ${RUNS} runs (target ≤ 300 ms median)`,
  );
}
