// The shipped script fonts as files: their style sheets and WOFF2 files, read from the installed
// @fontsource packages. The page build copies the same files, and the PDF renderer serves them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import {
  SCRIPT_FONTS,
  SCRIPT_FONT_WEIGHTS,
  woff2FileNames,
  woff2FontFaces,
} from '../../../model/document/scriptFonts.js';
import {
  readFontFaces,
  type DrawsCharacter,
  type FontFaceRule,
} from '../../../model/document/usedFontFaces.js';
import { fileGlyphs } from './fontGlyphs.js';

const require = createRequire(import.meta.url);

function packageFolder(packageName: string): string {
  return path.dirname(require.resolve(`@fontsource/${packageName}/package.json`));
}

function packageCss(packageName: string, weight: number): string {
  return readFileSync(path.join(packageFolder(packageName), `${weight}.css`), 'utf8');
}

function eachSheet(): { packageName: string; css: string }[] {
  return SCRIPT_FONTS.flatMap(({ packageName }) =>
    SCRIPT_FONT_WEIGHTS.map((weight) => ({ packageName, css: packageCss(packageName, weight) })),
  );
}

/** Every @font-face rule of the shipped weights, each file at `base` followed by its name. */
export function scriptFontCss(base: string): string {
  return eachSheet()
    .map(({ css }) => woff2FontFaces(css, (file) => `${base}${file}`))
    .join('\n');
}

/** Each shipped file's name (unique across packages, as each starts with its package's name) and path. */
export function scriptFontFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const { packageName, css } of eachSheet()) {
    const folder = path.join(packageFolder(packageName), 'files');
    for (const name of woff2FileNames(css)) files.set(name, path.join(folder, name));
  }
  return files;
}

/** The characters of a face's ranges that its file draws, as a unicode-range list. */
function drawnRanges(face: FontFaceRule, draws: DrawsCharacter): string {
  const runs: [number, number][] = [];
  for (const [low, high] of face.ranges) {
    for (let point = low; point <= high; point++) {
      if (!draws(face, point)) continue;
      const last = runs.at(-1);
      if (last && last[1] === point - 1) last[1] = point;
      else runs.push([point, point]);
    }
  }
  const hex = (point: number) => point.toString(16);
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/**
 * The sheet with each face's unicode-range cut to what its file really draws, for the page: a subset
 * whose range claims characters it has no glyph for (a Traditional Chinese one claims some Hangul)
 * would otherwise be declared for them, and the Korean face that has them left out. Reads every
 * file once, so it is made when the page is built; the PDF renderer asks the files as it goes.
 */
export async function drawnScriptFontCss(base: string): Promise<string> {
  const draws = await fileGlyphs(scriptFontFiles());
  return readFontFaces(scriptFontCss(base))
    .flatMap((face) => {
      const ranges = drawnRanges(face, draws);
      return ranges === '' ? [] : [face.css.replace(/unicode-range:[^;}]*/, `unicode-range: ${ranges}`)];
    })
    .join('\n');
}
