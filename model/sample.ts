// The sample resumes are told apart from the user's own by their name alone.

/** "Sample", a blank, an em dash, a blank. */
export const SAMPLE_PREFIX = 'Sample — ';

export function isSampleResume(resume: { name: string }): boolean {
  return resume.name.startsWith(SAMPLE_PREFIX);
}
