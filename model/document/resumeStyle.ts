// The resume document's style sheet, realising a template's attributes in CSS.
import { INK_COLOR, htmlFontFamily, type HeadingKind, type TemplateStyle } from '../templates.js';
import { BODY_PADDING, RESET_CSS, printPageCss } from './htmlPage.js';
import type { PaperSize } from './paper.js';

/**
 * Shared by the 'accent-rule' and 'neutral-rule' headings, which differ in text colour alone.
 */
const LIGHT_RULE = '1px solid #ccc';

/**
 * Builds the declarations inside the h2 rule. A 'bare' heading has no line beneath it and is set
 * apart by larger type, tracking and margins instead.
 */
function headingCss(kind: HeadingKind, accent: string): string {
  const bare = kind === 'bare';
  // `fit-content` shrinks the heading's box to its text, so the tick's border ends with the words;
  // the other two borders run the full width.
  const rule = {
    'accent-tick': `width: fit-content; padding-bottom: 1pt; border-bottom: 2px solid ${accent};`,
    bare: '',
    'accent-rule': `padding-bottom: 2pt; border-bottom: ${LIGHT_RULE};`,
    'neutral-rule': `padding-bottom: 2pt; border-bottom: ${LIGHT_RULE};`,
  }[kind];
  // The empty rule of a 'bare' heading is filtered out before joining, which avoids a trailing
  // blank.
  return [
    'font-weight: 700;',
    'text-transform: uppercase;',
    `font-size: ${bare ? 11 : 10}pt;`,
    `letter-spacing: ${bare ? 1 : 0.5}pt;`,
    `margin: ${bare ? '14pt 0 7pt' : '12pt 0 6pt'};`,
    `color: ${kind === 'accent-rule' ? accent : INK_COLOR};`,
    rule,
  ]
    .filter((rule) => rule !== '')
    .join(' ');
}

/**
 * A `ruleColor` of 'none' also falls to the grey here, without effect in the resume:
 * `contactBlock` then writes no hr element.
 */
function headerRuleCss(template: TemplateStyle, accent: string): string {
  const color = template.ruleColor === 'accent' ? accent : '#ccc';
  return `border: none; border-top: 1px solid ${color}; margin: 6pt 0 10pt;`;
}

/** `fontFamily` is the template's font stack with the resume language's script fonts first. */
export function resumeCss(
  template: TemplateStyle,
  accent: string,
  paper: PaperSize,
  fontFamily: string = htmlFontFamily(template),
): string {
  // 'start' rather than 'left', because the name and contact line carry `dir="auto"`: an Arabic
  // name then aligns to the right.
  const align = template.centerHeader ? 'center' : 'start';
  const nameColor = template.nameColor === 'accent' ? accent : INK_COLOR;
  // Begins with a blank because it is appended directly after the colour declaration in the h1
  // rule; null adds nothing.
  const tracking = template.nameTracking === null ? '' : ` letter-spacing: ${template.nameTracking}pt;`;
  // Class selectors outrank the plain `p` rule further down, so the contact line keeps its 9pt
  // size and 8pt margin. In an entry's header the dates do not shrink, which leaves a long title
  // to wrap. The break rules at the end are the ones `layOutPages` imitates for the page starts,
  // so change both together.
  return [
    RESET_CSS,
    printPageCss(paper),
    `body { font-family: ${fontFamily}; font-size: 10.5pt; line-height: 1.45; color: #222; ${BODY_PADDING} }`,
    `h1 { font-size: ${template.namePt ?? 18}pt; font-weight: 700; text-align: ${align}; margin-bottom: 2pt; color: ${nameColor};${tracking} }`,
    `.contact { text-align: ${align}; font-size: 9pt; color: #555; margin-bottom: 8pt; }`,
    `hr { ${headerRuleCss(template, accent)} }`,
    `h2 { ${headingCss(template.headingKind, accent)} }`,
    '.entry-header { display: flex; justify-content: space-between; align-items: baseline; gap: 12pt; margin-top: 6pt; }',
    '.entry-header strong { font-size: 10.5pt; }',
    // Links look like the text around them; the PDF still makes them clickable.
    'a { color: inherit; text-decoration: none; }',
    '.dates { font-size: 9pt; color: #666; }',
    '.entry-header .dates { flex-shrink: 0; }',
    '.company { font-style: italic; font-size: 10pt; color: #444; margin-bottom: 2pt; }',
    'ul { margin-block: 2pt 4pt; margin-inline: 16pt 0; }',
    'li { font-size: 10pt; margin-bottom: 1.5pt; }',
    'p { font-size: 10pt; margin-bottom: 3pt; }',
    // At a page break, a heading or an entry's title stays with what follows it.
    'h2, .entry-header, .company { break-after: avoid; }',
    'li { break-inside: avoid; }',
  ].join('\n');
}
