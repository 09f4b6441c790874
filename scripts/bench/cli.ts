// The `taleno` command as a user runs it (the built back end, one new process per command), each beside
// its floor measured in the same run: `taleno import x.pdf` beside `pdftotext` on the same file, and
// `taleno export … x.json` beside node with better-sqlite3 doing the same reads and the same write.
// `export` to DOCX and PDF and the usage alone are shown for comparison, and so are bare node and node
// with PDF.js alone reading the same file, each beside pdftotext: the floor under any node reader.
//   npx tsc -b && npx tsx scripts/bench/cli.ts
// Targets: import at most 10× pdftotext; JSON export at most 2× its floor.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { FILLED_RESUME, storeResume } from '../../main/documents/testing/fixtures.js';
import { PDFJS_MODULES } from '../../main/import/extract/pdfjsModules.js';
import { openLibrary } from '../../main/store/database.js';

const RUNS = 7;
const TARGETS = { import: 10, exportJson: 2 };
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const taleno = path.join(root, 'scripts/taleno.mjs');
if (!existsSync(path.join(root, 'dist/main/cli/main.js'))) {
  console.error('Build first: npx tsc -b');
  process.exit(1);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'taleno-cli-bench-'));
const { RELAY_URL: _relay, ...env } = process.env;

function timed(command: string, args: string[]): number {
  const start = performance.now();
  const run = spawnSync(command, args, { cwd: work, env, encoding: 'utf8' });
  const elapsed = performance.now() - start;
  if (run.status !== 0 && !args.includes('--help')) {
    throw new Error(`${command} ${args.join(' ')} failed: ${run.stderr}`);
  }
  return elapsed;
}

function median(command: string, args: string[]): number {
  timed(command, args);
  const times = Array.from({ length: RUNS }, () => timed(command, args));
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
}

// The floor of a JSON export: open the library, read the resume and its sections, write a file.
const jsonFloor = `
const Database = require(${JSON.stringify(path.join(root, 'node_modules/better-sqlite3'))});
const db = new Database(process.argv[1]);
const resume = db.prepare('SELECT * FROM resumes WHERE id = ?').get(Number(process.argv[2]));
const sections = db.prepare('SELECT * FROM resume_sections WHERE resume_id = ? ORDER BY "order", id').all(resume.id);
require('node:fs').writeFileSync(process.argv[3], JSON.stringify({ resume, sections: sections.map((s) => ({ ...s, data: JSON.parse(s.data) })) }, null, 2));
db.close();
`;

// The floor under any reader of PDF text in node: a bare node process loading the same PDF.js
// modules, with the same canvas refusal, and printing the same file's text on its own thread,
// with none of the app, no reader thread and no AI.
const resolvePackage = createRequire(import.meta.url).resolve;
const pdfFloor = `
const [{ readFileSync }, { textOnlyThread }] = await Promise.all([
  import('node:fs'),
  import(${JSON.stringify(path.join(root, 'dist/main/import/extract/pdfTextOnly.js'))}),
]);
textOnlyThread();
const [pdfjs, parser] = await Promise.all([
  import(${JSON.stringify(resolvePackage(PDFJS_MODULES.display))}),
  import(${JSON.stringify(resolvePackage(PDFJS_MODULES.parser))}),
]);
globalThis.pdfjsWorker = parser;
const document = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(process.argv[1])), isEvalSupported: false, disableFontFace: true, useSystemFonts: false, verbosity: 0 }).promise;
for (let number = 1; number <= document.numPages; number++) {
  const content = await (await document.getPage(number)).getTextContent();
  process.stdout.write(content.items.map((item) => item.str ?? '').join('\\n'));
}
`;

try {
  const library = path.join(work, 'resumes.db');
  const db = openLibrary(library);
  const id = storeResume(db, FILLED_RESUME, { name: 'Bench' });
  db.close();
  const userData = `--user-data-dir=${work}`;
  const pdf = path.join(work, 'resume.pdf');
  copyFileSync(path.join(root, 'main/import/corpus/engineer-okafor.modern.pdf'), pdf);

  const pdftotext = median('pdftotext', [pdf, '-']);
  const results = [
    ['taleno (usage only)', median(process.execPath, [taleno, '--help']), null, null],
    ['node alone (nothing loaded)', median(process.execPath, ['-e', '0']), pdftotext, null],
    [
      'node + PDF.js alone, the same file',
      median(process.execPath, ['--input-type=module', '-e', pdfFloor, pdf]),
      pdftotext,
      null,
    ],
    [
      'taleno import x.pdf',
      median(process.execPath, [taleno, 'import', pdf, userData]),
      pdftotext,
      TARGETS.import,
    ],
    [
      'taleno export x.json',
      median(process.execPath, [taleno, 'export', String(id), 'x.json', userData]),
      median(process.execPath, ['-e', jsonFloor, library, String(id), path.join(work, 'floor.json')]),
      TARGETS.exportJson,
    ],
    [
      'taleno export x.docx',
      median(process.execPath, [taleno, 'export', String(id), 'x.docx', userData]),
      null,
      null,
    ],
    [
      'taleno export x.pdf',
      median(process.execPath, [taleno, 'export', String(id), 'x.pdf', userData]),
      null,
      null,
    ],
  ] as const;
  for (const [label, time, floor, target] of results) {
    const ratio = floor === null ? '' : `, floor ${floor.toFixed(0)} ms, ${(time / floor).toFixed(1)}×`;
    const verdict =
      floor === null || target === null
        ? ''
        : `: ${time / floor <= target ? 'within' : 'OVER'} the ${target}× target`;
    const beside = ratio + verdict;
    console.log(`${label}: median ${time.toFixed(0)} ms (${RUNS} runs)${beside}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
