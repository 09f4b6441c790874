// A past version made current again, or made into a resume of its own.
import type { ResumeRecord } from '../../model/records.js';
import { readResumeState, type ResumeState } from '../../model/history/state.js';
import type { Db } from '../store/database.js';
import { getResume, insertResume, updateResume } from '../store/resumes.js';
import { deleteSection, getSections, upsertSection } from '../store/sections.js';
import { write } from '../store/sql.js';
import { getVersion } from '../store/versions.js';
import type { VersionRecord } from '../../model/records.js';
import type { History } from './editingSessions.js';

export const VERSION_GONE = 'This version no longer exists.';

function versionOf(db: Db, versionId: number): VersionRecord {
  const version = getVersion(db, versionId);
  if (!version) throw new Error(VERSION_GONE);
  return version;
}

function writeSections(db: Db, resumeId: number, state: ResumeState): void {
  const kept = new Set(state.sections.map((section) => section.type));
  for (const section of getSections(db, resumeId)) {
    if (!kept.has(section.type)) deleteSection(db, section.id);
  }
  for (const section of state.sections)
    upsertSection(db, resumeId, section.type, section.order, section.data);
}

/**
 * Makes the version the resume's current state, in one transaction. The state it replaces is kept
 * as a version first, so the restore can itself be undone, and the restored state after it.
 */
export function restoreVersion(db: Db, history: History, versionId: number): ResumeRecord {
  return write(db, () => {
    const version = versionOf(db, versionId);
    const resumeId = version.resume_id;
    const state = readResumeState(version.state);
    history.keep(resumeId, 'before_restore', version.created_at);
    updateResume(db, resumeId, {
      name: state.name,
      template_id: state.template_id,
      accent_color: state.accent_color,
      font: state.font,
      language: state.language,
      section_layout: state.section_layout ?? null,
    });
    writeSections(db, resumeId, state);
    history.keep(resumeId, 'restored', version.created_at);
    return getResume(db, resumeId)!;
  });
}

/** A new base resume holding the version, named `name`; its history begins with that state. */
export function copyVersion(db: Db, history: History, versionId: number, name: string): ResumeRecord {
  return write(db, () => {
    const version = versionOf(db, versionId);
    const state = readResumeState(version.state);
    const source = getResume(db, version.resume_id);
    const copy = insertResume(db, {
      ...state,
      name,
      source_id: null,
      section_layout: state.section_layout ?? null,
    });
    writeSections(db, copy.id, state);
    history.keep(copy.id, 'copied', source?.name ?? state.name);
    return getResume(db, copy.id)!;
  });
}
