// The body of a DOCX file as plain records, enough to check what Word will show.
import { strFromU8, unzipSync } from 'fflate';

export interface DocxRun {
  text: string;
  /** The run's property XML (`w:rPr`). */
  props: string;
}

export interface DocxParagraph {
  text: string;
  /** The paragraph's property XML (`w:pPr`). */
  props: string;
  runs: DocxRun[];
}

/**
 * Throws when the archive has no such entry, so a wrong part name fails loudly instead of reading
 * as empty text.
 */
export function docxPart(bytes: Uint8Array, name: string): string {
  const part = unzipSync(new Uint8Array(bytes))[name];
  if (!part) throw new Error(`the DOCX file has no ${name}`);
  return strFromU8(part);
}

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

export function docxParagraphs(bytes: Uint8Array): DocxParagraph[] {
  const body = /<w:body>([\s\S]*)<\/w:body>/.exec(docxPart(bytes, 'word/document.xml'))?.[1] ?? '';
  // A self-closed paragraph has no inner XML and still gives a record, with empty text and no
  // runs, so blank paragraphs keep their place in the list.
  return [...body.matchAll(/<w:p\/>|<w:p>([\s\S]*?)<\/w:p>/g)].map((match) => {
    const inner = match[1] ?? '';
    const runs = [...inner.matchAll(/<w:r>([\s\S]*?)<\/w:r>/g)].map((run) => {
      const runXml = run[1] ?? '';
      // Breaks and tabs are looked up by the whole match and become a newline or a tab; any other
      // piece is decoded text. A run of "a", a break and "b" reads as "a\nb".
      const text = [...runXml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>|<w:br\/>|<w:tab\/>/g)]
        .map((piece) => ({ '<w:br/>': '\n', '<w:tab/>': '\t' })[piece[0]] ?? decode(piece[1] ?? ''))
        .join('');
      return { text, props: /<w:rPr>([\s\S]*?)<\/w:rPr>/.exec(runXml)?.[1] ?? '' };
    });
    return {
      text: runs.map((run) => run.text).join(''),
      props: /<w:pPr>([\s\S]*?)<\/w:pPr>/.exec(inner)?.[1] ?? '',
      runs,
    };
  });
}
