import { describe, expect, it } from 'vitest';
import { FIELDS, POSTINGS, posting, resumeSections } from './fixtures/load.js';
import { loadSkills } from './skills.js';
import { tailorResume, type TailorAnswer } from './tailor.js';
import { tokenize } from './text/tokens.js';
import type { WireSection } from '../../model/wire.js';

const skills = loadSkills();

function tailor(sections: WireSection[], job: string): TailorAnswer {
  return JSON.parse(tailorResume(skills, { sections, job })) as TailorAnswer;
}

function words(text: string): Set<string> {
  return new Set(tokenize(text).map((token) => token.word));
}

describe('built-in tailoring', () => {
  it.each(
    FIELDS.flatMap((field) => [
      [field, POSTINGS[field].own] as const,
      [field, POSTINGS[field].foreign] as const,
    ]),
  )('never writes a word the %s resume does not have (%s posting)', (field, postingName) => {
    const sections = resumeSections(field);
    const resumeWords = words(sections.map((section) => section.data).join(' '));
    const answer = tailor(sections, posting(postingName));
    const written = [answer.summary, ...answer.experience.flatMap((entry) => entry.bullets)].join(' ');
    const added = [...words(written)].filter((word) => !resumeWords.has(word));
    expect(added).toEqual([]);
  });

  it('keeps one element per position and one bullet per stored bullet, empty ones in place', () => {
    const sections = [
      {
        type: 'experience',
        data: JSON.stringify({
          entries: [
            {
              title: 'Engineer',
              company: 'A',
              bullets: ['Wrote docs', '', 'Ran Kubernetes clusters on AWS'],
            },
            { title: 'Intern', company: 'B', bullets: [] },
          ],
        }),
      },
    ];
    const answer = tailor(sections, 'Requirements\n- Kubernetes\n- AWS\n');
    expect(answer.experience).toEqual([
      { bullets: ['Ran Kubernetes clusters on AWS', '', 'Wrote docs'] },
      { bullets: [] },
    ]);
  });

  it('drops empty openers but keeps the claim', () => {
    const sections = [
      {
        type: 'experience',
        data: JSON.stringify({
          entries: [
            { title: 'Nurse', company: 'C', bullets: ['Responsible for wound care on a 30-bed unit'] },
          ],
        }),
      },
    ];
    expect(tailor(sections, 'Wound care').experience[0]?.bullets).toEqual(['Wound care on a 30-bed unit']);
  });

  it('lists what the posting requires and the resume does not show', () => {
    const answer = tailor(resumeSections('software'), posting('software'));
    expect(answer.unmetRequirements).toContain('Infrastructure as code');
    expect(answer.unmetRequirements).not.toContain('Kubernetes');
  });

  it('reorders the summary by sentences, keeping every sentence and every figure whole', () => {
    const text = 'Ran a $1.2M budget on Node.js tooling. Skilled in Kubernetes and AWS. Enjoys mentoring.';
    const sections = [{ type: 'summary', data: JSON.stringify({ text }) }];
    const { summary } = tailor(sections, 'Requirements\n- Kubernetes\n- AWS\n');
    expect(summary).toBe(
      'Skilled in Kubernetes and AWS. Ran a $1.2M budget on Node.js tooling. Enjoys mentoring.',
    );
  });

  it('gives an empty summary back unchanged', () => {
    const sections = [{ type: 'summary', data: JSON.stringify({ text: '' }) }];
    expect(tailor(sections, posting('marketing'))).toMatchObject({ summary: '', experience: [] });
  });
});
