// Terms a posting offers as choices: "Power BI or Tableau", "SPIN, Challenger or MEDDPICC",
// "Statistics, Economics or a related field". A resume that shows one choice meets the ask, so
// the other choices are no gap.

import type { PostingTerm } from './match.js';
import { aliasPositions } from './skills.js';
import { phraseStarts, type TermIndex } from './text/termIndex.js';
import type { Token } from './text/tokens.js';

interface Span {
  term: PostingTerm;
  start: number;
  /** Token index after the span. */
  end: number;
}

// What may stand between two choices of one list.
const LIST_GAP = /^\s*(?:,|\/|,?\s*(?:and\/)?or)?\s*$/i;
const CHOICE_GAP = /\bor\b|\//i;
// "…, Computer Science or a related field": a list that ends in an open choice.
const OPEN_CHOICE_AFTER = /^\s*,?\s*or\b/i;

function termSpans(index: TermIndex, posting: string, term: PostingTerm): Span[] {
  if (term.skill === null) {
    const words = term.key.split(' ').length;
    return phraseStarts(index, term.key).map((start) => ({ term, start, end: start + words }));
  }
  return term.skill.aliases.flatMap((alias) => {
    const words = alias.key.split(' ').length;
    return aliasPositions(index, posting, alias).map((start) => ({ term, start, end: start + words }));
  });
}

/** The lists of choices in one sentence: runs of terms joined by commas and "or". */
function choiceLists(tokens: readonly Token[], posting: string, spans: Span[]): Span[][] {
  const gap = (from: number, to: number) =>
    posting.slice(tokens[from - 1]?.end ?? 0, tokens[to]?.start ?? posting.length);
  const ordered = spans
    .sort((a, b) => a.start - b.start || b.end - a.end)
    .filter((span, i, all) => i === 0 || span.start >= (all[i - 1]?.end ?? 0));
  const lists: Span[][] = [];
  let run: Span[] = [];
  let choice = false;
  const close = () => {
    const last = run.at(-1);
    const openEnded =
      last !== undefined && OPEN_CHOICE_AFTER.test(posting.slice(tokens[last.end - 1]?.end ?? 0));
    if (run.length > 1 && (choice || openEnded)) lists.push(run);
    run = [];
    choice = false;
  };
  for (const span of ordered) {
    const previous = run.at(-1);
    if (previous !== undefined) {
      const between = gap(previous.end, span.start);
      if (!LIST_GAP.test(between)) close();
      else if (CHOICE_GAP.test(between)) choice = true;
    }
    run.push(span);
  }
  close();
  return lists;
}

/**
 * Unmatched terms that the posting only ever names as a choice beside one the resume shows.
 * A term it also asks for on its own elsewhere stays a gap. `index` covers the sentences' tokens
 * in order: every term is looked up once in the whole posting, not once per sentence.
 */
export function choicesMet(
  sentences: readonly { tokens: Token[] }[],
  posting: string,
  terms: readonly PostingTerm[],
  meets: (term: PostingTerm) => boolean,
  index: TermIndex,
): Set<PostingTerm> {
  const sentenceAt: number[] = [];
  const firstToken: number[] = [];
  sentences.forEach(({ tokens }, sentence) => {
    firstToken.push(sentenceAt.length);
    for (let i = 0; i < tokens.length; i += 1) sentenceAt.push(sentence);
  });
  const spansBySentence = new Map<number, Span[]>();
  for (const term of terms) {
    for (const span of termSpans(index, posting, term)) {
      const sentence = sentenceAt[span.start];
      // A phrase that runs over a sentence's end is no choice within it.
      if (sentence === undefined || sentenceAt[span.end - 1] !== sentence) continue;
      const offset = firstToken[sentence] ?? 0;
      const local = { term, start: span.start - offset, end: span.end - offset };
      const list = spansBySentence.get(sentence);
      if (list === undefined) spansBySentence.set(sentence, [local]);
      else list.push(local);
    }
  }
  const metSomewhere = new Set<PostingTerm>();
  const askedAlone = new Set<PostingTerm>();
  for (const [sentence, spans] of spansBySentence) {
    const tokens = sentences[sentence]?.tokens ?? [];
    const met = new Set<PostingTerm>();
    if (CHOICE_GAP.test(posting.slice(tokens[0]?.start ?? 0, tokens.at(-1)?.end ?? 0))) {
      for (const list of choiceLists(tokens, posting, spans)) {
        if (list.some((span) => meets(span.term))) for (const span of list) met.add(span.term);
      }
    }
    for (const { term } of spans) {
      if (meets(term)) continue;
      if (met.has(term)) metSomewhere.add(term);
      else askedAlone.add(term);
    }
  }
  return new Set([...metSomewhere].filter((term) => !askedAlone.has(term)));
}
