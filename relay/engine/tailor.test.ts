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

// The connecting words of the summary's skills sentence; every fact in it comes from the resume.
const OWN_WORDS = words('Hands-on experience with and also experienced');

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
    const added = [...words(written)].filter((word) => !resumeWords.has(word) && !OWN_WORDS.has(word));
    expect(added).toEqual([]);
  });

  it('keeps every bullet in its place, one element per position, empty ones included', () => {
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
    // The app applies each suggestion to the first bullet that holds its original text, so a
    // swap of two bullets would write one of them twice.
    expect(answer.experience).toEqual([
      { bullets: ['Wrote docs', '', 'Ran Kubernetes clusters on AWS'] },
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

  it.each([
    [
      'names the asked-for skills the resume shows elsewhere',
      'Data analyst with four years in retail reporting',
      { technical: ['SQL', 'Python'], soft: ['Communication'], tools: ['Tableau'] },
      'Data analyst with four years in retail reporting. Hands-on experience with SQL and Tableau.',
    ],
    [
      'leaves out skills the summary already names',
      'Data analyst fluent in SQL and Tableau.',
      { technical: ['SQL'], soft: [], tools: ['Tableau'] },
      'Data analyst fluent in SQL and Tableau.',
    ],
    [
      'never names a skill the resume lacks',
      'Data analyst.',
      { technical: [], soft: [], tools: ['Excel'] },
      'Data analyst.',
    ],
  ])('%s in the summary', (_case, text, skillLists, expected) => {
    const sections = [
      { type: 'summary', data: JSON.stringify({ text }) },
      { type: 'skills', data: JSON.stringify(skillLists) },
    ];
    const job = 'Data Analyst\nRequirements\n- SQL\n- Tableau or Power BI\n- Strong communication skills\n';
    expect(tailor(sections, job).summary).toBe(expected);
  });

  it('gives an empty summary back unchanged', () => {
    const sections = [{ type: 'summary', data: JSON.stringify({ text: '' }) }];
    expect(tailor(sections, posting('marketing'))).toMatchObject({ summary: '', experience: [] });
  });
});
