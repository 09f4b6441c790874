// Which characters a shipped font file has glyphs for, read from the file's own character map with
// fontkit, the font engine PDFKit is built on. A file is read once, when a document first needs it,
// and fontkit itself is loaded only then: a Latin document never needs it.
import type { Font } from 'fontkit';
import type { DrawsCharacter } from '../../../model/document/usedFontFaces.js';

type OpenFont = (path: string) => unknown;

/** `draws` for the files at the paths `files` gives by name; a file that cannot be read draws nothing. */
export async function fileGlyphs(files: ReadonlyMap<string, string>): Promise<DrawsCharacter> {
  const { openSync } = await import('fontkit');
  const readCharacters = (path: string) => charactersIn(openSync, path);
  const characters = new Map<string, ReadonlySet<number>>();
  const charactersOf = (name: string): ReadonlySet<number> => {
    let set = characters.get(name);
    if (set === undefined) {
      const path = files.get(name);
      set = path === undefined ? new Set() : readCharacters(path);
      characters.set(name, set);
    }
    return set;
  };
  return (face, point) => charactersOf(face.file).has(point);
}

function charactersIn(openSync: OpenFont, path: string): ReadonlySet<number> {
  try {
    const font = openSync(path) as Font;
    return new Set(font.characterSet);
  } catch {
    return new Set();
  }
}
