// What a resume document is drawn from: the resume's look and its sections, as stored now or as a
// past version of it holds them.
import type { ResumeLook, StoredOrEditedSection } from '../../model/document/resumeContent.js';
import { stateSections, type ResumeState } from '../../model/history/state.js';
import type { Db } from '../store/database.js';
import { getResume } from '../store/resumes.js';
import { getSections } from '../store/sections.js';

export interface ResumeSource {
  /** Nothing for a resume that does not exist, which draws the empty document. */
  resume: ResumeLook | undefined;
  sections: readonly StoredOrEditedSection[];
}

export function storedResume(db: Db, resumeId: number): ResumeSource {
  return { resume: getResume(db, resumeId), sections: getSections(db, resumeId) };
}

export function versionResume(state: ResumeState): ResumeSource {
  return { resume: state, sections: stateSections(state) };
}
