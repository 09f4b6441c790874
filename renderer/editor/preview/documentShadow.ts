// The printed document drawn inside the page: its own style sheet in a shadow root, so neither the
// app's styles reach it nor its styles the app, with the document's body as a block of paper width.
// A keystroke changes one section, so only the blocks whose HTML changed are drawn again.
import type { DocumentParts } from '../../../model/document/htmlPage.js';
import { CHANGED_ATTRIBUTE } from '../../../model/history/marks.js';

export interface DrawnDocument {
  css: string;
  blocks: readonly string[];
  /** The document's language tag, which picks the shapes of its Chinese characters among others. */
  lang: string;
}

/** The document's `body` rule applies to the paper-wide block that stands in for it. */
function shadowCss(css: string, widthPx: number): string {
  return [
    ':host { all: initial; display: block; }',
    css.replace(/(^|\n)body \{/g, '$1.doc {'),
    `.doc { display: block; width: ${widthPx}px; background: #fff; }`,
    // Each block's wrapper makes no box of its own, so the layout is the printed one exactly.
    '.block { display: contents; }',
    // A past version's differences from today: painted behind the text, taking no room, so the
    // pages break where they would unmarked.
    `[${CHANGED_ATTRIBUTE}] { background: rgba(250, 204, 21, 0.4); box-shadow: 0 0 0 2px rgba(250, 204, 21, 0.4); border-radius: 2px; }`,
  ].join('\n');
}

export function drawnDocument(parts: DocumentParts, widthPx: number): DrawnDocument {
  return { css: shadowCss(parts.css, widthPx), blocks: parts.blocks, lang: parts.lang ?? 'en' };
}

const drawnHtml = new WeakMap<Element, string>();

/**
 * The printed document's headings sit one level below the page's own: the resume's name is the
 * editor's one top heading, and the preview's copy of it is not a second.
 */
function outlineUnderPage(block: Element): void {
  for (const heading of block.querySelectorAll('h1, h2, h3, h4, h5')) {
    heading.setAttribute('aria-level', String(Number(heading.tagName.slice(1)) + 1));
  }
}

/** Draws the document into the element's shadow root, made on first use; the document block is returned. */
export function drawDocument(host: HTMLElement, { css, blocks, lang }: DrawnDocument): HTMLElement {
  let root = host.shadowRoot;
  if (root === null) {
    root = host.attachShadow({ mode: 'open' });
    root.innerHTML = '<style></style><div class="doc"></div>';
  }
  const style = root.firstElementChild!;
  if (style.textContent !== css) style.textContent = css;
  const doc = root.lastElementChild as HTMLElement;
  if (doc.lang !== lang) doc.lang = lang;
  blocks.forEach((html, index) => {
    let block = doc.children[index];
    if (block === undefined) {
      block = document.createElement('div');
      block.className = 'block';
      doc.append(block);
    }
    if (drawnHtml.get(block) === html) return;
    block.innerHTML = html;
    outlineUnderPage(block);
    drawnHtml.set(block, html);
  });
  while (doc.children.length > blocks.length) doc.lastElementChild!.remove();
  return doc;
}
