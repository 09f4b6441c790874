// Resumes printed by the app's templates, by layouts of other programs and as Word files, read back
// through the import's own path: text extraction here, then the relay's built-in engine.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toMonthInputValue } from '../../../model/dates.js';
import type { SectionDataByType } from '../../../model/sections.js';
import { startHarness, type Harness } from '../../../relay/testing/relayHarness.js';
import { extractText } from '../extractText.js';
import { CORPUS_FILES, CORPUS_RESUMES, corpusFileName } from './resumes.js';

/**
 * One relay and one registered device key serve all the files, so they are started once for the
 * whole run.
 */
let relay: Harness;
let key: string;
beforeAll(async () => {
  relay = await startHarness();
  key = await relay.register();
});
afterAll(() => relay.close());

/**
 * Sends extracted text through the relay's import intent and returns the parsed sections. The
 * answer's JSON sits as a string in the first content item; if that is absent, the empty string
 * makes `JSON.parse` throw.
 */
async function importText(resume: string): Promise<SectionDataByType> {
  const response = await relay.app.inject({
    method: 'POST',
    url: '/api/ai',
    headers: { 'x-device-key': key },
    payload: { intent: 'import', input: { resume } },
  });
  // Checked before the body is read, so a refused request shows as its status and not as a parse
  // error.
  expect(response.statusCode).toBe(200);
  const answer = response.json() as { content: { text: string }[] };
  return JSON.parse(answer.content[0]?.text ?? '') as SectionDataByType;
}

/**
 * Resolves against this module's own location, so the tests do not depend on the working
 * directory.
 */
const path = (file: string) => fileURLToPath(new URL(file, import.meta.url));

describe.each(CORPUS_FILES.map(([name, layout]) => [corpusFileName(name, layout), name] as const))(
  'import of %s',
  (file, name) => {
    const expected = CORPUS_RESUMES[name];
    let answer: SectionDataByType;
    // Each file is extracted and imported once, and the tests below only read the shared answer.
    beforeAll(async () => {
      answer = await importText(await extractText(path(file)));
    });

    it('recovers the name, e-mail and phone', () => {
      expect(answer.contact).toMatchObject({
        fullName: expected.contact.fullName,
        email: expected.contact.email,
        phone: expected.contact.phone,
      });
    });

    it('recovers every position with its company, title and months', () => {
      // The imported dates are brought to month-input form before comparing, since layouts may
      // print the same month differently; order and number of positions must match as well.
      expect(
        answer.experience.entries.map((entry) => ({
          title: entry.title,
          company: entry.company,
          startDate: toMonthInputValue(entry.startDate),
          endDate: toMonthInputValue(entry.endDate),
        })),
      ).toEqual(
        expected.experience.entries.map(({ title, company, startDate, endDate }) => ({
          title,
          company,
          startDate,
          endDate,
        })),
      );
    });

    it('recovers every school with its degree', () => {
      expect(answer.education.entries.map(({ institution, degree }) => ({ institution, degree }))).toEqual(
        expected.education.entries.map(({ institution, degree }) => ({ institution, degree })),
      );
    });
  },
);

describe('corpus files as other readers see them', () => {
  // Word files are left out because the poppler tools read only PDF.
  it.each(
    CORPUS_FILES.filter(([, layout]) => !layout.endsWith('docx')).map(
      ([name, layout]) => [corpusFileName(name, layout), name] as const,
    ),
  )('%s is a Letter PDF whose text poppler reads too', (file, name) => {
    const info = execFileSync('pdfinfo', [path(file)], { encoding: 'utf8' });
    // 612 by 792 points at 72 to the inch is 8.5 by 11 inches, the Letter size.
    expect(info).toMatch(/Page size:\s+612 x 792 pts/);
    const text = execFileSync('pdftotext', ['-enc', 'UTF-8', path(file), '-'], { encoding: 'utf8' });
    expect(text).toContain(CORPUS_RESUMES[name].contact.email);
  });
});
