// Outside text of the largest size the relay accepts, shaped to make a backtracking pattern
// take minutes. Every one must be read in one pass; the bound is far above what a single pass
// takes even on a loaded machine, and far below what the shapes took before.

import { describe, expect, it } from 'vitest';
import { INPUT_LIMITS } from '../intents.js';
import { resumeData } from './fixtures/load.js';
import { createEngine } from './index.js';

const BOUND_MS = 3000;
const engine = createEngine();
const JOB = INPUT_LIMITS.job;

/** The software resume with every text of its sections replaced by one hostile text. */
function hostileSections(text: string) {
  const fill = (value: unknown): unknown => {
    if (typeof value === 'string') return text;
    if (Array.isArray(value)) return value.slice(0, 1).map(fill);
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fill(inner)]));
    return value;
  };
  return Object.entries(resumeData('software')).map(([type, data]) => ({
    type,
    data: JSON.stringify(type === 'contact' ? data : fill(data)),
  }));
}

function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

describe('postings shaped against backtracking', () => {
  it.each([
    ['a word with no stop but one before the end', 'a'.repeat(JOB - 2) + '.b'],
    ['a run of "- - -"', '- '.repeat(JOB / 2)],
    ['a run of ", "', 'Python' + ', '.repeat(JOB / 2 - 4)],
    ['an unclosed parenthesis before a year', '(' + 'a '.repeat(JOB / 2 - 4) + '2020'],
    ['a run of blanks between two skills', 'Python' + ' '.repeat(JOB - 12) + 'x Java'],
    ['a run of "<"', '<'.repeat(JOB)],
    ['a run of figures that never reach "years"', '1 to 2 '.repeat(JOB / 7)],
    ['a title line of level words and dividers', 'Senior Lead - ( , '.repeat(JOB / 18)],
  ])('%s', (_case, job) => {
    const sections = hostileSections('Built services in Python.');
    for (const intent of ['score', 'tailor', 'cover'] as const) {
      const request = { intent, sections, job, demo: false, company: 'Acme', title: 'Engineer' };
      expect(timed(() => engine.answer(request))).toBeLessThan(BOUND_MS);
    }
  });
});

describe('resumes shaped against backtracking', () => {
  it.each([
    ['a title of blanks between two words', 'Led' + ' '.repeat(60_000) + 'x'],
    ['an opener followed by blanks', 'responsible for' + ' '.repeat(60_000) + 'x'],
    ['a word with no stop but one before the end', 'a'.repeat(60_000) + '.b'],
  ])('%s', (_case, text) => {
    const sections = hostileSections(text);
    for (const intent of ['score', 'tailor', 'cover'] as const) {
      const request = {
        intent,
        sections,
        job: 'Engineer\nPython and Go.',
        demo: false,
        company: '',
        title: '',
      };
      expect(timed(() => engine.answer(request))).toBeLessThan(BOUND_MS);
    }
  });
});

describe('sentences of a posting line', () => {
  it('keep the words before "Node.js" in their sentence', () => {
    const answer = engine.answer({
      intent: 'score',
      sections: hostileSections('Built services with Kubernetes.'),
      job: 'Backend Engineer\nYou will run Kubernetes and Node.js services. Terraform is a plus.',
      demo: false,
    });
    expect(answer).toMatch(/Kubernetes/);
  });
});
