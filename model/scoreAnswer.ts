// Reading the marked text that answers a score request: "SCORE:", "REVIEW:" and
// "MISSING_KEYWORDS:", in that order. The answer is free text from a model, so every part is
// optional, and every pattern here runs in time linear in the answer's length.

export interface ScoreAnswer {
  /** As the model wrote it, not limited to 0–100; 0 when the answer gives none. */
  score: number;
  review: string;
  /** At most `MAX_MISSING_KEYWORDS`, in the model's order. */
  missing: string[];
}

export const MAX_MISSING_KEYWORDS = 8;

const SCORE = /SCORE:\s*(\d+)/;
// The shortest stretch after the marker that ends at a line starting with the keywords marker,
// or at the end of the answer: a marker on the review's own line does not end the review.
const REVIEW = /REVIEW:\s*([\s\S]+?)(?=\nMISSING_KEYWORDS:|$)/;
// White space after the marker may include line breaks; then exactly one line is read.
const MISSING = /MISSING_KEYWORDS:\s*([^\n]*)/;

// Three or more line breaks with only blanks between them.
const BLANK_LINE_RUN = /\n(?:[^\S\n]*\n){2,}/g;

/**
 * Drops every line that repeats an earlier line (compared trimmed, with case; blank lines always
 * stay), then leaves at most one blank line between paragraphs. Models tend to restate a point.
 */
export function cleanRepeatedLines(review: string): string {
  const seen = new Set<string>();
  const kept = review.split(/\r?\n/).filter((line) => {
    const trimmed = line.trim();
    if (trimmed === '') return true;
    if (seen.has(trimmed)) return false;
    seen.add(trimmed);
    return true;
  });
  return kept.join('\n').replace(BLANK_LINE_RUN, '\n\n').trim();
}

function missingKeywords(line: string): string[] {
  return line
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && piece.toLowerCase() !== 'none')
    .slice(0, MAX_MISSING_KEYWORDS);
}

export function readScoreAnswer(answer: string): ScoreAnswer {
  const score = SCORE.exec(answer)?.[1];
  const review = REVIEW.exec(answer)?.[1];
  const missing = MISSING.exec(answer)?.[1];
  return {
    score: score === undefined ? 0 : Number.parseInt(score, 10),
    review: review === undefined ? answer.trim() : cleanRepeatedLines(review.trim()),
    missing: missing === undefined ? [] : missingKeywords(missing),
  };
}
