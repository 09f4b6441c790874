// Checks that a model's answer has the form the app reads for its intent, and puts it in that
// form exactly (JSON answers lose any prose or code fence around them).

import { CORE_SECTION_TYPES } from '../../model/sections.js';
import { isPlainObject } from '../../model/values.js';
import type { Intent } from '../intents.js';

export type FormatCheck = { ok: true; text: string } | { ok: false; problem: string };

/** The first JSON value in a text: the whole text, or the stretch from the first "{" to the last "}". */
export function firstJsonObject(text: string): unknown {
  const cleaned = text.replace(/```(?:json)?\n?/g, '').trim();
  try {
    return JSON.parse(cleaned) as unknown;
  } catch {
    const start = cleaned.indexOf('{');
    const end = cleaned.lastIndexOf('}');
    if (start < 0 || end <= start) return undefined;
    try {
      return JSON.parse(cleaned.slice(start, end + 1)) as unknown;
    } catch {
      return undefined;
    }
  }
}

// The added sections are optional: an answer without them has none of them.
const IMPORT_MEMBERS = CORE_SECTION_TYPES;

function checkJson(text: string, test: (value: Record<string, unknown>) => string | null): FormatCheck {
  const value = firstJsonObject(text);
  if (!isPlainObject(value)) return { ok: false, problem: 'the answer was not one JSON object' };
  const problem = test(value);
  return problem === null ? { ok: true, text: JSON.stringify(value) } : { ok: false, problem };
}

export function checkAnswer(intent: Intent, raw: string): FormatCheck {
  const text = raw.trim();
  switch (intent) {
    case 'score': {
      if (!/SCORE:\s*\d+/.test(text)) return { ok: false, problem: 'it has no line "SCORE: <number>"' };
      if (!/REVIEW:\s*\S/.test(text)) return { ok: false, problem: 'it has no "REVIEW:" with text after it' };
      if (!/\nMISSING_KEYWORDS:/.test(text))
        return { ok: false, problem: 'it has no "MISSING_KEYWORDS:" line after the review' };
      return { ok: true, text: text.slice(text.indexOf('SCORE:')) };
    }
    case 'tailor':
      return checkJson(text, (value) =>
        typeof value.summary !== 'string'
          ? '"summary" must be text'
          : !Array.isArray(value.experience)
            ? '"experience" must be a list'
            : null,
      );
    case 'import':
      return checkJson(text, (value) => {
        const missing = IMPORT_MEMBERS.filter((member) => !isPlainObject(value[member]));
        return missing.length > 0 ? `members missing or not objects: ${missing.join(', ')}` : null;
      });
    case 'job_intent':
      return checkJson(text, (value) => (typeof value.what !== 'string' ? '"what" must be text' : null));
    case 'cover': {
      const letter = text
        .replace(/```[a-z]*\n?/g, '')
        .replace(/\*\*/g, '')
        .trim();
      return letter === '' ? { ok: false, problem: 'the letter was empty' } : { ok: true, text: letter };
    }
  }
}
