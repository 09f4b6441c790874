// The plain text of a piece of a web page as a person would copy it: paragraphs and headings
// on lines of their own with a blank line between, list items as bullets, line breaks kept,
// scripts, styles and hidden parts left out.

interface TextNode {
  nodeType: number;
  nodeName: string;
  textContent: string | null;
  childNodes: ArrayLike<TextNode>;
  getAttribute?: (name: string) => string | null;
}

const ELEMENT = 1;
const TEXT = 3;
const SKIPPED = new Set([
  'SCRIPT',
  'STYLE',
  'NOSCRIPT',
  'TEMPLATE',
  'SVG',
  'BUTTON',
  'FORM',
  'NAV',
  'IFRAME',
]);
const PARAGRAPHS = new Set([
  'P',
  'DIV',
  'SECTION',
  'ARTICLE',
  'HEADER',
  'FOOTER',
  'MAIN',
  'ASIDE',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'TABLE',
  'BLOCKQUOTE',
  'PRE',
  'DL',
]);
const LINES = new Set(['TR', 'DT', 'DD']);

export function plainTextOf(root: TextNode | null | undefined): string {
  if (!root) return '';
  const out: string[] = [];
  walk(root, out);
  return out
    .join('')
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function walk(node: TextNode, out: string[]): void {
  if (node.nodeType === TEXT) {
    out.push((node.textContent ?? '').replace(/\s+/g, ' '));
    return;
  }
  if (node.nodeType !== ELEMENT) return;
  const name = node.nodeName.toUpperCase();
  if (SKIPPED.has(name) || isHidden(node)) return;
  if (name === 'BR') {
    out.push('\n');
    return;
  }
  const opens = PARAGRAPHS.has(name) ? '\n\n' : LINES.has(name) ? '\n' : name === 'LI' ? '\n• ' : '';
  out.push(opens);
  for (const child of Array.from(node.childNodes)) walk(child, out);
  if (name === 'TD' || name === 'TH') out.push(' ');
  // An item ends where the next one, or its list, begins.
  if (opens !== '' && name !== 'LI') out.push(opens);
}

function isHidden(node: TextNode): boolean {
  const attribute = (name: string) => node.getAttribute?.(name) ?? null;
  return attribute('hidden') !== null || attribute('aria-hidden') === 'true';
}
