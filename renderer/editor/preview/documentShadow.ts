// The printed document drawn inside the page: its own style sheet in a shadow root, so neither the
// app's styles reach it nor its styles the app, with the document's body as a block of paper width.
import { bodyHtml, type DocumentParts } from '../../../model/document/htmlPage.js';

/** The document's `body` rule applies to the paper-wide block that stands in for it. */
function shadowCss(css: string, widthPx: number): string {
  return [
    ':host { all: initial; display: block; }',
    css.replace(/(^|\n)body \{/g, '$1.doc {'),
    `.doc { display: block; width: ${widthPx}px; background: #fff; }`,
  ].join('\n');
}

export function documentMarkup(parts: DocumentParts, widthPx: number): string {
  return `<style>${shadowCss(parts.css, widthPx)}</style><div class="doc">${bodyHtml(parts.blocks)}</div>`;
}

/** Draws the markup into the element's shadow root, made on first use; the document block is returned. */
export function drawDocument(host: HTMLElement, markup: string): HTMLElement | null {
  const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
  if (root.innerHTML !== markup) root.innerHTML = markup;
  return root.querySelector<HTMLElement>('.doc');
}
