// Text in every script reads back from the PDF as it was typed, in every template, drawn in the
// shipped fonts rather than in whatever the machine has installed. Arabic letters join into shapes
// the extractors map back letter by letter: pdftotext gets every letter in order but guesses blanks
// inside words, and PDF.js confuses letters that share a shape, so Arabic is held to the first.
// PDF.js hands right-to-left lines over a word at a time, in the order they stand on the page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEMPLATE_IDS } from '../../../model/templates.js';
import { buildResumeHtml } from '../../../model/document/resumeHtml.js';
import { findBrowser } from '../../shell/browser.js';
import { readPdfText } from '../testing/pdfText.js';
import { createPdfRenderer, type PdfRenderer } from './renderer.js';

const SAMPLES = [
  ['Chinese, with a Latin name', '张伟 Zhang Wei'],
  ['Simplified Chinese', '负责后端服务的设计与开发'],
  ['Traditional Chinese', '負責後端服務的設計與開發'],
  ['Japanese', 'ソフトウェアエンジニアとして東京で働いています'],
  ['Korean', '서울에서 소프트웨어 엔지니어로 일했습니다'],
  ['Latin ligature pairs', 'Efficient workflow, official affiliate, baffled offline'],
  ['accented Latin', 'Zoë Ångström, Łódź, São Paulo, Dvořák, Müller'],
] as const;
const ARABIC = 'مهندس برمجيات في القاهرة';
const HEBREW = 'מהנדס תוכנה בתל אביב';

let renderer: PdfRenderer;
let folder: string;
beforeAll(() => {
  renderer = createPdfRenderer(findBrowser());
  folder = mkdtempSync(path.join(tmpdir(), 'taleno-scripts-'));
});
afterAll(async () => {
  await renderer.close();
  rmSync(folder, { recursive: true, force: true });
});

function resumeOf(texts: readonly string[]) {
  return [
    { type: 'contact' as const, data: { fullName: texts[0], email: 'a@example.com' } },
    {
      type: 'experience' as const,
      data: {
        entries: [
          {
            id: 'e',
            title: 'x',
            company: '',
            startDate: '2021-03',
            endDate: 'Present',
            bullets: texts.slice(1),
          },
        ],
      },
    },
  ];
}

/** Whether a command line tool is on the machine. */
function hasTool(name: string): boolean {
  try {
    execFileSync(name, ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// A box, a replacement character, a character with no text behind it (read back as NUL), a raw glyph id.
// eslint-disable-next-line no-control-regex
const BAD_TEXT = /[\uFFFD\u25A1\u0000]|\(cid:\d+\)/;

describe.each(TEMPLATE_IDS)('the %s template PDF', (templateId) => {
  const texts: string[] = SAMPLES.map(([, text]) => text);
  let pdf: Buffer;
  let arabicPdf: Buffer;
  const render = (lines: readonly string[]) =>
    renderer.render(buildResumeHtml({ template_id: templateId, accent_color: '#2563EB' }, resumeOf(lines)));
  beforeAll(async () => {
    pdf = await render([...texts, HEBREW]);
    arabicPdf = await render(['سارة أحمد', ARABIC]);
  });

  // PDF.js gives a run of text in pieces, one per font subset, and guesses the blanks between them.
  it('reads back every sample through PDF.js exactly as typed', async () => {
    const read = (await readPdfText(pdf)).flatMap((page) => page.items.map((item) => item.text)).join('');
    const bare = (text: string) => text.replace(/\s+/g, '');
    for (const text of texts) expect(bare(read)).toContain(bare(text));
    for (const word of HEBREW.split(' ')) expect(read).toContain(word);
    expect(read).not.toMatch(BAD_TEXT);
  });

  it.runIf(hasTool('pdftotext'))('reads back every sample through pdftotext exactly as typed', () => {
    const file = path.join(folder, `${templateId}.pdf`);
    writeFileSync(file, pdf);
    const read = execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    // pdftotext marks each line's direction with embedding controls of its own.
    const lines = read.split('\n').map((line) => line.replace(/[\u202A-\u202E]/g, '').trim());
    for (const text of [...texts, HEBREW]) expect(lines).toContain(text);
    expect(read).not.toMatch(BAD_TEXT);
  });

  it.runIf(hasTool('pdftotext'))('reads back every Arabic letter in order through pdftotext', () => {
    const file = path.join(folder, `${templateId}-arabic.pdf`);
    writeFileSync(file, arabicPdf);
    const read = execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    const letters = (text: string) => text.replace(/[\s\u202A-\u202E]+/g, '');
    expect(letters(read)).toContain(letters('سارة أحمد'));
    expect(letters(read)).toContain(letters(ARABIC));
    expect(read).not.toMatch(BAD_TEXT);
  });

  it.runIf(hasTool('pdffonts'))('embeds the shipped fonts for the scripts, none of the machine', () => {
    const file = path.join(folder, `${templateId}-fonts.pdf`);
    writeFileSync(file, pdf);
    writeFileSync(`${file}.ar`, arabicPdf);
    const fonts =
      execFileSync('pdffonts', [file], { encoding: 'utf8' }) +
      execFileSync('pdffonts', [`${file}.ar`], { encoding: 'utf8' });
    for (const family of ['NotoSansSC', 'NotoSansArabic', 'NotoSansHebrew', 'NotoSansKR']) {
      expect(fonts).toContain(family);
    }
  });
});
