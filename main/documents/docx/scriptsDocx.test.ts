// A resume in Arabic, Hebrew, Chinese, Japanese and Korean as Word reads it: right-to-left paragraphs
// and runs, and fonts and language tags for each script, so no script falls back to boxes.
import { describe, expect, it } from 'vitest';
import { docxParagraphs, type DocxParagraph } from '../testing/docxXml.js';
import { buildResumeDocx } from './resumeDocx.js';

/**
 * Section data is stored as JSON strings, as the builder's input expects. The tests look
 * paragraphs up by their opening characters, so each bullet needs a distinct beginning: the mixed
 * bullet ends in "Shipped" but starts with Chinese, so a search for "Shipped" reaches only the
 * last one.
 */
const RESUME = [
  { type: 'contact', data: JSON.stringify({ fullName: 'سارة أحمد', email: 'sara@example.com' }) },
  {
    type: 'experience',
    data: JSON.stringify({
      entries: [
        {
          id: 'e',
          title: 'مهندسة برمجيات',
          company: 'Acme',
          startDate: '2021-03',
          endDate: 'Present',
          bullets: [
            'מהנדסת תוכנה בתל אביב',
            '负责后端服务',
            'ソフトウェアを開発しました',
            '서울에서 일했습니다',
            '中文简历。日本語のテキスト。한국어 이력서 Shipped',
            'Shipped 3 releases',
          ],
        },
      ],
    }),
  },
];

/**
 * Holds the promise rather than its result, so tests that ask before the build is done still share
 * one document. A failed build is kept too and fails every test that uses it.
 */
let read: Promise<DocxParagraph[]> | undefined;
function paragraphs(): Promise<DocxParagraph[]> {
  read ??= buildResumeDocx({ template_id: 'modern', accent_color: '#2563EB' }, RESUME).then(docxParagraphs);
  return read;
}

/**
 * Gives the first match in document order, and throws on none so that a failure names the text it
 * looked for.
 */
async function paragraphOf(start: string): Promise<DocxParagraph> {
  const found = (await paragraphs()).find((paragraph) => paragraph.text.startsWith(start));
  if (!found) throw new Error(`no paragraph starting "${start}"`);
  return found;
}

describe('right-to-left text in the DOCX', () => {
  it.each([
    ['an Arabic name', 'سارة أحمد', true],
    ['an Arabic title with its dates', 'مهندسة برمجيات', true],
    ['a Hebrew bullet', 'מהנדסת', true],
    ['a Latin company line', 'Acme', false],
    ['a Latin bullet', 'Shipped', false],
  ])('%s runs %s', async (_case, start, rightToLeft) => {
    const found = await paragraphOf(start);
    expect(found.props.includes('<w:bidi/>')).toBe(rightToLeft);
    // One right-to-left run is enough for true, since an entry's title shares its paragraph with
    // the dates. For false, no run may carry the mark.
    expect(found.runs.some((run) => run.props.includes('<w:rtl/>'))).toBe(rightToLeft);
  });

  it('keeps the dates of a right-to-left entry a left-to-right run', async () => {
    const dates = (await paragraphOf('مهندسة')).runs.find((run) => run.text.includes('2021'));
    expect(dates?.props ?? '').not.toContain('<w:rtl/>');
  });
});

describe('fonts and language tags per script in the DOCX', () => {
  it.each([
    ['Chinese', '负责', 'w:eastAsia="Microsoft YaHei"', 'w:eastAsia="zh-CN"'],
    ['Japanese', 'ソフト', 'w:eastAsia="Yu Gothic"', 'w:eastAsia="ja-JP"'],
    ['Korean', '서울', 'w:eastAsia="Malgun Gothic"', 'w:eastAsia="ko-KR"'],
    ['Hebrew', 'מהנדסת', 'w:cs="Arial"', 'w:bidi="he-IL"'],
    ['Arabic', 'سارة', 'w:cs="Arial"', 'w:bidi="ar-SA"'],
  ])('%s', async (_script, start, font, language) => {
    // The first run is the one that holds the searched characters, as each start is in the script
    // under test.
    const [run] = (await paragraphOf(start)).runs;
    expect(run?.props).toContain(font);
    expect(run?.props).toContain(language);
    // The Latin font stays the template's own whichever script the run holds; only the East Asian
    // or complex-script slot changes.
    expect(run?.props).toContain('w:ascii="Arial"');
  });
});

describe('a paragraph that mixes Chinese, Japanese and Korean in the DOCX', () => {
  it('is one run per script, each naming its own font, the text as typed', async () => {
    const { text, runs } = await paragraphOf('中文简历');
    expect(text).toBe('中文简历。日本語のテキスト。한국어 이력서 Shipped');
    // The pattern takes the first `w:eastAsia` in the run, which has to be the font, because the
    // language tag uses the same attribute name. Kanji go with the Japanese run, and the closing
    // Latin word stays in the Korean one.
    expect(runs.map((run) => [run.text, /w:eastAsia="([^"]+)"/.exec(run.props)?.[1]])).toEqual([
      ['中文简历。', 'Microsoft YaHei'],
      ['日本語のテキスト。', 'Yu Gothic'],
      ['한국어 이력서 Shipped', 'Malgun Gothic'],
    ]);
  });
});

describe('the DOCX in the resume language', () => {
  const sections = [
    { type: 'summary', data: JSON.stringify({ text: 'Hallo' }) },
    {
      type: 'experience',
      data: JSON.stringify({
        entries: [{ title: 'Dev', company: 'Acme', startDate: '2021-03', endDate: 'Present', bullets: [] }],
      }),
    },
  ];
  it.each([
    ['de', ['PROFIL', 'BERUFSERFAHRUNG', 'Dev\tMärz 2021 – heute']],
    ['ja', ['職務要約', '職務経歴', 'Dev\t2021年3月 – 現在']],
  ])('%s: headings and dates', async (language, texts) => {
    // Built anew for each language, since the shared document above sets none.
    const docx = await buildResumeDocx(
      { template_id: 'classic', accent_color: '#2563EB', language },
      sections,
    );
    const shown = (await docxParagraphs(docx)).map((paragraph) => paragraph.text);
    // `shown` is an array, so a text must equal a whole paragraph: "Dev", the tab before the
    // dates, then "2021-03" and "Present" in the resume's language.
    for (const text of texts) expect(shown).toContain(text);
  });
});
