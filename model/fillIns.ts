// Bracketed fill-ins that a drafted letter leaves for its writer ("[Company]", "[Add the result you
// are proudest of …]"). A letter that still holds one must not reach an employer unseen.

export interface FillIn {
  /** As the letter writes it, brackets included. */
  text: string;
  start: number;
  end: number;
}

// A capital right after the bracket (or, in scripts without capitals such as Chinese, Japanese and
// Korean, a letter), no brackets or line breaks inside, bounded in length: a fill-in reads as an
// instruction or a name, while "[sic]" or a link's "[1]" does not. The bound keeps the pattern
// linear over a pasted letter.
const FILL_IN = /\[[\p{Lu}\p{Lo}][^[\]\n]{0,300}\]/gu;

export function findFillIns(letter: string): FillIn[] {
  return [...letter.matchAll(FILL_IN)].map((match) => ({
    text: match[0],
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** "1 fill-in", "3 fill-ins". */
export function fillInCount(count: number): string {
  return `${count} ${count === 1 ? 'fill-in' : 'fill-ins'}`;
}

/** What the user is asked before a letter with fill-ins leaves the app. */
export function fillInQuestion(fillIns: readonly FillIn[]): string {
  const [first] = fillIns;
  if (first === undefined) return '';
  const others = fillIns.length - 1;
  const rest = others === 0 ? '' : ` and ${fillInCount(others).replace('fill-in', 'other fill-in')}`;
  return `This letter still holds ${first.text}${rest} for you to complete.`;
}
