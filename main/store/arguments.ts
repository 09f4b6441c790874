// Checks of the values the page sends. They arrive typed by the operation table, but the page
// is untrusted: each value is checked here, at the back end's door, before it reaches a store.
// A backup being restored is read through the same checks.
import { isTemplateId, isValidAccent, TEMPLATE_IDS } from '../../model/templates.js';
import { isStage } from '../../model/stages.js';
import { MAX_FIELD_LENGTH, MAX_TEXT_LENGTH } from '../../model/limits.js';
import { STAGES } from '../../model/records.js';
import { isResumeLanguage, RESUME_LANGUAGES } from '../../model/resumeLanguage.js';
import { readSectionLayout, sectionLayoutText } from '../../model/sectionLayout.js';

/** A value from the page that does not have the expected kind. */
export class InvalidArgumentError extends Error {
  override name = 'InvalidArgumentError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value) ?? ''}`.trim();
}

function invalid(what: string, expected: string, value: unknown): InvalidArgumentError {
  return new InvalidArgumentError(`Invalid ${what}: expected ${expected}, got ${describe(value)}`);
}

export function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw invalid(what, 'a whole number', value);
  return value;
}

/** A record id, or null when absent or null. */
export function optionalInteger(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : integer(value, what);
}

/** Text of at most `max` characters; a long text by default. */
export function text(value: unknown, what: string, max: number = MAX_TEXT_LENGTH): string {
  if (typeof value !== 'string') throw invalid(what, 'text', value);
  if (value.length > max) {
    throw new InvalidArgumentError(
      `Invalid ${what}: longer than ${max.toLocaleString('en-US')} characters (${value.length.toLocaleString('en-US')})`,
    );
  }
  return value;
}

/** Text, or null when absent or null. */
export function optionalText(value: unknown, what: string, max: number = MAX_TEXT_LENGTH): string | null {
  return value === undefined || value === null ? null : text(value, what, max);
}

/** A one-line value: a name, a title, an address. */
export function field(value: unknown, what: string): string {
  return text(value, what, MAX_FIELD_LENGTH);
}

/** A one-line value that must say something; kept trimmed. */
export function filledField(value: unknown, what: string): string {
  const trimmed = field(value, what).trim();
  if (trimmed === '') throw new InvalidArgumentError(`Invalid ${what}: it is empty`);
  return trimmed;
}

export function optionalField(value: unknown, what: string): string | null {
  return optionalText(value, what, MAX_FIELD_LENGTH);
}

export function templateId(value: unknown, what: string): string {
  if (!isTemplateId(value)) throw invalid(what, `one of ${TEMPLATE_IDS.join(', ')}`, value);
  return value;
}

export function accent(value: unknown, what: string): string {
  if (!isValidAccent(value)) throw invalid(what, 'a colour such as #2563EB', value);
  return value;
}

export function resumeLanguage(value: unknown, what: string): string {
  if (!isResumeLanguage(value)) throw invalid(what, `one of ${RESUME_LANGUAGES.join(', ')}`, value);
  return value;
}

/**
 * A section layout as JSON text, stored in its clean form (unknown types, repeats and blank headings
 * dropped); null, or a layout that is the default, stores nothing.
 */
export function sectionLayout(value: unknown, what: string): string | null {
  if (value === null) return null;
  return sectionLayoutText(readSectionLayout(text(value, what)));
}

export function stage(value: unknown, what: string): string {
  if (!isStage(value)) throw invalid(what, `one of ${STAGES.join(', ')}`, value);
  return value;
}

export function optionalBoolean(value: unknown, what: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw invalid(what, 'true or false', value);
  return value;
}

/** A plain object (not a list, not null). */
export function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid(what, 'an object', value);
  return value as Record<string, unknown>;
}

export function integerList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw invalid(what, 'a list of whole numbers', value);
  return value.map((item, index) => integer(item, `${what}[${index}]`));
}

/** A list of one-line values. */
export function fieldList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw invalid(what, 'a list of texts', value);
  return value.map((item, index) => field(item, `${what}[${index}]`));
}

/** Any value that has a JSON text (everything the page can send except undefined). */
export function jsonValue(value: unknown, what: string): unknown {
  if (value === undefined) throw invalid(what, 'a value', value);
  return value;
}
