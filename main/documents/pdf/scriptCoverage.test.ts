// Every character of the shipped East Asian scripts draws in a PDF whatever the scripts around it and
// whichever family leads the font stack: the frequency lists of each, each inside a text that mixes
// Chinese, Japanese and Korean, read back one by one. A character drawn as a box has no text behind it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';
import { findBrowser } from '../../shell/browser.js';
import { createPdfRenderer, type PdfRenderer } from './renderer.js';

const here = path.dirname(fileURLToPath(import.meta.url));
/** Made by scripts/fonts/frequency-lists.ts from the Unihan database. */
const unihan = JSON.parse(
  readFileSync(path.join(here, '../fonts/testdata/frequency-lists.json'), 'utf8'),
) as {
  commonChinese: string;
  joyoKanji: string;
};

/** The 2,350 Hangul syllables of KS X 1001: rows 16 to 40 of the set, as ICU's EUC-KR decoder reads them. */
function ksX1001Hangul(): string {
  const bytes: number[] = [];
  for (let lead = 0xb0; lead <= 0xc8; lead++)
    for (let trail = 0xa1; trail <= 0xfe; trail++) bytes.push(lead, trail);
  return new TextDecoder('euc-kr', { fatal: true }).decode(Uint8Array.from(bytes));
}

/** Every hiragana and katakana letter of Unicode's two kana blocks, with the prolonged sound mark. */
function kana(): string {
  let letters = '';
  for (let point = 0x3041; point <= 0x30ff; point++) {
    const character = String.fromCodePoint(point);
    if (/[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(character) && /\p{L}|\p{Lm}/u.test(character))
      letters += character;
  }
  return letters;
}

const LISTS: readonly (readonly [string, string, number])[] = [
  ['the Hangul syllables of KS X 1001', ksX1001Hangul(), 2350],
  ['the kana', kana(), 0],
  ['the Jōyō kanji', unihan.joyoKanji, 2136],
  ['the 3,500 most common Chinese characters', unihan.commonChinese, 3500],
];

/** The text around each list: all three scripts in one paragraph, as a summary may have them. */
const MIXED = '中文简历。日本語のテキスト。한국어 이력서';

let renderer: PdfRenderer;
let folder: string;
beforeAll(() => {
  renderer = createPdfRenderer(findBrowser());
  folder = mkdtempSync(path.join(tmpdir(), 'taleno-coverage-'));
});
afterAll(async () => {
  await renderer.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A resume whose summary mixes the scripts and whose bullets hold the list, in lines of 40. */
function resumeHtml(characters: string, language: string): string {
  const all = [...characters];
  const lines = Array.from(
    { length: Math.ceil(all.length / 40) },
    (_, at) => `${MIXED.slice(at % MIXED.length)}${all.slice(at * 40, at * 40 + 40).join('')}`,
  );
  return buildResumeHtml({ template_id: 'classic', accent_color: '#2563EB', language }, [
    { type: 'contact', data: { fullName: 'Kim Min-jun', email: 'a@example.com' } },
    { type: 'summary', data: { text: MIXED } },
    {
      type: 'experience',
      data: { entries: [{ id: 'e', title: 'x', company: '', startDate: '', endDate: '', bullets: lines }] },
    },
  ]);
}

/** The characters of a PDF's text as pdftotext reads them. */
async function readBack(html: string, name: string): Promise<Set<string>> {
  const file = path.join(folder, `${name}.pdf`);
  writeFileSync(file, await renderer.render(html));
  return new Set(execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }));
}

// A syllable that a Traditional Chinese subset's range claims without having it must still reach
// the Korean face, though nothing else in the document needs that face.
it.each(['en', 'zh', 'ja'])(
  'reads back a short summary mixing the three scripts, in a resume in %s',
  async (language) => {
    const html = resumeHtml('', language);
    const read = await readBack(html, `mixed-${language}`);
    expect([...MIXED].filter((character) => !read.has(character)).join('')).toBe('');
  },
);

describe.each(LISTS)('%s', (_name, characters, size) => {
  it('is the whole list', () => {
    if (size > 0) expect([...characters]).toHaveLength(size);
    else expect([...characters].length).toBeGreaterThan(170);
  });

  // English puts the Simplified Chinese family first; each of the others leads in its own language.
  it.each(['en', 'ja', 'ko'])(
    'reads back every character from a PDF of a resume in %s',
    async (language) => {
      const file = path.join(folder, `${language}-${[...characters][0]!.codePointAt(0)}.pdf`);
      writeFileSync(file, await renderer.render(resumeHtml(characters, language)));
      const read = new Set(execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }));
      const missing = [...characters, ...MIXED].filter((character) => !read.has(character));
      expect(missing.join('')).toBe('');
    },
    60_000,
  );
});
