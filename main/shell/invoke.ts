// Running one operation from the page's call: the name is looked up in the registered
// handlers, the arguments are the page's positional values, and any failure becomes the
// message the page's call fails with.
import { shortText } from './shortText.js';
import type { Invoke } from './transport.js';

// Handlers are checked against the operation table where they are registered; here they are
// only called by name with values from the page.
type AnyHandler = (...args: never[]) => unknown;

const BUG_KINDS = [TypeError, RangeError, ReferenceError, SyntaxError];

function failureText(error: unknown): string {
  return shortText(error instanceof Error ? error.message || error.name : String(error));
}

/** A result object's failure text is capped like a failure's message: both reach the user. */
function capped(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  if (record.ok !== false || typeof record.error !== 'string') return value;
  return { ...record, error: shortText(record.error) };
}

export function createInvoker(handlers: object, log: Pick<Console, 'error'> = console): Invoke {
  const table = handlers as Record<string, AnyHandler | undefined>;
  return async (name, args) => {
    if (typeof name !== 'string' || !Object.hasOwn(table, name) || typeof table[name] !== 'function') {
      return {
        ok: false,
        message: `The operation '${String(name)}' is not available in this version of Taleno.`,
      };
    }
    const values = Array.isArray(args) ? args : [];
    try {
      const value = await (table[name] as (...a: unknown[]) => unknown)(...values);
      return { ok: true, value: capped(value) };
    } catch (error) {
      // Expected failures carry their message for the user; a programming error is logged
      // in full so it can be found, and the page still gets its short message.
      if (BUG_KINDS.some((kind) => error instanceof kind)) log.error(`[${name}]`, error);
      return { ok: false, message: failureText(error) };
    }
  };
}
