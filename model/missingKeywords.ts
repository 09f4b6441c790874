// Which of a posting's keywords a resume still lacks, and whether the posting's vocabulary is
// foreign to the resume altogether.

import { parseSectionData } from './sectionParse.js';
import { ANY_STOP_WORD, foldAccents } from './stopWords.js';
import { isPlainObject } from './values.js';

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

/** A stored score's breakdown: its review and missing keywords, where it holds them. */
export function readScoreBreakdown(text: unknown): { review?: string; missing?: string[] } {
  const parsed = typeof text === 'string' ? parseSectionData(text) : isPlainObject(text) ? text : {};
  const review = typeof parsed.review === 'string' ? parsed.review : undefined;
  const missing = Array.isArray(parsed.missing)
    ? parsed.missing.filter((item): item is string => typeof item === 'string').slice(0, MAX_MISSING)
    : undefined;
  return { review, missing };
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

// Words every posting and resume writes whatever the field; they say nothing of the work itself.
const EVERY_FIELD: ReadonlySet<string> = new Set(
  (
    'experience experienced years year work working team teams ability skills skill knowledge strong ' +
    'excellent good great role candidate company position job opportunity including required preferred ' +
    'requirements responsibilities responsible new looking join environment plus level senior junior lead ' +
    'manage managed management manager support supported ensure provide daily across within years ' +
    'communication written verbal detail oriented time multiple high quality best fast paced ' +
    'benefits salary insurance dental vision paid equal employer applicants regardless full part remote hybrid ' +
    'erfahrung jahre kenntnisse aufgaben profil unternehmen experiencia anos conocimientos experience annees'
  ).split(' '),
);

/** A word's comparable form: lower case, no accents, a plural "s" and long endings cut. */
function wordForm(word: string): string {
  const singular = word.length > 3 && word.endsWith('s') ? word.slice(0, -1) : word;
  // "managing" meets "management", "nursing" meets "nurse": the first six letters carry the word.
  return singular.slice(0, 6);
}

/** The content words of a text: no figures, no function words of any supported language. */
export function vocabularyTokens(text: string): string[] {
  return (
    foldAccents(text)
      .split(/[^\p{L}\p{N}]+/u)
      // Figures and words that start with one ("2024", "401k") say nothing of the field; "k8s" does.
      .filter((piece) => piece.length >= 3 && !/^\d/.test(piece) && !ANY_STOP_WORD.has(piece))
      .map(wordForm)
  );
}

/** Every text a section record holds, its data read as JSON; field names are not the resume's words. */
function sectionTexts(value: unknown, into: string[]): string[] {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return sectionTexts(JSON.parse(trimmed) as unknown, into);
      } catch {
        // Not JSON after all: a text of its own.
      }
    }
    into.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) sectionTexts(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) sectionTexts(item, into);
  }
  return into;
}

/** Fewer distinct content words than this say too little about a posting to judge it. */
const MIN_POSTING_WORDS = 12;
/** Below this share of the posting's content words in the resume, the posting is of another field. */
export const FOREIGN_VOCABULARY_SHARE = 0.2;

/** The share of the posting's content words the resume uses anywhere; null for too short a posting. */
export function postingVocabularyShare(job: string, sections: readonly object[]): number | null {
  const wanted = new Set(vocabularyTokens(job).filter((word) => !EVERY_FIELD.has(word)));
  if (wanted.size < MIN_POSTING_WORDS) return null;
  // A record's type and ids are the app's words; its data holds the resume's.
  const data = sections.map((record) => ('data' in record ? record.data : record));
  const vocabulary = new Set(vocabularyTokens(sectionTexts(data, []).join('\n')));
  return [...wanted].filter((word) => vocabulary.has(word)).length / wanted.size;
}

/**
 * Whether a posting's vocabulary is foreign to the resume: how few of the posting's own content
 * words the resume uses anywhere. It reads only the two texts, so it says the same whichever engine
 * scored and whatever score it gave.
 */
export function postingLooksForeign(job: string, sections: readonly object[]): boolean {
  const share = postingVocabularyShare(job, sections);
  return share !== null && share < FOREIGN_VOCABULARY_SHARE;
}
