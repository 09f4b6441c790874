// Shared plumbing of the stores: prepared statements reused per connection, and the rule that
// every store write is one transaction, so a write that fails half-way leaves nothing behind.
import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';
import { MAX_TEXT_LENGTH } from '../../model/limits.js';

const statements = new WeakMap<Db, Map<string, Statement>>();

/** The prepared statement for `sql` on this connection, prepared once. */
export function statement(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

/**
 * Runs one store write as a single transaction; nested calls (a restore creating many
 * records) become savepoints of the outer one. `fn` must not await.
 */
export function write<T>(db: Db, fn: () => T): T {
  return db.transaction(fn)();
}

/** The new row's id; the stores' ids stay far below 2^53. */
export function insertedId(result: { lastInsertRowid: number | bigint }): number {
  return Number(result.lastInsertRowid);
}

/** Ids of a resume's family: the resume and its tailored copies. Bind the resume id twice. */
export const FAMILY_IDS = 'SELECT id FROM resumes WHERE id = ? OR source_id = ?';

/** JSON text of a value the page sent; undefined and functions have none. */
export function jsonText(value: unknown, what: string): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new Error(`${what} cannot be stored: it is not a JSON value`);
  if (text.length > MAX_TEXT_LENGTH) {
    throw new Error(
      `${what} cannot be stored: it is larger than ${MAX_TEXT_LENGTH.toLocaleString('en-US')} characters`,
    );
  }
  return text;
}
