// The text of a Word document's page headers and footers, which mammoth does not read. Resume
// templates often put the name and contact details in the page header, so they are read here:
// one line per paragraph, each distinct line once (first-page, odd and even headers repeat).
import { strFromU8 } from 'fflate';

const PART = /^word\/(header|footer)(\d*)\.xml$/;

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

function decode(text: string): string {
  return text
    .replace(/&#x([0-9a-f]{1,6});/gi, (_, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16)))
    .replace(/&#(\d{1,7});/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&(?:amp|lt|gt|quot|apos);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** Paragraph texts of one part: the runs' text pieces joined, tabs and breaks as spaces. */
function partLines(xml: string): string[] {
  return xml.split(/<\/w:p>/).map((paragraph) => {
    let text = '';
    // Every tag is bounded by the next "<", so the scan cannot backtrack over a long part.
    for (const match of paragraph.matchAll(
      /<w:t(?:\s[^<>]{0,500})?>([^<]{0,100000})<\/w:t>|<w:(?:tab|br|cr)\b[^<>]{0,200}>/g,
    )) {
      text += match[1] === undefined ? ' ' : decode(match[1]);
    }
    return text.replace(/\s+/g, ' ').trim();
  });
}

function partOrder(name: string): number {
  const match = PART.exec(name);
  return Number(match?.[2] || 0);
}

/** Lines of the headers, and of the footers, in part order, each distinct line once. */
export function pageHeaderLines(files: ReadonlyMap<string, Uint8Array>): {
  headers: string[];
  footers: string[];
} {
  const seen = new Set<string>();
  const read = (kind: 'header' | 'footer') =>
    [...files.keys()]
      .filter((name) => PART.exec(name)?.[1] === kind)
      .sort((a, b) => partOrder(a) - partOrder(b))
      .flatMap((name) => partLines(strFromU8(files.get(name)!)))
      .filter((line) => {
        if (line === '' || seen.has(line)) return false;
        seen.add(line);
        return true;
      });
  return { headers: read('header'), footers: read('footer') };
}
