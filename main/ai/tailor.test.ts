/*
 * Checks how a model's tailoring answer becomes suggestions that can be applied to the stored
 * resume. Each test stores a resume, queues raw answer text in a scripted relay and runs the
 * operation, then compares the result or the recorded input. The tables separate two kinds of bad
 * answer: odd elements inside a well-formed answer are skipped, while an answer of the wrong
 * overall shape fails as a whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TailorSuggestion } from '../../bridge/operations.js';
import { storeResume } from '../documents/testing/fixtures.js';
import { AiResponseError } from '../relay/aiJson.js';
import { openAiTestBed, type AiTestBed } from './testing.js';
import { aiTailorResume } from './tailor.js';

let bed: AiTestBed;
beforeEach(async () => {
  bed = await openAiTestBed();
});
afterEach(() => bed.close());

/**
 * Chosen for its awkward spots: the first entry holds the same bullet twice, so text alone cannot
 * tell which one is meant, and the second entry ends in a blank bullet.
 */
const STORED = {
  summary: { text: 'Engineer who ships.' },
  experience: {
    entries: [
      {
        id: 'a',
        company: 'A',
        title: 'Lead',
        startDate: '2020-01',
        endDate: 'Present',
        bullets: ['Built X', 'Built X', 'Ran Y'],
      },
      {
        id: 'b',
        company: 'B',
        title: 'Dev',
        startDate: '2018-01',
        endDate: '2019-12',
        bullets: ['Wrote Z', ''],
      },
    ],
  },
};

/**
 * Takes the entry index first and the bullet index second, both counted from zero: bullet(1, 0, …)
 * is the first bullet of the second job.
 */
const bullet = (
  entryIndex: number,
  bulletIndex: number,
  original: string,
  suggested: string,
): TailorSuggestion => ({
  section: 'experience',
  entryIndex,
  bulletIndex,
  original,
  suggested,
});

describe('aiTailorResume', () => {
  // Answer and stored bullets are compared index by index, and equal texts give no suggestion. In
  // the reordered case 'Ran Y' meets 'Built X' at 0, 'Built X' meets itself at 1, and 'Built X'
  // meets 'Ran Y' at 2, so just 0 and 2 are reported. A blank stored bullet stays blank even when
  // the answer offers 'Filled the blank'.
  it.each<{ name: string; answer: object; expected: TailorSuggestion[] }>([
    {
      name: 'repeated bullets, each named by its own position',
      answer: {
        summary: '',
        experience: [{ bullets: ['Built X for sales', 'Built X for support', 'Ran Y'] }],
      },
      expected: [
        bullet(0, 0, 'Built X', 'Built X for sales'),
        bullet(0, 1, 'Built X', 'Built X for support'),
      ],
    },
    {
      name: 'a reordered answer, paired by position and never by text',
      answer: { summary: '', experience: [{ bullets: ['Ran Y', 'Built X', 'Built X'] }] },
      expected: [bullet(0, 0, 'Built X', 'Ran Y'), bullet(0, 2, 'Ran Y', 'Built X')],
    },
    {
      name: 'surplus entries and bullets in the answer, which are ignored',
      answer: {
        summary: '',
        experience: [
          { bullets: ['Built X', 'Built X', 'Ran Y', 'Invented W'] },
          { bullets: ['Wrote Z fast', 'Filled the blank', 'Extra'] },
          { bullets: ['A third position'] },
        ],
      },
      expected: [bullet(1, 0, 'Wrote Z', 'Wrote Z fast')],
    },
    {
      name: 'missing bullets and entries in the answer, which leave the stored ones alone',
      answer: { summary: '', experience: [{ bullets: ['Built X better'] }] },
      expected: [bullet(0, 0, 'Built X', 'Built X better')],
    },
    {
      name: 'answer elements that are not objects, or bullets of other types',
      answer: { summary: '', experience: ['not an entry', { bullets: [42, null, ''] }] },
      expected: [],
    },
    {
      name: 'a rewritten summary first, then the bullets',
      answer: { summary: 'Engineer who ships for you.', experience: [{ bullets: ['Built X', 'Built Xs'] }] },
      expected: [
        { section: 'summary', original: 'Engineer who ships.', suggested: 'Engineer who ships for you.' },
        bullet(0, 1, 'Built X', 'Built Xs'),
      ],
    },
    {
      name: 'an unchanged summary and an empty answer',
      answer: { summary: 'Engineer who ships.', experience: [] },
      expected: [],
    },
  ])('pairs $name', async ({ answer, expected }) => {
    const resumeId = storeResume(bed.db, STORED);
    // Wrapped in a sentence and a code fence, as models often reply, so the reader has to find the
    // JSON inside the text.
    bed.answer(`Here you go:\n\`\`\`json\n${JSON.stringify(answer)}\n\`\`\``);
    const result = await aiTailorResume(bed, resumeId, 'A job');
    expect(result.suggestions).toEqual(expected);
  });

  it('offers no summary when the resume has none, or an empty one', async () => {
    const without = storeResume(bed.db, { experience: STORED.experience });
    // A summary of two spaces counts as empty, so there is no original for the new text to
    // replace.
    const empty = storeResume(bed.db, { summary: { text: '  ' } });
    bed.answer('{"summary": "New", "experience": []}', '{"summary": "New", "experience": []}');
    expect((await aiTailorResume(bed, without, 'job')).suggestions).toEqual([]);
    expect((await aiTailorResume(bed, empty, 'job')).suggestions).toEqual([]);
  });

  it('sends the wire sections and the job with the tailoring intent', async () => {
    const resumeId = storeResume(bed.db, STORED);
    bed.answer('{"summary": "", "experience": []}');
    await aiTailorResume(bed, resumeId, 'Senior engineer, Go');
    const [input] = bed.aiInputs();
    // An exact match, so an extra field would fail too. Section data travels as JSON text, and
    // 'en' is sent for a resume stored here without a language.
    expect(input).toEqual({
      sections: [
        { type: 'summary', data: JSON.stringify(STORED.summary) },
        { type: 'experience', data: JSON.stringify(STORED.experience) },
      ],
      job: 'Senior engineer, Go',
      language: 'en',
    });
  });

  // An order lists old positions in their new sequence: [2, 0, 1] puts 'Ran Y' first, then the two
  // 'Built X'. It is shown with the stored texts, not the rewritten ones. [0, 0, 1] repeats 0 and
  // lacks 2, and [1, 0, 2] has three places for the second job's two bullets, so both are refused.
  // A skills list may change its order but not its items: adding 'Rust' or dropping 'Jira' yields
  // nothing.
  it.each<{ name: string; answer: object; expected: TailorSuggestion[] }>([
    {
      name: 'a new bullet order and a skills list led by the posting’s terms, after the rewrites',
      answer: {
        summary: '',
        experience: [{ bullets: ['Built X', 'Built X', 'Ran Y on Go'], order: [2, 0, 1] }],
        skills: { technical: ['Go', 'SQL'], tools: ['Jira'] },
      },
      expected: [
        bullet(0, 2, 'Ran Y', 'Ran Y on Go'),
        {
          section: 'bulletOrder',
          entryIndex: 0,
          order: [2, 0, 1],
          original: ['Built X', 'Built X', 'Ran Y'],
          suggested: ['Ran Y', 'Built X', 'Built X'],
        },
        { section: 'skills', category: 'technical', original: ['SQL', 'Go'], suggested: ['Go', 'SQL'] },
      ],
    },
    {
      name: 'orders that are no permutation of the stored bullets, and lists that add or lose an item',
      answer: {
        summary: '',
        experience: [
          { bullets: [], order: [0, 0, 1] },
          { bullets: [], order: [1, 0, 2] },
        ],
        skills: { technical: ['Go', 'SQL', 'Rust'], tools: [], soft: 'Empathy' },
      },
      expected: [],
    },
    {
      name: 'an order that moves nothing',
      answer: { summary: '', experience: [{ bullets: [], order: [0, 1, 2] }] },
      expected: [],
    },
  ])('reads $name', async ({ answer, expected }) => {
    // SQL is stored before Go, so the answer's Go, SQL is a real change of order, while the
    // unchanged tools list yields no suggestion.
    const resumeId = storeResume(bed.db, {
      ...STORED,
      skills: { technical: ['SQL', 'Go'], soft: [], tools: ['Jira'] },
    });
    bed.answer(JSON.stringify(answer));
    expect((await aiTailorResume(bed, resumeId, 'job')).suggestions).toEqual(expected);
  });

  // A negative number, a text or a missing field counts as zero, so the page gets a usable number
  // whatever the relay sent.
  it.each([
    [{ summary: '', experience: [], dropped: 2 }, 2],
    [{ summary: '', experience: [], dropped: -1 }, 0],
    [{ summary: '', experience: [], dropped: 'many' }, 0],
    [{ summary: '', experience: [] }, 0],
  ])('counts the rewrites the relay dropped in %j', async (answer, expected) => {
    const resumeId = storeResume(bed.db, STORED);
    bed.answer(JSON.stringify(answer));
    expect((await aiTailorResume(bed, resumeId, 'job')).dropped).toBe(expected);
  });

  // Numbers, null and empty strings are filtered out of the list. A bare 'Go' in place of a list
  // gives an empty list, not a list of one.
  it.each([
    [
      { summary: 'x', experience: [], unmetRequirements: ['Go', 3, null, '', 'Kubernetes'] },
      ['Go', 'Kubernetes'],
    ],
    [{ summary: 'x', experience: [], unmetRequirements: 'Go' }, []],
    [{ summary: 'x', experience: [] }, []],
  ])('keeps only the text requirements of %j', async (answer, expected) => {
    const resumeId = storeResume(bed.db, STORED);
    bed.answer(JSON.stringify(answer));
    expect((await aiTailorResume(bed, resumeId, 'job')).unmetRequirements).toEqual(expected);
  });

  // Here the answer as a whole cannot be used: the JSON, the experience list or a text summary is
  // missing. These cases must raise an error, because an empty list of suggestions would look like
  // a resume that needs no change.
  it.each([
    ['no experience', '{"summary": "x"}'],
    ['a summary that is not text', '{"summary": 3, "experience": []}'],
    ['experience that is not a list', '{"summary": "", "experience": {}}'],
    ['no JSON at all', 'I would rather not.'],
  ])('fails with the unexpected-answer error for %s', async (_, answer) => {
    const resumeId = storeResume(bed.db, STORED);
    bed.answer(answer);
    await expect(aiTailorResume(bed, resumeId, 'job')).rejects.toThrow(AiResponseError);
  });

  it('fails for a resume that does not exist, without calling the AI', async () => {
    await expect(aiTailorResume(bed, 999, 'job')).rejects.toThrow('Resume not found');
    // The sections are read before anything is sent, so a missing resume must leave no recorded
    // input.
    expect(bed.aiInputs()).toEqual([]);
  });

  it('traces its steps in a development build only', async () => {
    const resumeId = storeResume(bed.db, STORED);
    bed.answer('{"summary": "", "experience": [{"bullets": ["Built X!"]}]}');
    await aiTailorResume(bed, resumeId, 'job');
    expect(bed.relay.logLines).toEqual([]);
    // The first call used up its answer, so the same one is queued again for the development run.
    bed.answer('{"summary": "", "experience": [{"bullets": ["Built X!"]}]}');
    // The spread switches on the development flag in a copy and leaves the bed's own context as it
    // was. Lines logged through the copy are still expected in the bed's list, which is read next.
    await aiTailorResume({ ...bed, relay: { ...bed.relay, isDevelopmentBuild: true } }, resumeId, 'job');
    const tailorLines = bed.relay.logLines.filter((line) => line.startsWith('[tailor]'));
    // 'Built X' became 'Built X!', which makes one suggestion; the answer names no unmet
    // requirements, so that count is 0. Reading the last line leaves earlier trace lines free to
    // change.
    expect(tailorLines.at(-1)).toBe('[tailor] suggestions: 1, unmet requirements: 0');
  });
});
