// The AI intents the relay answers and the reading of their inputs. Inputs come from outside, so
// each is checked for shape and bounded in size before any engine or model sees it.

import { MAX_JOB_TEXT_LENGTH, MAX_RESUME_TEXT_LENGTH } from '../model/limits.js';
import { isResumeLanguage, type ResumeLanguage } from '../model/resumeLanguage.js';
import type { WireSection } from '../model/wire.js';

/**
 * The single list of intents; `as const` keeps the literal strings, so the `Intent` type below
 * follows from it.
 */
export const INTENTS = ['score', 'tailor', 'cover', 'import', 'job_intent'] as const;
export type Intent = (typeof INTENTS)[number];

/**
 * `intent` tells the variants apart, so a switch on it gives access to that variant's fields, as
 * `textLength` in the engine pool does. `language` is left out when the input names no known one.
 */
export type AiRequest =
  | { intent: 'score'; sections: WireSection[]; job: string; demo: boolean }
  | { intent: 'tailor'; sections: WireSection[]; job: string; language?: ResumeLanguage }
  | {
      intent: 'cover';
      sections: WireSection[];
      job: string;
      company: string;
      title: string;
      language?: ResumeLanguage;
    }
  | { intent: 'import'; resume: string }
  | { intent: 'job_intent'; query: string };

/**
 * Upper bounds, each inclusive: a `shortText` of 500 characters passes and one of 501 is refused.
 * `sections` counts list entries, the others count string length, so the section data of one
 * request can reach 32 × 200,000 = 6,400,000 characters.
 */
export const INPUT_LIMITS = {
  sections: 32,
  sectionData: 200_000,
  job: MAX_JOB_TEXT_LENGTH,
  shortText: 500,
  resume: MAX_RESUME_TEXT_LENGTH,
  query: 2_000,
} as const;

export type ReadResult<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Marks a failure whose message is meant for the sender. `readAiRequest` tells it from other
 * errors by its class.
 */
class InputError extends Error {}

/**
 * Reads one text field. Undefined and null both count as missing: an error when the field is
 * required, otherwise an empty string. A required field that is present but empty passes, and text
 * over the limit is refused, not cut.
 */
function text(input: Record<string, unknown>, key: string, limit: number, required: boolean): string {
  const value = input[key];
  if (value === undefined || value === null) {
    if (required) throw new InputError(`input.${key} is missing`);
    return '';
  }
  if (typeof value !== 'string') throw new InputError(`input.${key} must be text`);
  if (value.length > limit) throw new InputError(`input.${key} is longer than ${limit} characters`);
  return value;
}

function sections(input: Record<string, unknown>): WireSection[] {
  const value = input.sections;
  if (!Array.isArray(value)) throw new InputError('input.sections must be a list');
  if (value.length > INPUT_LIMITS.sections) throw new InputError('input.sections has too many sections');
  // Each section is rebuilt from `type` and `data` alone, so other properties sent with it go no
  // further. The index in the messages counts from 0.
  return value.map((section: unknown, i) => {
    // The null check is needed because `typeof null` is also "object", and destructuring null
    // would throw a TypeError.
    if (typeof section !== 'object' || section === null)
      throw new InputError(`input.sections[${i}] must be an object`);
    const { type, data } = section as Record<string, unknown>;
    if (typeof type !== 'string' || type.length > 40)
      throw new InputError(`input.sections[${i}].type must be text`);
    if (typeof data !== 'string') throw new InputError(`input.sections[${i}].data must be JSON text`);
    if (data.length > INPUT_LIMITS.sectionData) throw new InputError(`input.sections[${i}].data is too long`);
    return { type, data };
  });
}

/** The resume's language, when the app names one it knows; older apps send none. */
function language(input: Record<string, unknown>): { language?: ResumeLanguage } {
  // An unknown language is dropped without an error. Callers spread the result, so the key is then
  // absent, not present with the value undefined.
  return isResumeLanguage(input.language) ? { language: input.language } : {};
}

/**
 * Builds the request field by field, so only checked values get into it. The readers throw on the
 * first bad field, and the catch turns that into a result; the caller gets one message even when
 * several fields are wrong.
 */
export function readAiRequest(intent: Intent, input: Record<string, unknown>): ReadResult<AiRequest> {
  try {
    switch (intent) {
      case 'score':
        // `demo` is on only for the boolean true; a string "true" or the number 1 counts as false.
        return {
          ok: true,
          value: {
            intent,
            sections: sections(input),
            job: text(input, 'job', INPUT_LIMITS.job, true),
            demo: input.demo === true,
          },
        };
      case 'tailor':
        return {
          ok: true,
          value: {
            intent,
            sections: sections(input),
            job: text(input, 'job', INPUT_LIMITS.job, true),
            ...language(input),
          },
        };
      case 'cover':
        return {
          ok: true,
          value: {
            intent,
            sections: sections(input),
            job: text(input, 'job', INPUT_LIMITS.job, true),
            company: text(input, 'company', INPUT_LIMITS.shortText, false),
            title: text(input, 'title', INPUT_LIMITS.shortText, false),
            ...language(input),
          },
        };
      case 'import':
        return { ok: true, value: { intent, resume: text(input, 'resume', INPUT_LIMITS.resume, true) } };
      case 'job_intent':
        return { ok: true, value: { intent, query: text(input, 'query', INPUT_LIMITS.query, true) } };
    }
  } catch (error) {
    // Any other error is a fault in the code, not in the input, so it goes on to the caller.
    if (error instanceof InputError) return { ok: false, message: error.message };
    throw error;
  }
}
