/*
 * Checks what a cover letter call returns, sends and leaves stored with its job, using a scripted
 * relay in place of a model. Each test gets a fresh bed with one resume and one job linked to it.
 * Answers or failures are scripted first, then the operation runs, and the job is read back from
 * the library.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeResume, FILLED_RESUME } from '../documents/testing/fixtures.js';
import { createJobDescription, getJobDescription, updateJobCoverLetter } from '../store/jobs.js';
import { aiCoverLetter } from './coverLetter.js';
import { openAiTestBed, type AiTestBed } from './testing.js';

let bed: AiTestBed;
let resumeId: number;
let jobId: number;
beforeEach(async () => {
  bed = await openAiTestBed();
  resumeId = storeResume(bed.db, FILLED_RESUME);
  jobId = createJobDescription(bed.db, {
    title: 'Backend Engineer',
    company: 'Harborline',
    rawText: 'Go and SQL',
    resumeId,
  }).id;
});
afterEach(() => bed.close());

const storedLetter = () => getJobDescription(bed.db, jobId)?.cover_letter;

describe('aiCoverLetter', () => {
  it('stores and returns the letter without the blank lines around it, replacing an earlier one', async () => {
    updateJobCoverLetter(bed.db, jobId, 'An old letter');
    // Two answers are queued, one for each call below. Trimming takes the outer blank lines and
    // the leading spaces, while the blank line between the paragraphs stays.
    bed.answer('\n\n  Dear Harborline team,\n\nI would like to apply.\n\n', 'Second letter');
    await expect(aiCoverLetter(bed, resumeId, jobId)).resolves.toBe(
      'Dear Harborline team,\n\nI would like to apply.',
    );
    expect(storedLetter()).toBe('Dear Harborline team,\n\nI would like to apply.');
    await aiCoverLetter(bed, resumeId, jobId);
    expect(storedLetter()).toBe('Second letter');
    expect(bed.aiInputs()[0]).toMatchObject({
      job: 'Go and SQL',
      company: 'Harborline',
      title: 'Backend Engineer',
    });
  });

  // Three spaces trim to an empty string, which is stored as a result and not treated as a
  // failure.
  it('stores an empty answer as an empty letter', async () => {
    bed.answer('   ');
    await expect(aiCoverLetter(bed, resumeId, jobId)).resolves.toBe('');
    expect(storedLetter()).toBe('');
  });

  // Storing comes after the answer has been received and read, so a failure at any of these three
  // stages must leave the earlier letter in place.
  it.each([
    ['an error status', { status: 500, body: 'upstream down' }, 'Relay error 500: upstream down'],
    ['a body that is not JSON', { body: 'not json' }, 'Failed to parse relay response'],
    ['a dropped connection', { hangUp: true }, 'fetch failed'],
  ])('keeps the earlier letter after %s', async (_, reply, message) => {
    updateJobCoverLetter(bed.db, jobId, 'Keep me');
    bed.fake.script('/api/ai', reply);
    await expect(aiCoverLetter(bed, resumeId, jobId)).rejects.toThrow(message);
    expect(storedLetter()).toBe('Keep me');
  });

  it('fails with "job not found" for a job that does not exist, sending nothing', async () => {
    await expect(aiCoverLetter(bed, resumeId, 999)).rejects.toThrow('job not found');
    // The job is looked up before the relay is called, so no request may have gone out.
    expect(bed.fake.requestsTo('/api/ai')).toEqual([]);
  });
});
