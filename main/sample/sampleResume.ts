// The sample a new user starts with: a filled-in base resume, its tailored copy and a demo job
// attached to the copy, so that scoring works at once.
import type { Handlers } from '../../bridge/operations.js';
import type { ResumeRecord } from '../../model/records.js';
import { sectionIndex } from '../../model/sections.js';
import type { Db } from '../store/database.js';
import { createJobDescription } from '../store/jobs.js';
import { createResume, duplicateResume } from '../store/resumes.js';
import { upsertSection } from '../store/sections.js';
import { write } from '../store/sql.js';
import { DEMO_JOB, SAMPLE_COPY_NAME, SAMPLE_RESUME_NAME, SAMPLE_SECTIONS } from './content.js';

/**
 * Creates a new sample (each call makes another, independent one) in one transaction, so a
 * failure leaves no half-made sample behind. Returns the base resume as created.
 */
export function createSampleResume(db: Db): ResumeRecord {
  return write(db, () => {
    const base = createResume(db, SAMPLE_RESUME_NAME);
    for (const [type, data] of Object.entries(SAMPLE_SECTIONS) as [keyof typeof SAMPLE_SECTIONS, unknown][]) {
      upsertSection(db, base.id, type, sectionIndex(type), data);
    }
    const copy = duplicateResume(db, base.id, SAMPLE_COPY_NAME);
    createJobDescription(db, { ...DEMO_JOB, resumeId: copy.id });
    return base;
  });
}

export function sampleHandlers(db: Db): Handlers<'createSampleResume'> {
  return { createSampleResume: () => createSampleResume(db) };
}
