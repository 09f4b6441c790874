// The language the engine writes a resume's polish and letter in: the resume's own, never the
// posting's. A resume set to a language other than the default is written in that language; one
// left at the default is written in the language its text shows, so a German resume whose
// language was never chosen still gets German sentences.

import {
  DEFAULT_RESUME_LANGUAGE,
  guessResumeLanguage,
  type ResumeLanguage,
} from '../../model/resumeLanguage.js';
import type { ResumeDoc } from './resume.js';

/** The language of a text, or of a resume's own writing (its summary and bullets, not its names and lists). */
export function writingLanguage(text: string | ResumeDoc, declared?: ResumeLanguage): ResumeLanguage {
  if (declared !== undefined && declared !== DEFAULT_RESUME_LANGUAGE) return declared;
  if (typeof text === 'string') return guessResumeLanguage(text);
  const prose = [text.summary.text, ...text.experience.entries.flatMap((entry) => entry.bullets)];
  return guessResumeLanguage(prose.join('\n'));
}

const LISTS = new Map<ResumeLanguage, Intl.ListFormat>();

/** "A, B and C" in the language, from the platform's own locale data. */
export function listIn(language: ResumeLanguage, items: readonly string[]): string {
  let format = LISTS.get(language);
  if (format === undefined) {
    format = new Intl.ListFormat(language, { type: 'conjunction', style: 'long' });
    LISTS.set(language, format);
  }
  return format.format(items);
}

/** Sentences follow each other after a blank, except in Chinese and Japanese, which use none. */
export function joinSentences(language: ResumeLanguage, sentences: readonly string[]): string {
  return sentences
    .filter((sentence) => sentence !== '')
    .join(language === 'zh' || language === 'ja' ? '' : ' ');
}
