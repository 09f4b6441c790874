// Small list operations the entry editors share. Lists are never changed in place: every change is a
// new list, so the frame and the undo offer can hold earlier lists safely.
import { isPlainObject } from '../../../model/index.js';

export function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((existing, at) => (at === index ? item : existing));
}

export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}

/**
 * Reads stored entries with their typed fields filled in while keeping any keys this version does not
 * know, so an edit never strips data another writer put there.
 */
export function withUnknownKeys<E extends object>(rawEntries: unknown, typed: readonly E[]): E[] {
  const raw = Array.isArray(rawEntries) ? rawEntries.filter(isPlainObject) : [];
  return typed.map((entry, index) => ({ ...(raw[index] ?? {}), ...entry }) as E);
}

/** A React key for an entry: its id, or its position for imported entries that have none. */
export function entryKey(entry: { id?: string }, index: number): string {
  return entry.id ?? `at-${index}`;
}

export function newId(): string {
  return crypto.randomUUID();
}

/** The list with the item at `from` moved to `to`, the others keeping their order. */
export function moveAt<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [...list];
  const moved = list.filter((_, at) => at !== from);
  moved.splice(to, 0, list[from]!);
  return moved;
}
