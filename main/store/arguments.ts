// Checks of the values the page sends. They arrive typed by the operation table, but the page
// is untrusted: each value is checked here, at the back end's door, before it reaches a store.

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

export function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw invalid(what, 'text', value);
  return value;
}

/** Text, or null when absent or null. */
export function optionalText(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : text(value, what);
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

/** Any value that has a JSON text (everything the page can send except undefined). */
export function jsonValue(value: unknown, what: string): unknown {
  if (value === undefined) throw invalid(what, 'a value', value);
  return value;
}
