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
    expect(letter).toContain('As Registered Nurse (Telemetry) at Banner Desert Medical Center, I');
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

  it('writes skills as words inside a sentence, and tells two positions apart', () => {
    const sections = [
      {
        type: 'experience',
        data: JSON.stringify({
          entries: [
            { title: 'Charge Nurse', company: 'Mercy', bullets: ['Led wound care rounds for 30 beds'] },
            {
              title: 'Staff Nurse',
              company: 'Cox',
              bullets: ['Monitored vital signs of 6 patients a shift'],
            },
          ],
        }),
      },
    ];
    const job = 'Staff Nurse\nRequirements\n- Wound care\n- Vital signs\n';
    const text = writeCoverLetter(skills, { sections, job, company: 'Mercy', title: 'Staff Nurse' });
    expect(text).toContain(
      'As Charge Nurse at Mercy, I led wound care rounds for 30 beds. Before that, as Staff Nurse at Cox, I monitored',
    );
    expect(text).toMatch(/My experience with (wound care|vital signs) and (wound care|vital signs) lines up/);
  });

  it('takes title and employer from the posting when the job has none', () => {
    const job = 'Data Analyst at Northwind Traders\nRequirements\n- SQL\n';
    expect(writeCoverLetter(skills, { sections: [], job, company: '', title: '' })).toContain(
      'Data Analyst position at Northwind Traders.',
    );
    const byline = 'RN - Med/Surg (Nights)\nSt. Mary’s Health - Springfield, MO\n';
    expect(writeCoverLetter(skills, { sections: [], job: byline, company: '', title: '' })).toContain(
      'RN - Med/Surg position at St. Mary’s Health.',
    );
  });

  it('fills missing company, title and name with gaps', () => {
    const bare = writeCoverLetter(skills, { sections: [], job: '', company: '', title: '' });
    expect(bare).toContain('[Job Title] position at [Company]');
    expect(bare).toContain('[Your Name]');
  });
});
