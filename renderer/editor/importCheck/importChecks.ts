// The checks of imports made in this session, kept until the new resume's editor opens and takes
// them: the import dialog and the editor never share a screen.
import type { ImportCheck } from '../../../model/importCheck.js';
import { hasImportCheck } from '../../../model/importCheck.js';

const pending = new Map<number, ImportCheck>();

export function rememberImportCheck(resumeId: number, check: ImportCheck | undefined): void {
  if (check !== undefined && hasImportCheck(check)) pending.set(resumeId, check);
}

/** The check of the resume's import, once: a later opening of the same resume shows none. */
export function takeImportCheck(resumeId: number): ImportCheck | null {
  const check = pending.get(resumeId) ?? null;
  pending.delete(resumeId);
  return check;
}
