// Putting text lines back together after PDF extraction broke them: wrapped sentences, wrapped
// list items and hyphenated line ends.

import { BULLET_START } from './importPatterns.js';

export function joinWrapped(left: string, right: string): string {
  if (left === '') return right;
  // "marketing-" + "sourced": a compound split at its hyphen keeps the hyphen and no space.
  if (/[A-Za-z]-$/.test(left)) return `${left}${right}`;
  return `${left} ${right}`;
}

export function isBullet(line: string): boolean {
  return BULLET_START.test(line);
}

export function stripBullet(line: string): string {
  return line.replace(BULLET_START, '').trim();
}

/** Paragraph text: lines joined, a blank line kept as a paragraph break. */
export function paragraphText(lines: readonly string[]): string {
  const paragraphs: string[] = [];
  let current = '';
  for (const line of lines) {
    if (line === '') {
      if (current !== '') paragraphs.push(current);
      current = '';
    } else current = joinWrapped(current, stripBullet(line));
  }
  if (current !== '') paragraphs.push(current);
  return paragraphs.join('\n');
}

/**
 * List items from lines: a bullet mark starts an item; without marks (PDF text often loses them) a
 * line starting with a capital after a finished sentence starts one. Other lines continue the item.
 */
export function bulletItems(lines: readonly string[]): string[] {
  const marked = lines.some(isBullet);
  const items: string[] = [];
  let previous = '';
  for (const line of lines) {
    if (line === '') continue;
    const startsItem = marked
      ? isBullet(line)
      : /^[A-Z0-9$£€"“]/.test(line) &&
        (previous === '' || /[.!?:;)]$/.test(previous) || previous.length < 60);
    const text = stripBullet(line);
    const last = items.length - 1;
    if (startsItem || last < 0) items.push(text);
    else items[last] = joinWrapped(items[last] ?? '', text);
    previous = line;
  }
  return items.filter((item) => item !== '');
}

/** Comma lists wrapped over lines ("A, B,\nC") joined back into one line each. */
export function logicalLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  for (const line of lines) {
    if (line === '') continue;
    const last = out.length - 1;
    if (last >= 0 && /[,;&/]$|\band$/.test(out[last] ?? '')) out[last] = joinWrapped(out[last] ?? '', line);
    else out.push(line);
  }
  return out;
}
