/*
 * Checks how the template font's characters are cut from a script font's ranges, first on bare
 * range lists and then through a small package style sheet. The second part depends on the first:
 * a face whose list comes out empty is dropped, together with its file name.
 */
import { describe, expect, it } from 'vitest';
import { withoutTemplateCharacters, woff2FileNames, woff2FontFaces } from './scriptFonts.js';

describe('the characters left to the template font', () => {
  // The cuts are U+0 to U+24f and U+2000 to U+20cf. For U+100-2100 the first cut moves the start
  // to U+250, the second keeps U+250-1fff and resumes at U+20d0, and the rest up to U+2100 is
  // kept.
  it.each([
    ['a range wholly in Latin is gone', 'U+0-ff', ''],
    ['a Han range stays as it is', 'U+4e00-4e10,U+5f20', 'U+4e00-4e10,U+5f20'],
    ['a range across Latin keeps what lies beyond it', 'U+20-2ff', 'U+250-2ff'],
    ['punctuation inside a range is cut out of it', 'U+1f00-3000', 'U+1f00-1fff,U+20d0-3000'],
    ['single characters in Latin and punctuation go', 'U+23,U+2026,U+3001', 'U+3001'],
    ['a range across both is cut twice', 'U+100-2100', 'U+250-1fff,U+20d0-2100'],
    ['spaces and a lower-case prefix are read', ' u+4E00-4e10 , U+5f20', 'U+4e00-4e10,U+5f20'],
    ['a part that is no range is left out', 'U+zz,,U+5f20', 'U+5f20'],
  ])('%s', (_case, ranges, kept) => {
    expect(withoutTemplateCharacters(ranges)).toBe(kept);
  });
});

/**
 * The first face mixes a Latin character with a Han range and must survive without the former;
 * both ranges of the second lie inside the cuts.
 */
const PACKAGE_CSS = `/* a */
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: 400;
  src: url(./files/noto-sans-sc-5-400-normal.woff2) format('woff2'), url(./files/noto-sans-sc-5-400-normal.woff) format('woff');
  unicode-range: U+23,U+4e00-4e10;
}
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: 400;
  src: url(./files/noto-sans-sc-latin-400-normal.woff2) format('woff2'), url(./files/noto-sans-sc-latin-400-normal.woff) format('woff');
  unicode-range: U+0000-00FF,U+2000-206F;
}`;

describe('the shipped faces of a package style sheet', () => {
  it('names only WOFF2 files at the given address, and drops a face with only Latin left', () => {
    const css = woff2FontFaces(PACKAGE_CSS, (file) => `fonts/${file}`);
    expect(css).toContain("src: url(fonts/noto-sans-sc-5-400-normal.woff2) format('woff2');");
    expect(css).toContain('unicode-range: U+4e00-4e10;');
    // The closing bracket matters: '.woff' alone would also match the WOFF2 address.
    expect(css).not.toContain('.woff)');
    expect(css).not.toContain('latin');
    // The file list goes through the same filter as the style sheet, so the dropped face's file is
    // absent here too.
    expect(woff2FileNames(PACKAGE_CSS)).toEqual(['noto-sans-sc-5-400-normal.woff2']);
  });
});
