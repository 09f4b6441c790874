// The text of a PDF as PDF.js reads it, page by page, each item with its position from the top-left.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfTextItem {
  text: string;
  x: number;
  /** The baseline's distance from the page's top edge, in points. */
  top: number;
}

export interface PdfPageText {
  height: number;
  items: PdfTextItem[];
}

export async function readPdfText(bytes: Uint8Array): Promise<PdfPageText[]> {
  const document = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 })
    .promise;
  try {
    const pages: PdfPageText[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const height = page.getViewport({ scale: 1 }).height;
      const content = await page.getTextContent();
      const items = content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [{ text: item.str, x: item.transform[4] as number, top: height - (item.transform[5] as number) }]
          : [],
      );
      pages.push({ height, items });
    }
    return pages;
  } finally {
    await document.destroy();
  }
}

/** The page's text lines, top to bottom, each line's items left to right. */
export function pageLines(page: PdfPageText): string[] {
  const lines: { top: number; items: PdfTextItem[] }[] = [];
  for (const item of [...page.items].sort((a, b) => a.top - b.top || a.x - b.x)) {
    const line = lines.find((candidate) => Math.abs(candidate.top - item.top) < 2);
    if (line) line.items.push(item);
    else lines.push({ top: item.top, items: [item] });
  }
  return lines.map((line) =>
    line.items
      .sort((a, b) => a.x - b.x)
      .map((item) => item.text)
      .join(' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}
