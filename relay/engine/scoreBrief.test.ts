/*
 * Checks the summary of a posting written for a language model, first directly, then through the
 * message builder that is to include it for scoring alone.
 */
import { describe, expect, it } from 'vitest';
import { userMessage } from '../providers/instructions.js';
import { postingBrief } from './scoreBrief.js';

describe('what a user’s own model is told of the posting', () => {
  const job = [
    'Junior Staff Accountant',
    '',
    'Requirements',
    '- 0–2 years of experience',
    '- Accounts payable and month-end close in NetSuite',
    '- Strong communication',
    '',
    'Nice to have',
    '- CPA',
  ].join('\n');

  // The dash in "0–2" must come out as a range, with 0 kept as a real minimum. The CPA pattern
  // closes its bracket after one name, so a second alias would fail it, while accounts payable may
  // list more after AP.
  it('gives the level, the years as a range and each term with its other names', () => {
    const brief = postingBrief(job);
    expect(brief).toMatch(/level: junior/);
    expect(brief).toMatch(/Years of experience asked: 0 to 2/);
    expect(brief).toMatch(/Required: .*Accounts payable \(also: AP[^)]*\)/);
    expect(brief).toMatch(/Preferred: CPA \(also: Certified Public Accountant\)/);
    expect(brief).toMatch(/Soft skills named \(never missing keywords\): communication/);
  });

  it('goes with the score request, and only with it', () => {
    const sections = [{ type: 'summary', data: '{"text":"Accountant"}' }];
    expect(userMessage({ intent: 'score', sections, job, demo: false })).toContain('WHAT THE POSTING ASKS');
    expect(userMessage({ intent: 'tailor', sections, job })).not.toContain('WHAT THE POSTING ASKS');
  });
});
