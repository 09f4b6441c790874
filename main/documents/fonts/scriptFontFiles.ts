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
