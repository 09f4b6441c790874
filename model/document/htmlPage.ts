// The frame both exported HTML documents share: one UTF-8 HTML5 page with one embedded style sheet.
import { PAPERS, type PaperSize } from './paper.js';

/**
 * Page rules for print. The body's own top padding places the first page's text; a document that runs
 * over keeps the same half inch at the foot of every page and at the head of every following page,
 * instead of running into the paper's edge at each page break.
 */
export function printPageCss(paper: PaperSize): string {
  return `@page { size: ${PAPERS[paper].cssSize}; margin: 0.5in 0; }
@page :first { margin: 0 0 0.5in 0; }`;
}

/** The body's inner margin on screen and on the first page: half an inch at the top, 0.6 in at the sides. */
export const BODY_PADDING = 'padding: 0.5in 0.6in 0 0.6in;';

export const RESET_CSS = '* { margin: 0; padding: 0; box-sizing: border-box; }';

/** A document before it is framed as a page: the preview draws these same parts on screen. */
export interface DocumentParts {
  title: string;
  css: string;
  /** The body's blocks, each a piece of HTML. */
  blocks: readonly string[];
  /** The document's language tag; English when absent. */
  lang?: string;
}

export function bodyHtml(blocks: readonly string[]): string {
  return blocks.length === 0 ? '' : `\n${blocks.join('\n')}\n`;
}

export function htmlPage({ title, css, blocks, lang = 'en' }: DocumentParts): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${lang}">`,
    '<head>',
    '<meta charset="UTF-8">',
    `<title>${title}</title>`,
    `<style>\n${css}\n</style>`,
    '</head>',
    `<body>${bodyHtml(blocks)}</body>`,
    '</html>',
    '',
  ].join('\n');
}
