// The sample as it was seeded, told apart from one the user has worked on: a restore that brings
// its own sample replaces only a seeded one, so nothing the user made is ever removed.
import { listApplications } from '../store/applications.js';
import type { Db } from '../store/database.js';
import { listJobDescriptions } from '../store/jobs.js';
import { listResumes } from '../store/resumes.js';
import { getSections } from '../store/sections.js';
import { DEMO_JOB, SAMPLE_COPY_NAME, SAMPLE_RESUME_NAME, SAMPLE_SECTIONS } from './content.js';

const SEEDED_SECTIONS = new Map(
  Object.entries(SAMPLE_SECTIONS).map(([type, data]) => [type, JSON.stringify(data)]),
);

function holdsSeededSections(db: Db, resumeId: number): boolean {
  const sections = getSections(db, resumeId);
  return (
    sections.length === SEEDED_SECTIONS.size &&
    sections.every((section) => {
      try {
        return SEEDED_SECTIONS.get(section.type) === JSON.stringify(JSON.parse(section.data));
      } catch {
        return false;
      }
    })
  );
}

/**
 * The base resumes that are the sample exactly as seeded: its sections unchanged, its one demo
 * copy with only the demo job (a score and its review are the sample's own demonstration), no
 * cover letter and no application.
 */
export function seededSampleIds(db: Db): number[] {
  const resumes = listResumes(db);
  const jobs = listJobDescriptions(db);
  const applications = listApplications(db);
  return resumes
    .filter((base) => base.source_id === null && base.name === SAMPLE_RESUME_NAME)
    .filter((base) => {
      const copies = resumes.filter((resume) => resume.source_id === base.id);
      const family = [base.id, ...copies.map((copy) => copy.id)];
      const familyJobs = jobs.filter((job) => job.resume_id !== null && family.includes(job.resume_id));
      return (
        copies.length === 1 &&
        copies[0]?.name === SAMPLE_COPY_NAME &&
        familyJobs.length === 1 &&
        familyJobs[0] !== undefined &&
        isDemoJob({ title: familyJobs[0].title, rawText: familyJobs[0].raw_text }) &&
        familyJobs[0].cover_letter === null &&
        !applications.some(
          (application) =>
            (application.resume_id !== null && family.includes(application.resume_id)) ||
            application.job_description_id === familyJobs[0]?.id,
        ) &&
        family.every((id) => holdsSeededSections(db, id))
      );
    })
    .map((base) => base.id);
}

/** Whether a job is the sample's demo posting, which the user did not add. */
export function isDemoJob(job: { title: string; rawText: string }): boolean {
  return job.title === DEMO_JOB.title && job.rawText === DEMO_JOB.rawText;
}
