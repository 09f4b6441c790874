/*
 * Checks how scoring turns a marked text answer into a score, a review and missing keywords, and
 * what it sends to get that answer. Each test stores the filled resume in a fresh bed, scripts the
 * relay's reply, and then inspects the result or the recorded inputs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FILLED_RESUME, storeResume } from '../documents/testing/fixtures.js';
import { aiAtsScoreAndReview } from './score.js';
import { openAiTestBed, type AiTestBed } from './testing.js';

let bed: AiTestBed;
let resumeId: number;
beforeEach(async () => {
  bed = await openAiTestBed();
  resumeId = storeResume(bed.db, FILLED_RESUME);
});
afterEach(() => bed.close());

describe('aiAtsScoreAndReview', () => {
  // Each row pairs the flag as given with the flag as sent. Values that are merely truthy, such as
  // 1 or 'true', must not switch demo mode on.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads the answer and sends the demo flag %j as %j', async (demo, sent) => {
    // The review sentence is repeated on purpose: the two equal lines must come back as one.
    bed.answer('SCORE: 72\nREVIEW: Good match.\nGood match.\nMISSING_KEYWORDS: SQL, Tableau');
    await expect(aiAtsScoreAndReview(bed, resumeId, 'Data analyst', demo)).resolves.toEqual({
      score: 72,
      review: 'Good match.',
      missing: ['SQL', 'Tableau'],
    });
    const [input] = bed.aiInputs();
    expect(input?.['demo']).toBe(sent);
    expect(input?.['job']).toBe('Data analyst');
    expect((input?.['sections'] as { type: string }[]).map((section) => section.type)).toEqual([
      'contact',
      'summary',
      'experience',
      'education',
      'skills',
      'certifications',
      'projects',
      'languages',
    ]);
  });

  it('passes the AI call failure on unchanged', async () => {
    bed.fake.script('/api/ai', { status: 429, body: '{"error":"Too many requests"}' });
    await expect(aiAtsScoreAndReview(bed, resumeId, 'job')).rejects.toThrow(
      'Relay error 429: {"error":"Too many requests"}',
    );
  });

  it('fails for a resume that no longer exists, without calling the AI', async () => {
    // The bed holds a single resume, so the next id belongs to none.
    await expect(aiAtsScoreAndReview(bed, resumeId + 1, 'job')).rejects.toThrow('Resume not found');
    expect(bed.aiInputs()).toEqual([]);
  });
});
