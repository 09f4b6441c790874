import { describe, expect, it } from 'vitest';
import { writeCoverLetter } from './cover.js';
import { posting, resumeSections } from './fixtures/load.js';
import { loadSkills } from './skills.js';

const skills = loadSkills();

describe('built-in cover letter', () => {
  const letter = writeCoverLetter(skills, {
    sections: resumeSections('nursing'),
    job: posting('nursing'),
    company: 'Valley Regional Hospital',
    title: 'Registered Nurse - Telemetry Unit',
  });

  it('is built from the resume and the job, in plain paragraphs', () => {
    expect(letter).toContain('Registered Nurse - Telemetry Unit position at Valley Regional Hospital');
    expect(letter).toContain('As Registered Nurse, Telemetry at Banner Desert Medical Center, I');
    expect(letter).toMatch(/\n\n/);
    expect(letter).not.toMatch(/\n{3,}|\*\*|#/);
    expect(letter.trim()).toBe(letter);
    expect(letter.endsWith('Sincerely,\nMaria Gonzalez')).toBe(true);
  });

  it('carries no date and no sender block', () => {
    expect(letter).not.toMatch(
      /\b(20\d\d|January|February|March|April|June|July|August|September|October|November|December)\b/,
    );
    expect(letter).not.toContain('maria.gonzalez.rn@example.com');
    expect(letter).not.toContain('(602)');
  });

  it('leaves bracketed gaps for what only the applicant can say', () => {
    expect(letter).toMatch(/\[[^\]]+\]/);
  });

  it('names only skills the resume shows', () => {
    expect(letter).not.toMatch(/PCCN|CCRN|Bilingual/);
    expect(letter).toMatch(/My experience with [^.]*(IV therapy|Patient care|Patient assessment)/i);
  });

  it('fills missing company, title and name with gaps', () => {
    const bare = writeCoverLetter(skills, { sections: [], job: '', company: '', title: '' });
    expect(bare).toContain('[Job Title] position at [Company]');
    expect(bare).toContain('[Your Name]');
  });
});
