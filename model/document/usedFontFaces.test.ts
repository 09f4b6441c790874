/*
 * Parses a small made-up style sheet once with readFontFaces, then asks fontFacesUsedBy which of
 * its rules a text needs. The answer is itself a style sheet, so the tests pull the file names
 * back out of its url() parts and compare them in sheet order.
 */
import { describe, expect, it } from 'vitest';
import { fontFacesUsedBy, readFontFaces } from './usedFontFaces.js';

function face(family: string, file: string, ranges: string): string {
  return `@font-face { font-family: '${family}'; src: url(${file}.woff2); unicode-range: ${ranges}; }`;
}

/**
 * The SC and JP families both claim U+4e00-4fff and U+3040-30ff, so family order decides who draws
 * those; only jp-2 claims U+31f0-31ff.
 */
const CSS = [
  face('Noto Sans Arabic', 'arabic', 'U+600-6ff'),
  face('Noto Sans SC', 'sc-1', 'U+4e00-4fff'),
  face('Noto Sans SC', 'sc-2', 'U+5000-5fff,U+3040-30ff'),
  face('Noto Sans JP', 'jp-1', 'U+3040-30ff,U+4e00-4fff'),
  face('Noto Sans JP', 'jp-2', 'U+31f0-31ff'),
].join('\n');

describe('the font faces a document names', () => {
  const faces = readFontFaces(CSS);
  it.each([
    ['a Latin document, none', 'Jordan Avery', []],
    ['Arabic text, the Arabic face', 'سارة', ['arabic']],
    ['Han text, the faces of the first family drawing it', '张伟', ['sc-1', 'sc-2']],
    ['kana the first Han family draws, only its face', 'カ', ['sc-2']],
    ['a character only a later family draws, that face too', 'ㇰ中', ['sc-1', 'jp-2']],
  ])('%s', (_case, text, files) => {
    const named = [...fontFacesUsedBy(faces, text).matchAll(/url\(([\w-]+)\.woff2\)/g)].map((hit) => hit[1]);
    expect(named).toEqual(files);
  });

  it("passes a character on to the next family when the first one's file lacks it", () => {
    // sc-1's range claims 中 and 伟, but its file has only 伟: 中 goes on to the next family that draws it.
    const lacking = (face: { file: string }, point: number) => face.file !== 'sc-1.woff2' || point !== 0x4e2d;
    const named = [...fontFacesUsedBy(faces, '中伟', lacking).matchAll(/url\(([\w-]+)\.woff2\)/g)].map(
      (hit) => hit[1],
    );
    // 伟 (U+4F1F) stays with sc-1, while 中 (U+4E2D) is refused there and falls to jp-1.
    expect(named).toEqual(['sc-1', 'jp-1']);
  });

  it("follows the order of the document's own font stack", () => {
    // The stack is read from the text itself, so JP is asked first and takes 中 before sc-1 can.
    const japanese = "<style>body { font-family: 'Noto Sans JP', 'Noto Sans SC', Arial; }</style>中";
    const named = [...fontFacesUsedBy(faces, japanese).matchAll(/url\(([\w-]+)\.woff2\)/g)].map(
      (hit) => hit[1],
    );
    expect(named).toEqual(['jp-1']);
  });
});
