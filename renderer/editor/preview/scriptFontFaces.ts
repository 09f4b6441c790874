// The shipped script fonts' faces, declared in the page only for the characters a drawn document has.
// The full sheet holds over nine hundred faces (the Chinese, Japanese and Korean fonts come in
// hundreds of subsets); linked from the page it would hold up its first paint and be parsed on every
// start, though most resumes draw no character of it. It is fetched once, when a document first has a
// character the template's own font leaves to it, and only the faces that document draws (the PDF
// export's own choice) go into the page, where the preview's shadow root reaches them.
import { useEffect, useState } from 'react';
import { TEMPLATE_FONT_RANGES } from '../../../model/document/scriptFonts.js';
import { fontFacesUsedBy, readFontFaces, type FontFaceRule } from '../../../model/document/usedFontFaces.js';

/** The folder of the font files, and the sheet the page build writes beside them. */
const FONT_FOLDER = './fonts/';
const SCRIPT_FONT_SHEET = `${FONT_FOLDER}scripts.css`;

/** Whether some character of the text is beyond the template's font, so a script font may draw it. */
export function needsScriptFonts(text: string): boolean {
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (!TEMPLATE_FONT_RANGES.some(([low, high]) => point >= low && point <= high)) return true;
  }
  return false;
}

let sheet: Promise<readonly FontFaceRule[]> | null = null;
const declared = new Set<string>();

function shippedFaces(): Promise<readonly FontFaceRule[]> {
  sheet ??= fetch(SCRIPT_FONT_SHEET)
    .then((response) => {
      if (!response.ok) throw new Error(`${SCRIPT_FONT_SHEET}: ${response.status}`);
      return response.text();
    })
    // The sheet names its files beside it; the faces go into the page, whose own address is one up.
    .then((css) => readFontFaces(css.replaceAll('url(./', `url(${FONT_FOLDER}`)))
    .catch((error: unknown) => {
      // The document then draws in the template's font and the system's; a later document tries again.
      sheet = null;
      throw error;
    });
  return sheet;
}

/** Declares the faces the document draws that the page does not have yet. */
async function declareFacesFor(text: string): Promise<void> {
  const rules = fontFacesUsedBy(await shippedFaces(), text)
    .split('\n')
    .filter((rule) => rule !== '' && !declared.has(rule));
  if (rules.length === 0) return;
  for (const rule of rules) declared.add(rule);
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.append(style);
}

/**
 * Declares the script font faces `text` (a document's style sheet and markup) draws. Gives a number
 * that grows each time fonts have loaded for it, for measurements of the drawn document to be taken
 * again with them.
 */
export function useScriptFontFaces(text: string): number {
  const [loaded, setLoaded] = useState(0);
  const needed = needsScriptFonts(text);
  useEffect(() => {
    if (!needed) return;
    void declareFacesFor(text).catch((error: unknown) =>
      console.warn('The script fonts could not be loaded:', error),
    );
  }, [needed, text]);
  useEffect(() => {
    if (!needed || !('fonts' in document)) return;
    const count = () => setLoaded((value) => value + 1);
    document.fonts.addEventListener('loadingdone', count);
    return () => document.fonts.removeEventListener('loadingdone', count);
  }, [needed]);
  return loaded;
}
