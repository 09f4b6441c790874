/*
 * Pins down the helpers that the cover-letter documents share: the suggested file name, the date
 * line, the split into pieces, and the lookup of the letter with its sender. The first two groups
 * call pure functions on literal input. The last group opens a test library before each test and
 * closes it afterwards, stores a job and sometimes a resume there, and reads them back through
 * readCoverLetterSource.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createJobDescription, updateJobCoverLetter } from '../store/jobs.js';
import {
  NO_COVER_LETTER,
  coverLetterFileName,
  letterPieces,
  longUsDate,
  readCoverLetterSource,
} from './coverLetter.js';
import { storeResume } from './testing/fixtures.js';
import { openTestLibrary, type TestLibrary } from './testing/library.js';

describe('cover-letter file names', () => {
  // An empty company and a null one both become "job". The dot that ends "Co." stays, so that name
  // has two dots before its extension.
  it.each([
    ['A/B Corp', 'pdf', 'Cover Letter - A_B Corp.pdf'],
    ['', 'pdf', 'Cover Letter - job.pdf'],
    [null, 'docx', 'Cover Letter - job.docx'],
    ['a\\b:c*d?e"f<g>h|i', 'docx', 'Cover Letter - a_b_c_d_e_f_g_h_i.docx'],
    ['Ünïcode & Co.', 'pdf', 'Cover Letter - Ünïcode & Co..pdf'],
  ] as const)('%j as %s gives %j', (company, extension, name) => {
    expect(coverLetterFileName(company, extension)).toBe(name);
  });
});

describe('letter text', () => {
  // Date counts months from zero, so month 2 is March. The row at 23:59 holds the function to
  // local time: read in UTC west of Greenwich, it would give January 1, 2026.
  it.each([
    [new Date(2024, 2, 5), 'March 5, 2024'],
    [new Date(2025, 11, 31, 23, 59), 'December 31, 2025'],
  ])('writes %s as %s', (date, text) => {
    expect(longUsDate(date)).toBe(text);
  });

  // Blank lines at the ends leave empty strings here; dropping them is up to the caller, as
  // buildCoverLetterDocx does.
  it.each([
    ['splits at blank lines, even with blanks on them', 'One\n\nTwo\n  \t\nThree', ['One', 'Two', 'Three']],
    ['keeps single line breaks inside a piece', 'Dear Sir,\nhello\n\nBye', ['Dear Sir,\nhello', 'Bye']],
    ['gives empty pieces for blank lines at the ends', '\n\nBody\n\n', ['', 'Body', '']],
    ['reads Windows line ends alike', 'One\r\n\r\nTwo', ['One', 'Two']],
  ])('%s', (_, letter, pieces) => {
    expect(letterPieces(letter)).toEqual(pieces);
  });
});

describe('the letter and its sender', () => {
  let library: TestLibrary;
  beforeEach(() => {
    library = openTestLibrary();
  });
  afterEach(() => library.close());

  // The letter is stored by a second call after the job is created. Without a resumeId the job is
  // linked to no resume.
  function job(letter: string | null, resumeId: number | null = null): number {
    const created = createJobDescription(library.db, {
      title: 'Dev',
      company: 'Acme',
      rawText: 'x',
      resumeId,
    });
    updateJobCoverLetter(library.db, created.id, letter);
    return created.id;
  }

  it.each([
    ['no letter', null],
    ['an empty letter', ''],
    ['a blank letter', '  \n\t '],
  ])('refuses %s', (_, letter) => {
    expect(() => readCoverLetterSource(library.db, job(letter))).toThrow(NO_COVER_LETTER);
  });

  it('refuses a job that does not exist', () => {
    expect(() => readCoverLetterSource(library.db, 999)).toThrow(NO_COVER_LETTER);
  });

  // Either a name or an e-mail is enough to count as a sender; a phone number alone gives a null
  // contact.
  it('takes the sender from the linked resume, and none when its contact names nobody', () => {
    const named = storeResume(
      library.db,
      { contact: { email: 'me@example.com' } },
      { template_id: 'executive' },
    );
    const nameless = storeResume(library.db, { contact: { phone: '555' } });
    expect(readCoverLetterSource(library.db, job('Hi', named))).toMatchObject({
      contact: { email: 'me@example.com', fullName: '' },
      templateId: 'executive',
    });
    expect(readCoverLetterSource(library.db, job('Hi', nameless)).contact).toBeNull();
    expect(readCoverLetterSource(library.db, job('Hi'))).toEqual({
      letter: 'Hi',
      contact: null,
      templateId: null,
    });
  });
});
