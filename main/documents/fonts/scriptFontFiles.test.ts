import { describe, expect, it } from 'vitest';
import { readFontFaces } from '../../../model/document/usedFontFaces.js';
import { drawnScriptFontCss } from './scriptFontFiles.js';

const claims = (ranges: readonly (readonly [number, number])[], point: number) =>
  ranges.some(([low, high]) => point >= low && point <= high);

describe("the page's script font sheet", () => {
  it('declares a face only for the characters its file draws', async () => {
    const faces = readFontFaces(await drawnScriptFontCss('./'));
    // 이: a Traditional Chinese subset's own range claims it, but only the Korean font has it.
    const families = new Set(faces.filter((face) => claims(face.ranges, 0xc774)).map((face) => face.family));
    expect([...families]).toEqual(['Noto Sans KR']);
    expect(faces.filter((face) => claims(face.ranges, 0x4e2d)).length).toBeGreaterThan(0);
  }, 60_000);
});
