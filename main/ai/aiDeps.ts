// What every AI operation works over: the library and the relay client of this start.
import { readResumeLanguage } from '../../model/resumeLanguage.js';
import { toWireSections, type StoredSection, type WireSection } from '../../model/wire.js';
import type { RelayContext } from '../relay/context.js';
import type { Db } from '../store/database.js';
import { getResume } from '../store/resumes.js';
import { getSections } from '../store/sections.js';

export interface AiDeps {
  db: Db;
  relay: RelayContext;
}

const RESUME_NOT_FOUND = 'Resume not found';

/**
 * The resume's stored sections, in ascending order. A resume that no longer exists fails before
 * anything is sent: a model would otherwise happily score or rewrite nothing.
 */
export function resumeSections(db: Db, resumeId: number): StoredSection[] {
  if (!getResume(db, resumeId)) throw new Error(RESUME_NOT_FOUND);
  return getSections(db, resumeId);
}

/** The language the resume is set to, which the relay writes its polish and letters in. */
export function resumeLanguage(db: Db, resumeId: number): string {
  return readResumeLanguage(getResume(db, resumeId)?.language);
}

export function resumeWireSections(db: Db, resumeId: number): WireSection[] {
  return toWireSections(resumeSections(db, resumeId));
}
