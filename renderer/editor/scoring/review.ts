// The AI review as the review card draws it: groups under bold labels, and bold runs inside lines.

export interface ReviewSection {
  label: string;
  items: string[];
}

/** Label given to lines that come before any bold label. */
export const PLAIN_REVIEW_LABEL = 'Review';

const LABELLED_LINE = /^\*\*(.+?)\*\*(.*)$/;

/** Splits the review into labelled groups; a line opening with **Label** starts a new one. */
export function reviewSections(review: string): ReviewSection[] {
  const sections: ReviewSection[] = [];
  // A provider may end its lines Windows-style; a label line must still read as one.
  for (const rawLine of review.split(/\r?\n/)) {
    if (rawLine.trim() === '') continue;
    const line = rawLine.replace(/^-\s*/, '');
    const labelled = LABELLED_LINE.exec(line);
    if (labelled) {
      const label = labelled[1]!.replace(/:$/, '');
      const first = labelled[2]!.trim();
      sections.push({ label, items: first === '' ? [] : [first] });
      continue;
    }
    const last = sections[sections.length - 1];
    if (last) last.items.push(line);
    else sections.push({ label: PLAIN_REVIEW_LABEL, items: [line] });
  }
  return sections;
}

export const COLLAPSED_SECTIONS = 2;
export const COLLAPSED_ITEMS = 6;

export function reviewNeedsToggle(sections: readonly ReviewSection[]): boolean {
  return (
    sections.length > COLLAPSED_SECTIONS || sections.some((section) => section.items.length > COLLAPSED_ITEMS)
  );
}

/** What the card shows: everything when expanded, else the first two groups or the first six lines. */
export function visibleReview(sections: readonly ReviewSection[], expanded: boolean): ReviewSection[] {
  if (expanded) return [...sections];
  if (sections.length > COLLAPSED_SECTIONS) return sections.slice(0, COLLAPSED_SECTIONS);
  return sections.map((section) => ({ ...section, items: section.items.slice(0, COLLAPSED_ITEMS) }));
}

export interface TextSpan {
  text: string;
  bold: boolean;
}

/**
 * Bold runs between pairs of "**". An empty pair is dropped (the text on both sides joins); an
 * unpaired marker and everything after it stay plain, markers included.
 */
export function parseInlineBold(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  const addPlain = (plain: string) => {
    if (plain === '') return;
    const last = spans[spans.length - 1];
    if (last && !last.bold) last.text += plain;
    else spans.push({ text: plain, bold: false });
  };
  let rest = text;
  for (;;) {
    const open = rest.indexOf('**');
    const close = open < 0 ? -1 : rest.indexOf('**', open + 2);
    if (close < 0) {
      addPlain(rest);
      return spans;
    }
    addPlain(rest.slice(0, open));
    const bold = rest.slice(open + 2, close);
    if (bold !== '') spans.push({ text: bold, bold: true });
    rest = rest.slice(close + 2);
  }
}
