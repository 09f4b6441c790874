// Rebuilds the outside corpus in main/import/corpus/outside: each person printed by programs other
// than this app. HTML pages and npm themes print through headless Chromium; LibreOffice saves
// tables and plain text as DOCX and PDF; python-docx (Debian's python3-docx, for /usr/bin/python3)
// writes Word-style documents; xelatex compiles moderncv and article résumés; pandoc turns
// Markdown into DOCX and PDF. Run with `npx tsx scripts/corpus/outside/build.ts [parts of names]`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createPdfRenderer } from '../../../main/documents/pdf/renderer.js';
import {
  OUTSIDE_FILES,
  outsideFileName,
  type OutsideFile,
} from '../../../main/import/corpus/outside/files.js';
import { PEOPLE, type Person } from '../../../main/import/corpus/outside/people.js';
import { findBrowser } from '../../../main/shell/browser.js';
import { centredSpaced, datesColumn, headingColumn, profileExport, writerTable } from './htmlPages.js';
import { themeHtml, type Theme } from './jsonResumeThemes.js';
import { articleResume, markdown, moderncv, plainText, type ModernStyle } from './texts.js';
import { degreeLine, heading, range } from './words.js';

/**
 * Both paths are resolved from this module's own address, so the script can be started from any
 * folder. WORD_STYLE has to be absolute because run starts its commands inside the work folder.
 */
const OUT = fileURLToPath(new URL('../../../main/import/corpus/outside/', import.meta.url));
const WORD_STYLE = fileURLToPath(new URL('./wordStyle.py', import.meta.url));
/**
 * One folder serves the whole run, and builds reuse fixed names in it: resume.pdf may come from
 * xelatex, pandoc or LibreOffice. Builds must therefore run one after another, each reading its
 * result before the next starts.
 */
const work = mkdtempSync(join(tmpdir(), 'taleno-corpus-'));
const renderer = createPdfRenderer(findBrowser());

/**
 * Blocks until the command ends and throws if it exits with an error. Standard output is
 * discarded, so callers read results from files in the work folder; error output still reaches the
 * terminal. Without input, stdin is closed off and a tool cannot sit waiting for an answer.
 */
const run = (command: string, args: string[], input?: string) =>
  execFileSync(command, args, {
    cwd: work,
    input,
    stdio: [input === undefined ? 'ignore' : 'pipe', 'ignore', 'inherit'],
  });

/** A source file written to the work folder and converted by LibreOffice into the wanted type. */
function soffice(source: string | Buffer, name: string, extension: 'pdf' | 'docx', filter?: string): Buffer {
  writeFileSync(join(work, name), source);
  const target = extension === 'docx' ? 'docx:MS Word 2007 XML' : 'pdf:writer_pdf_Export';
  // No output folder is given, so LibreOffice writes beside the source, in the working folder set
  // by run. The input filter is passed only when the caller must override LibreOffice's own choice
  // for the file type.
  run('soffice', [
    '--headless',
    ...(filter === undefined ? [] : [`--infilter=${filter}`]),
    '--convert-to',
    target,
    name,
  ]);
  // LibreOffice keeps the base name and changes the extension, so "table.html" converted to pdf is
  // read back as "table.pdf".
  return readFileSync(join(work, name.replace(/\.[^.]+$/, `.${extension}`)));
}

function xelatex(source: string): Buffer {
  writeFileSync(join(work, 'resume.tex'), source);
  // nonstopmode keeps TeX from prompting, and halt-on-error makes the first error end the run with
  // a failure status, which run turns into an exception instead of a half-made PDF being read.
  run('xelatex', ['-interaction=nonstopmode', '-halt-on-error', 'resume.tex']);
  return readFileSync(join(work, 'resume.pdf'));
}

function wordStyle(person: Person): Buffer {
  // The person is spread first so that the positions and schools below replace the raw ones.
  // Headings and date ranges are worked out here, which leaves the Python script only finished
  // strings to place. It gets them as JSON on stdin and the output path as its argument.
  const input = {
    ...person,
    headings: Object.fromEntries(
      (['summary', 'experience', 'education', 'skills', 'languages'] as const).map((which) => [
        which,
        heading(person, which),
      ]),
    ),
    positions: person.positions.map((job) => ({ ...job, dates: range(person, job.start, job.end, 'short') })),
    schools: person.schools.map((school) => ({
      institution: school.institution,
      degree: degreeLine(school.degree, school.field, ' in '),
      dates: range(person, school.start, school.end, 'short'),
    })),
  };
  run('/usr/bin/python3', [WORD_STYLE, join(work, 'word.docx')], JSON.stringify(input));
  return readFileSync(join(work, 'word.docx'));
}

const MODERN_STYLES: ModernStyle[] = ['classic', 'banking', 'casual'];

/**
 * Only writer-table, word-style, pandoc and plain-text look at file.extension. The other producers
 * return a PDF whatever it says, so their entries must ask for pdf.
 */
async function build(file: OutsideFile, index: number): Promise<Buffer> {
  const person: Person = PEOPLE[file.person];
  switch (file.producer) {
    case 'profile-export':
      return renderer.render(profileExport(person));
    case 'heading-column':
      return renderer.render(headingColumn(person));
    case 'dates-column-icons':
      return renderer.render(datesColumn(person));
    case 'centred-spaced':
      return renderer.render(centredSpaced(person));
    case 'theme-flat':
    case 'theme-elegant':
    case 'theme-stackoverflow':
    case 'theme-kendall':
    case 'theme-paper':
    case 'theme-short':
    case 'theme-onepage':
    case 'theme-spartan':
      // Cutting off the six characters of "theme-" leaves the theme's name: "theme-flat" becomes
      // "flat". The cast holds because the case labels above match the entries of THEMES; a new
      // theme must be added in both places.
      return renderer.render(await themeHtml(file.producer.slice('theme-'.length) as Theme, person));
    case 'writer-table':
      return soffice(writerTable(person), 'table.html', file.extension, 'HTML (StarWriter)');
    case 'word-style': {
      // The DOCX is made in either case; for a PDF, LibreOffice then converts that same document.
      const docx = wordStyle(person);
      return file.extension === 'docx' ? docx : soffice(docx, 'word.docx', 'pdf');
    }
    case 'moderncv':
      // Styles rotate with the file's place in OUTSIDE_FILES: index 4 gives 4 % 3 = 1, banking.
      // Reordering that list changes which style a file gets.
      return xelatex(moderncv(person, MODERN_STYLES[index % MODERN_STYLES.length] ?? 'classic'));
    case 'latex-article':
      return xelatex(articleResume(person));
    case 'pandoc': {
      writeFileSync(join(work, 'resume.md'), markdown(person));
      const out = `resume.${file.extension}`;
      // pandoc picks its output format from the extension of the output name; the engine and
      // margin options are passed for PDF only.
      run('pandoc', [
        'resume.md',
        '-o',
        out,
        ...(file.extension === 'pdf' ? ['--pdf-engine=xelatex', '-V', 'geometry:margin=2cm'] : []),
      ]);
      return readFileSync(join(work, out));
    }
    case 'plain-text':
      return soffice(plainText(person), 'resume.txt', file.extension);
  }
}

try {
  const only = process.argv.slice(2);
  // The index is taken before the name filter, so rebuilding a few files gives them the same
  // moderncv style as a full run. With no arguments everything is built; otherwise a name needs to
  // contain just one of the given parts.
  for (const [index, file] of OUTSIDE_FILES.entries()) {
    const name = outsideFileName(file);
    if (only.length > 0 && !only.some((part) => name.includes(part))) continue;
    const bytes = await build(file, index);
    writeFileSync(join(OUT, name), bytes);
    console.log(`${name}: ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
} finally {
  // Runs after a failure as well, so neither the renderer nor the work folder outlives the script.
  // Files written before the failure stay in the corpus.
  await renderer.close();
  rmSync(work, { recursive: true, force: true });
}
