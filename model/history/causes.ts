// Why a version was taken, stored as a kind and a detail (a job title, a file name, a time) and
// said in words when shown, so the words can change without touching stored rows.
import { formatVersionTime } from './versionTime.js';

export const VERSION_CAUSES = [
  'edited',
  'editing',
  'before_editing',
  'before_polish',
  'before_polish_undo',
  'imported',
  'before_restore',
  'restored',
  'copied',
] as const;

export type VersionCause = (typeof VERSION_CAUSES)[number];

/** The causes the page itself names; every other version is taken by the back end. */
export const PAGE_VERSION_CAUSES = ['before_polish', 'before_polish_undo'] as const;
export type PageVersionCause = (typeof PAGE_VERSION_CAUSES)[number];

export function isVersionCause(value: unknown): value is VersionCause {
  return (VERSION_CAUSES as readonly unknown[]).includes(value);
}

export function isPageVersionCause(value: unknown): value is PageVersionCause {
  return (PAGE_VERSION_CAUSES as readonly unknown[]).includes(value);
}

/** The cause in words; `now` places the time a restore names. */
export function causeText(cause: string, detail: string | null, now: Date): string {
  const named = detail ?? '';
  const time = () => formatVersionTime(named, now);
  switch (cause) {
    case 'edited':
      return 'Edited';
    case 'editing':
      return 'While editing';
    case 'before_editing':
      return 'Before editing';
    case 'before_polish':
      return named ? `Before polish for ${named}` : 'Before polish';
    case 'before_polish_undo':
      return named ? `Before undo of polish for ${named}` : 'Before undo of polish';
    case 'imported':
      return named ? `Imported from ${named}` : 'Imported';
    case 'before_restore':
      return named ? `Before restoring the version of ${time()}` : 'Before a restore';
    case 'restored':
      return named ? `Restored the version of ${time()}` : 'Restored';
    case 'copied':
      return named ? `Saved from a version of ${named}` : 'Saved from a version';
    default:
      return 'Saved';
  }
}
