// The product's whole loop as a user goes through it on a fresh install, with no account and no
// key: the real app against the real relay and its built-in engine, driven only through the page.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TalenoSurface } from '../bridge/surface.js';
import { FILLED_RESUME } from '../main/documents/testing/fixtures.js';
import { CORPUS_RESUMES, corpusFileName, type CorpusName } from '../main/import/corpus/resumes.js';
import { expect, test, waitForFirstRun } from './fixtures.js';

declare const window: { taleno: TalenoSurface };

/**
 * Read once in the test process. Callbacks given to `page.evaluate` cannot reach this constant, so
 * the posting enters the page through form fields or a link.
 */
const POSTING = readFileSync(
  path.join(import.meta.dirname, '../relay/engine/fixtures/software.posting.txt'),
  'utf8',
);
const CORPUS = path.join(import.meta.dirname, '../main/import/corpus');

/** Stores a filled resume of the user's own and reloads, so the page opens straight into it. */
async function openOwnResume(page: Page): Promise<number> {
  await waitForFirstRun(page);
  const id = await page.evaluate(async (resume) => {
    const db = window.taleno.db;
    const { id } = await db.createResume('Jordan Avery');
    // Each section's order is its position in the fixture, counted from 0.
    for (const [order, [type, data]] of Object.entries(resume).entries())
      await db.upsertSection(id, type, order, data);
    return id;
  }, FILLED_RESUME);
  await page.reload();
  // Waiting for this heading means the reloaded page has the resume open before a caller goes on
  // to click in it.
  await expect(
    page.getByRole('banner').getByRole('heading', { level: 1, name: 'Jordan Avery' }),
  ).toBeVisible();
  return id;
}

/** Pastes the posting into the add-job dialog and saves it; the tailored copy opens. */
async function addPastedJob(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add a job' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Add a job' });
  await dialog.getByRole('button', { name: 'Paste' }).click();
  await dialog.getByRole('textbox', { name: 'Job title' }).fill('Senior Backend Engineer');
  await dialog.getByRole('textbox', { name: 'Company' }).fill('Harborline');
  await dialog.getByRole('textbox', { name: 'Job description' }).fill(POSTING);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The copy's name is built from the two fields filled above: title, " - ", company, then "
  // (tailored)". Callers can rely on the copy being the open resume once this returns.
  await expect(
    page
      .getByRole('banner')
      .getByRole('heading', { level: 1, name: 'Senior Backend Engineer - Harborline (tailored)' }),
  ).toBeVisible();
}

const scoreCard = (page: Page) => page.getByRole('region', { name: 'ATS Score' });
const keywordGaps = (page: Page) => page.getByRole('region', { name: 'Keyword gaps' });

/** The score drawn in the card, once a fresh one is shown: the big number, or "Needs work" with it. */
async function shownScore(page: Page): Promise<number> {
  const card = scoreCard(page);
  await expect(card).toBeVisible({ timeout: 10_000 });
  // A stale score still shows its number next to this button. The text below is read once, without
  // retrying, so the button has to be gone first or the old score could be returned.
  await expect(card.getByRole('button', { name: 'Re-score now' })).toHaveCount(0);
  const text = (await card.textContent()) ?? '';
  // Anchored at the start so that later digits in the card are not taken for the score: "Needs
  // work42 of 100" gives 42, and a card that begins with "87" gives 87. Text of any other shape
  // throws with the card's content in the message.
  const number = /^(?:Needs work)?(\d+)/.exec(text);
  if (!number) throw new Error(`No score in the card: ${text}`);
  return Number(number[1]);
}

/** The stored sections of the resume the editor has open, by type. */
async function storedSections(page: Page, resumeId: number): Promise<Record<string, string>> {
  return page.evaluate(async (id) => {
    const sections = await window.taleno.db.getSections(id);
    // The values stay the JSON strings the library holds, so comparing two snapshots compares the
    // stored text exactly. A type that occurred twice would keep its last section.
    return Object.fromEntries(sections.map((section) => [section.type, section.data]));
  }, resumeId);
}

/**
 * Goes from the base resume to its job and from the job to the tailored copy. It takes the first
 * job listed, which is enough because its callers add one job to a newly created resume. The copy
 * must exist before the call.
 */
async function tailoredCopyId(page: Page, baseId: number): Promise<number> {
  return page.evaluate(async (id) => {
    const [job] = await window.taleno.db.listJobsForResume(id);
    return job!.resume_id!;
  }, baseId);
}

test('the first run opens the sample and shows a real score of it without a click', async ({ page }) => {
  await waitForFirstRun(page);
  const score = await shownScore(page);
  expect(score).toBeGreaterThan(0);
  expect(score).toBeLessThanOrEqual(100);
  const stored = await page.evaluate(async () => {
    // Passing false lists tailored copies too. The copy is recognised by its `source_id`, which
    // points at the resume it was made from.
    const resumes = await window.taleno.db.listResumes(false);
    const copy = resumes.find((resume) => resume.source_id !== null);
    return (await window.taleno.db.getAtsScores(copy!.id)).map((record) => record.score);
  });
  // Requires a single stored record equal to the number on the card, so a second scoring during
  // the first run would fail here.
  expect(stored).toEqual([score]);
});

test('a pasted job gets a tailored copy, scored with its review and missing keywords', async ({ page }) => {
  await openOwnResume(page);
  await addPastedJob(page);
  expect(await shownScore(page)).toBeGreaterThan(0);
  const review = page.getByRole('region', { name: 'AI Review' });
  // Waits for a heading inside the review, since the region alone could be there without any
  // content.
  await expect(review.getByRole('heading', { level: 4 }).first()).toBeVisible();
  await expect(keywordGaps(page).getByRole('button', { name: /^\+ / }).first()).toBeVisible();
});

test('one missing keyword added turns the score stale, and "Re-score now" scores again', async ({ page }) => {
  // The base id is kept because, once the job is added, the editor has the copy open, and the copy
  // is found through the base resume.
  const baseId = await openOwnResume(page);
  await addPastedJob(page);
  const before = await shownScore(page);
  const chip = keywordGaps(page).getByRole('button', { name: /^\+ / }).first();
  // Strips the marker from the label, so "+ Docker" becomes "Docker". The name is taken before the
  // click because the chip's label changes afterwards.
  const keyword = (await chip.textContent())!.replace(/^\+ /, '');

  await chip.click();
  // Looked up by the keyword and not through `chip`: a locator is resolved again at each use, and
  // `chip` would now point at the next label that starts with "+ ".
  await expect(keywordGaps(page).getByRole('button', { name: `✓ ${keyword}` })).toBeDisabled();
  await expect(scoreCard(page).locator('[data-tone]')).toHaveAttribute('data-tone', 'stale');
  const copyId = await tailoredCopyId(page, baseId);
  // A section's data is a JSON string, so it is parsed before looking for the keyword. This checks
  // the tailored copy in the library, not just the chip on the page.
  const skills = JSON.parse((await storedSections(page, copyId)).skills!) as { technical: string[] };
  expect(skills.technical).toContain(keyword);

  await scoreCard(page).getByRole('button', { name: 'Re-score now' }).click();
  // `shownScore` waits for the "Re-score now" button to disappear, so this reads the new number
  // and not the stale one.
  const after = await shownScore(page);
  // Equality is allowed because one more keyword need not move a rounded score; a drop is a
  // failure.
  expect(after).toBeGreaterThanOrEqual(before);
  await expect(keywordGaps(page).getByRole('button', { name: `+ ${keyword}` })).toHaveCount(0);
});

test('"Polish for human readers" lists its changes to keep or drop, and "Undo polish" restores the stored sections', async ({
  page,
}) => {
  const baseId = await openOwnResume(page);
  await addPastedJob(page);
  // Called for its waiting, with the number ignored: the card must show a fresh score before the
  // polish button in it is used.
  await shownScore(page);
  const copyId = await tailoredCopyId(page, baseId);
  // The snapshot must be taken before the polish is started, as both ways back, dropping each
  // change and undoing the whole, are compared with it.
  const before = await storedSections(page, copyId);

  await scoreCard(page).getByRole('button', { name: 'Polish for human readers' }).click();
  const changes = page.getByRole('region', { name: 'Changes Made' });
  // The listed changes mark the end of the polish, so the polished snapshot is read after they
  // appear.
  await expect(changes.locator('del').first()).toBeVisible({ timeout: 10_000 });
  await expect(changes.locator('ins').first()).not.toBeEmpty();
  const polished = await storedSections(page, copyId);
  expect(polished).not.toEqual(before);

  // Dropping every change one by one brings the copy back; keeping them all writes them again.
  const drops = changes.getByRole('button', { name: 'Drop' });
  // A dropped change keeps its button, now pressed, so the index can move on: three changes are
  // dropped at 0, 1 and 2, and the loop ends when `at` reaches 3. Waiting for the pressed state
  // keeps one click from overtaking the last.
  for (let at = 0; at < (await drops.count()); at += 1) {
    await drops.nth(at).click();
    await expect(drops.nth(at)).toHaveAttribute('aria-pressed', 'true');
  }
  // Polled because the library may be written a moment after the button shows its pressed state.
  await expect.poll(() => storedSections(page, copyId)).toEqual(before);
  await changes.getByRole('button', { name: 'Keep all' }).click();
  // Brings the polished text back first, so that the undo below starts from changed sections and
  // has something to restore.
  await expect.poll(() => storedSections(page, copyId)).toEqual(polished);

  await scoreCard(page).getByRole('button', { name: 'Undo polish' }).click();
  await expect(changes).toHaveCount(0);
  await expect.poll(() => storedSections(page, copyId)).toEqual(before);
});

test('a cover letter is generated, edited, saved and exported as PDF and DOCX with the edit', async ({
  page,
  dialogs,
  userDataDir,
}) => {
  const baseId = await openOwnResume(page);
  await addPastedJob(page);
  await page.getByRole('tab', { name: 'Cover Letter' }).click();
  await page.getByRole('button', { name: 'Generate Cover Letter' }).click();
  const letter = page.getByRole('textbox', { name: 'Cover letter text' });
  await expect(letter).toContainText('Harborline', { timeout: 10_000 });
  // Reads the letter from the library through the base resume's job, so the checks below see what
  // was saved and not what the text box shows.
  const jobLetter = () =>
    page.evaluate(async (id) => {
      const [job] = await window.taleno.db.listJobsForResume(id);
      return (await window.taleno.db.getJobDescription(job!.id))?.cover_letter;
    }, baseId);

  // Typing is saved after a pause; leaving the field saves at once.
  await letter.press('Control+End');
  // Typed at the caret, which the key press above put at the end of the letter. The patterns below
  // end in `$` and would not match text inserted further up.
  await letter.pressSequentially('\n\nP.S. I can start in March.');
  await expect.poll(jobLetter).toMatch(/P\.S\. I can start in March\.$/);
  // The first sentence is already stored by now, so finding this one in the library proves a
  // second save.
  await letter.pressSequentially(' Remote works too.');
  // `focus()` takes the focus out of the text box without pressing the tab.
  await page.getByRole('tab', { name: 'Job Post' }).focus();
  await expect.poll(jobLetter).toMatch(/Remote works too\.$/);
  await page.getByRole('tab', { name: 'Cover Letter' }).click();

  const pdf = path.join(userDataDir, 'letter.pdf');
  const docx = path.join(userDataDir, 'letter.docx');
  // Each save dialog takes the next path, so the order here must match the order of the clicks:
  // PDF first, DOCX second.
  dialogs.answers.save.push(pdf, docx);
  // A letter drawn from a filled-in resume leaves nothing to fill in: each export goes straight out.
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  // The queue going from 2 to 1 shows that the PDF's dialog has taken its path. Clicking DOCX
  // earlier could hand the paths to the wrong exports.
  await expect.poll(() => dialogs.answers.save.length).toBe(1);
  await expect(page.getByRole('button', { name: 'DOCX', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'DOCX', exact: true }).click();
  await expect.poll(() => dialogs.answers.save.length).toBe(0);

  // A used dialog answer does not mean the file is complete, so the text is polled until the
  // sentence turns up.
  await expect.poll(() => readText(pdf)).toContain('P.S. I can start in March. Remote works too.');
  await expect.poll(() => readText(docx)).toContain('P.S. I can start in March. Remote works too.');
});

/** The text of an exported file, or '' while it is not written yet. */
function readText(file: string): string {
  try {
    // The layout breaks long lines, so runs of whitespace are folded into one space; otherwise a
    // sentence wrapped over two lines would not be found. The "-" sends the text to standard
    // output.
    if (file.endsWith('.pdf'))
      return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    // A DOCX is a zip archive with its body in this one entry, which `unzip -p` prints without
    // unpacking to disk.
    const xml = execFileSync('unzip', ['-p', file, 'word/document.xml'], { encoding: 'utf8' });
    // One sentence can be split over several text runs, so they are joined with nothing between
    // them. Paragraphs run together as a result, which a search within one sentence does not
    // notice.
    return [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((match) => match[1]).join('');
  } catch {
    // A missing or half-written file makes the tools fail, and the empty text lets the caller's
    // poll try again. A tool that is not installed ends here too and shows up as a poll that times
    // out.
    return '';
  }
}

/**
 * Each row holds the wording for the test's title, the corpus resume and the layout of its file.
 * The last two are turned into a file name by `corpusFileName`.
 */
const IMPORTS: readonly (readonly [string, CorpusName, 'modern' | 'table-docx' | 'app-docx'])[] = [
  ['a PDF made by the app', 'engineer-okafor', 'modern'],
  ['a Word file from another program', 'nurse-lopez', 'table-docx'],
];

// Runs while the file is loaded, so each row becomes a test of its own with its own app.
for (const [what, name, layout] of IMPORTS) {
  test(`${what} is imported through the dialog and opens in the editor`, async ({ page, dialogs }) => {
    await openOwnResume(page);
    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: /^\+ New resume/ }).click();
    // Queued before "Choose File" is clicked, as the picker takes its answer from this list.
    dialogs.answers.open.push(path.join(CORPUS, corpusFileName(name, layout)));
    await page
      .getByRole('button', { name: /Import/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Import Resume' });
    await dialog.getByRole('button', { name: 'Choose File' }).click();
    await dialog.getByRole('button', { name: 'Import with AI' }).click();

    // The record for the same corpus name serves as the expected result, so the file is checked
    // against structured data and not against text copied into the test.
    const expected = CORPUS_RESUMES[name];
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: expected.contact.fullName }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByLabel('Full Name')).toHaveValue(expected.contact.fullName);
    await page.getByRole('tab', { name: 'Preview' }).click();
    const sheet = page.getByRole('article', { name: 'Resume preview' });
    // Company and title are looked for separately anywhere on the sheet, so this shows that no
    // entry was lost, not that the entries keep their order.
    for (const entry of expected.experience.entries) {
      await expect(sheet).toContainText(entry.company);
      await expect(sheet).toContainText(entry.title);
    }
    for (const entry of expected.education.entries) await expect(sheet).toContainText(entry.institution);
  });
}

test('a job linked while a real resume exists opens the add-job dialog filled, and survives a reload', async ({
  app,
  page,
}) => {
  await openOwnResume(page);
  // base64url has no "+" or "/", so the posting can stand in the query without escaping. The "+"
  // signs in the title below are decoded as spaces.
  const text = Buffer.from(POSTING, 'utf8').toString('base64url');
  await app.windows.deliverDeepLink(
    `taleno://add-jd?text=${text}&title=Senior+Backend+Engineer&company=Harborline`,
  );
  const dialog = page.getByRole('dialog', { name: 'Add a job' });
  await expect(dialog.getByRole('textbox', { name: 'Job title' })).toHaveValue('Senior Backend Engineer');
  await expect(dialog.getByRole('textbox', { name: 'Company' })).toHaveValue('Harborline');

  // The job has not been saved yet, so a dialog that is still filled after this shows that the
  // linked job outlives the page's memory.
  await page.reload();
  // Compared with the trimmed posting because the field does not keep the file's outer whitespace.
  await expect(dialog.getByRole('textbox', { name: 'Job description' })).toHaveValue(POSTING.trim());
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(
    page
      .getByRole('banner')
      .getByRole('heading', { level: 1, name: 'Senior Backend Engineer - Harborline (tailored)' }),
  ).toBeVisible();
  await page.reload();
  // A count of zero is met at once on a page that is still loading, so the heading is awaited
  // before the dialog's absence is checked.
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
