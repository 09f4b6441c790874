// The two paper sizes a resume and its cover letters are printed on: the installation's setting, used
// alike by the PDF, the Word document and the preview's pages.

export type PaperSize = 'letter' | 'a4';

export const DEFAULT_PAPER_SIZE: PaperSize = 'letter';

export interface Paper {
  label: string;
  /** The CSS `@page` size keyword. */
  cssSize: string;
  /** At 96 CSS pixels per inch, as the browser lays the page out. */
  widthPx: number;
  heightPx: number;
  /** In twentieths of a point, as Word documents measure a page. */
  widthTwips: number;
  heightTwips: number;
}

const MM_PX = 96 / 25.4;

export const PAPERS: Readonly<Record<PaperSize, Paper>> = {
  letter: {
    label: 'Letter',
    cssSize: 'letter',
    widthPx: 816,
    heightPx: 1056,
    widthTwips: 12240,
    heightTwips: 15840,
  },
  a4: {
    label: 'A4',
    cssSize: 'A4',
    widthPx: 210 * MM_PX,
    heightPx: 297 * MM_PX,
    widthTwips: 11906,
    heightTwips: 16838,
  },
};

export const PAPER_SIZE_LIST: readonly PaperSize[] = ['letter', 'a4'];

/** Anything but a known size (a missing or damaged setting) reads as the default. */
export function readPaperSize(value: unknown): PaperSize {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return PAPER_SIZE_LIST.find((size) => size === text) ?? DEFAULT_PAPER_SIZE;
}

export function isPaperSize(value: unknown): value is PaperSize {
  return typeof value === 'string' && (PAPER_SIZE_LIST as readonly string[]).includes(value);
}

/** Half an inch: the head of every page after the first and the foot of every page. */
export const PAGE_MARGIN_PX = 48;
