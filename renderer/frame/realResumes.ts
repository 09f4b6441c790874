import type { ResumeRecord } from '../../model/records.js';
import { isSampleResume } from '../../model/sample.js';

/** The resumes the user made, in the order given (the back end lists latest update first). */
export function realResumes<R extends Pick<ResumeRecord, 'name'>>(resumes: readonly R[]): R[] {
  return resumes.filter((resume) => !isSampleResume(resume));
}
