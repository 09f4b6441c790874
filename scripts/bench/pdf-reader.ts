// The PDF reader thread: the first PDF import of a session once start-up has warmed the reader
// (target at most 150 ms), the same import with no warm-up for comparison, and two hostile files
// refused within budget (target at most 5 s each, with the process's peak memory growing by at most
// 300 MiB): a stream of deflated zeros inflating to 1 GiB, and forms that draw each other 10⁹ times.
// It measures the built application (`npm run build`) when there is one, as a user runs it, else
// the sources through tsx, whose loader makes every first load slower.
//   npx tsx scripts/bench/pdf-reader.ts
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type * as Extract from '../../main/import/extractText.js';
import type * as Reader from '../../main/import/extract/pdfOffThread.js';

type ExtractModule = typeof Extract;
type ReaderModule = typeof Reader;

const MiB = 1024 * 1024;
const built = new URL('../../dist/main/import/', import.meta.url);
const fromBuild = existsSync(new URL('extractText.js', built));
const importModule = (file: string) =>
  new URL(
    fromBuild ? file : file.replace(/\.js$/, '.ts'),
    fromBuild ? built : new URL('../../main/import/', import.meta.url),
  ).href;
const script = fileURLToPath(import.meta.url);
const corpus = fileURLToPath(new URL('../../main/import/corpus/designer-aberg.modern.pdf', import.meta.url));

/** Peak resident memory of this process so far, threads included, in bytes. */
const peakRss = () => process.resourceUsage().maxRSS * 1024;

async function firstImport(warm: boolean): Promise<void> {
  const { extractTextFromBytes } = (await import(importModule('extractText.js'))) as ExtractModule;
  const { warmPdfReader } = (await import(importModule('extract/pdfOffThread.js'))) as ReaderModule;
  const bytes = new Uint8Array(readFileSync(corpus));
  if (warm) await warmPdfReader();
  const started = performance.now();
  const text = await extractTextFromBytes('.pdf', bytes);
  console.log(JSON.stringify({ ms: performance.now() - started, characters: text.length }));
}

async function hostile(kind: 'bomb' | 'forms'): Promise<void> {
  const { deflateBombPdf, nestedFormsPdf } = await import('../../main/import/extract/fixtures/hostilePdf.js');
  const { extractTextFromBytes } = (await import(importModule('extractText.js'))) as ExtractModule;
  const { warmPdfReader } = (await import(importModule('extract/pdfOffThread.js'))) as ReaderModule;
  const bytes = kind === 'bomb' ? deflateBombPdf(1024 * MiB) : nestedFormsPdf(9);
  await warmPdfReader();
  const before = peakRss();
  const started = performance.now();
  const reason = await extractTextFromBytes('.pdf', bytes).then(
    () => 'accepted',
    (error: unknown) => (error as { reason?: string }).reason ?? String(error),
  );
  const ms = performance.now() - started;
  console.log(
    JSON.stringify({ ms, reason, growthMiB: (peakRss() - before) / MiB, kiB: bytes.length / 1024 }),
  );
}

/** Each measurement in a process of its own, so that "first" means first. */
function measure(mode: string): Record<string, number | string> {
  const out = execFileSync(process.execPath, ['--import', 'tsx', script, mode], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').at(-1)!) as Record<string, number | string>;
}

const mode = process.argv[2];
if (mode === 'warm' || mode === 'cold') await firstImport(mode === 'warm');
else if (mode === 'bomb' || mode === 'forms') await hostile(mode);
else {
  const runs = 9;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(fromBuild ? 'the built application (dist/)' : 'the sources through tsx (no build found)');
  const warm = Array.from({ length: runs }, () => Number(measure('warm').ms));
  const cold = Array.from({ length: runs }, () => Number(measure('cold').ms));
  console.log(
    `first PDF import after warm-up: ${median(warm).toFixed(0)} ms median of ${runs} sessions (target ≤ 150 ms)`,
  );
  console.log(`first PDF import with no warm-up: ${median(cold).toFixed(0)} ms median (for comparison)`);
  for (const [kind, label] of [
    ['bomb', 'deflate bomb inflating to 1 GiB'],
    ['forms', 'forms drawing each other 10⁹ times'],
  ] as const) {
    const result = measure(kind);
    console.log(
      `${label} (${Number(result.kiB).toFixed(0)} KiB): ${result.reason} in ${Number(result.ms).toFixed(0)} ms (target ≤ 5000 ms), ` +
        `peak RSS growth ${Number(result.growthMiB).toFixed(1)} MiB (target ≤ 300 MiB)`,
    );
  }
}
