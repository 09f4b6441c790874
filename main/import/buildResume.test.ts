/*
 * Checks that an imported resume gets the language its text is written in, by building it from an
 * answer in a test library and reading the stored record. Text too short to judge leaves it at
 * English.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestLibrary, type TestLibrary } from '../documents/testing/library.js';
import { getResume } from '../store/resumes.js';
import { buildImportedResume } from './buildResume.js';

let library: TestLibrary;
beforeEach(() => {
  library = openTestLibrary();
});
afterEach(() => library.close());

/**
 * All eight core sections must be present as objects, even the empty ones, because the import
 * throws a TypeError on a missing one. Only the summary and the bullets vary between cases.
 */
function answer(summary: string, bullets: string[]) {
  return {
    contact: { fullName: 'Ada' },
    summary: { text: summary },
    experience: {
      entries: [{ title: 't', company: 'c', startDate: '2021-03', endDate: 'Present', bullets }],
    },
    education: { entries: [] },
    skills: { technical: [], soft: [], tools: [] },
    certifications: { entries: [] },
    projects: { entries: [] },
    languages: { entries: [] },
  };
}

describe('the language of an imported resume', () => {
  it.each([
    [
      'English',
      'Engineer with eight years of experience in the design of web platforms.',
      ['Led a team of five.'],
      'en',
    ],
    ['Chinese', '八年后端开发经验。', ['负责订单系统。'], 'zh'],
    ['Japanese', '八年の経験があります。', ['注文システムを再構築しました。'], 'ja'],
    [
      'German',
      'Entwicklerin mit acht Jahren Erfahrung in der Entwicklung von Webplattformen und der Leitung eines Teams.',
      ['Aufbau der Plattform für die Kunden mit dem Team im Haus.'],
      'de',
    ],
    ['too little to tell', 'Entwicklerin.', [], 'en'],
  ])('%s', (_case, summary, bullets, language) => {
    // The language is guessed from all the texts together, so the fixed title, company and dates
    // are part of the input too.
    const id = buildImportedResume(library.db, answer(summary, bullets), 'cv.pdf');
    expect(getResume(library.db, id)?.language).toBe(language);
  });
});
