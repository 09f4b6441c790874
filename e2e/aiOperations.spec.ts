// The AI and import operations as the page calls them in the running app, against the real relay
// with its built-in engine: what comes back through the surface and what reaches the library.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { TalenoSurface } from '../bridge/surface.js';
import { resumeDocx } from '../main/documents/docx/documentDocx.js';
import { FILLED_RESUME, storeResume } from '../main/documents/testing/fixtures.js';
import { openTestLibrary } from '../main/documents/testing/library.js';
import { expect, test } from './fixtures.js';

/**
 * Types the global that the page.evaluate callbacks see. Those callbacks run in the browser, so
 * `window` has no value in the test process itself.
 */
declare const window: { taleno: TalenoSurface };

const POSTING = readFileSync(
  path.join(import.meta.dirname, '../relay/engine/fixtures/software.posting.txt'),
  'utf8',
);

test('a job is scored, tailored and given a stored cover letter', async ({ page }) => {
  const outcome = await page.evaluate(
    async ({ posting, resume }) => {
      const db = window.taleno.db;
      const { id } = await db.createResume('Jordan');
      // The outer `entries()` numbers the type and data pairs, so each section's order is its
      // position in the fixture: the first key is stored with order 0, the second with 1.
      for (const [order, [type, data]] of Object.entries(resume).entries())
        await db.upsertSection(id, type, order, data);
      const job = await db.createJobDescription('Senior Backend Engineer', 'Harborline', posting, id);
      const score = await db.aiAtsScoreAndReview(id, posting, false);
      const tailored = await db.aiTailorResume(id, posting);
      const letter = await db.aiCoverLetter(id, job.id);
      // Read back by job id after the letter call has finished. Comparing this with the returned
      // letter shows that the operation stored the same text it handed back.
      const stored = (await db.getJobDescription(job.id))?.cover_letter;
      return { score, suggestions: tailored.suggestions.length, letter, stored };
    },
    { posting: POSTING, resume: FILLED_RESUME },
  );
  expect(outcome.score.score).toBeGreaterThan(0);
  expect(outcome.score.missing.length).toBeGreaterThan(0);
  expect(outcome.letter).toContain('Harborline');
  expect(outcome.stored).toBe(outcome.letter);
});

test('a picked DOCX is imported with its eight sections; an unpicked path is refused', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  const file = path.join(userDataDir, 'Jordan Avery.docx');
  // A library separate from the running app's, used to render the DOCX. The `finally` closes it
  // even when rendering or writing fails.
  const library = openTestLibrary();
  try {
    writeFileSync(file, await resumeDocx(library.db, storeResume(library.db, FILLED_RESUME)));
  } finally {
    library.close();
  }
  // Queued before the page calls `pickFile`, which takes its answer from here.
  dialogs.answers.open.push(file);
  const outcome = await page.evaluate(
    async (unpicked) => {
      const db = window.taleno.db;
      // Turns the rejection into its message so that `evaluate` can return it with the other
      // results. An import that went through would give 'imported' and fail the comparison below.
      const refused = await db.importResume(unpicked).then(
        () => 'imported',
        (error: Error) => error.message,
      );
      const picked = await db.pickFile();
      const { resumeId } = await db.importResume(picked!);
      const sections = await db.getSections(resumeId);
      return {
        refused,
        name: (await db.getResume(resumeId))?.name,
        types: sections.map((section) => section.type),
      };
    },
    path.join(userDataDir, 'elsewhere.pdf'),
  );
  // Electron puts the "Error invoking remote method" prefix on errors that cross from the main
  // process, so the whole string is compared, prefix included.
  expect(outcome.refused).toBe(
    "Error invoking remote method 'importResume': Error: unpicked_path:Could not read that file. Choose it again from the import dialog.",
  );
  expect(outcome.name).toBe('Jordan Avery');
  // Comparing arrays checks the order of the sections as well as their presence.
  expect(outcome.types).toEqual([
    'contact',
    'summary',
    'experience',
    'education',
    'skills',
    'certifications',
    'projects',
    'languages',
  ]);
});
