import type { ResumeRecord } from '../../model/records.js';

/** Sample resumes carry this name prefix ("Sample", a blank, an em dash, a blank). */
export const SAMPLE_NAME_PREFIX = 'Sample — ';

export function isSampleResume(resume: Pick<ResumeRecord, 'name'>): boolean {
  return resume.name.startsWith(SAMPLE_NAME_PREFIX);
}

/** The resumes the user made, in the order given (the back end lists latest update first). */
export function realResumes<R extends Pick<ResumeRecord, 'name'>>(resumes: readonly R[]): R[] {
  return resumes.filter((resume) => !isSampleResume(resume));
}
