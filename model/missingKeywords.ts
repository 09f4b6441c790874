// Which of a posting's keywords a resume still lacks, and whether the posting's vocabulary is
// foreign to the resume altogether. Both read the resume as the JSON text of its section records.

/** No more missing keywords than this are ever shown or stored. */
export const MAX_MISSING = 8;

/** The resume as one lower-case text: every field of every section record, data as stored. */
export function resumeText(sections: readonly object[]): string {
  return JSON.stringify(sections).toLowerCase();
}

/**
 * Whether `keyword` occurs anywhere in the resume text. The match is deliberately loose: a word
 * inside a URL, a field name or a section type counts, so the page never nags about a word the
 * resume visibly holds.
 */
export function isCovered(keyword: string, text: string): boolean {
  return text.includes(keyword.trim().toLowerCase());
}

/** The keywords not covered by the resume text, trimmed, first spelling of each kept, no blanks. */
export function uncovered(keywords: readonly string[], text: string): string[] {
  const taken = new Set<string>();
  const left: string[] = [];
  for (const keyword of keywords) {
    const folded = keyword.trim().toLowerCase();
    if (folded === '' || taken.has(folded) || isCovered(folded, text)) continue;
    taken.add(folded);
    left.push(keyword.trim());
  }
  return left;
}

/**
 * The missing list to show after a score. Once a job has a list, a re-score only removes what the
 * resume now covers: a provider that names different words on each call must not move the target.
 */
export function mergeMissingKeywords(
  previous: readonly string[],
  answer: readonly string[],
  text: string,
): string[] {
  const source = previous.length === 0 ? answer : previous;
  return uncovered(source, text).slice(0, MAX_MISSING);
}

/** Lower-case word pieces of at least three characters, a plural "s" dropped from longer ones. */
export function vocabularyTokens(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((piece) => piece.length >= 3)
    .map((piece) => (piece.length > 3 && piece.endsWith('s') ? piece.slice(0, -1) : piece));
}

/** Share of foreign keywords from which the posting reads as another field altogether. */
export const FOREIGN_SHARE = 0.6;

/**
 * True when at least 60 % of the keywords share no token with the resume. A keyword without any
 * token (C#, Go) can never be foreign but still counts in the total; fewer than three keywords
 * say too little to judge.
 */
export function missingKeywordsLookForeign(
  keywords: readonly string[],
  sections: readonly object[],
): boolean {
  if (keywords.length < 3) return false;
  const vocabulary = new Set(vocabularyTokens(JSON.stringify(sections)));
  const foreign = keywords.filter((keyword) => {
    const tokens = vocabularyTokens(keyword);
    return tokens.length > 0 && tokens.every((token) => !vocabulary.has(token));
  }).length;
  return foreign / keywords.length >= FOREIGN_SHARE;
}

/**
 * The highest score a resume of another field can have. A careful scorer keeps a resume whose
 * positions show none of the posting's work at or below this, however many of its words stand in the
 * skills list; anything above has real work in common with the posting.
 */
export const FIELD_MISMATCH_CEILING = 25;

/**
 * Whether a scored resume reads as written for another field. The missing keywords are by their
 * nature absent from the resume, so their test alone also fires on a close match that lacks a few
 * one-word tools (the sample's own demo job was called a mismatch); a score above the ceiling of a
 * resume of another field says the work already shares the posting's vocabulary.
 */
export function scoreLooksLikeFieldMismatch(
  overall: number,
  keywords: readonly string[],
  sections: readonly object[],
): boolean {
  return overall <= FIELD_MISMATCH_CEILING && missingKeywordsLookForeign(keywords, sections);
}
