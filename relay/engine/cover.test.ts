/*
 * Checks the built-in cover letter as whole text: its paragraphs, the achievements it names and
 * the bracketed fill-ins it leaves. Inputs come from fixtures, named polish cases or small inline
 * sections, and one helper writes each letter and runs the faithfulness check before a test looks
 * at the wording. The later suites do the same in other languages and over the whole polish table,
 * so a case added to that table is tested here without further code.
 */
import { describe, expect, it } from 'vitest';
import { writeCoverLetter, type CoverInput } from './cover.js';
import { expectFaithfulLetter } from './fixtures/faithfulCheck.js';
import { posting, resumeSections } from './fixtures/load.js';
import { POLISH_CASES, polishCase, sectionsOf } from './fixtures/polishCases.js';
import { findFillIns } from '../../model/fillIns.js';
import { loadSkills } from './skills.js';

const skills = loadSkills();

/** The engine's letter, held to the faithfulness check: every letter of these tables goes through it. */
function letter(input: CoverInput): string {
  const text = writeCoverLetter(skills, input);
  expectFaithfulLetter(input, text);
  return text;
}

/**
 * The writer parts paragraphs with one blank line: index 0 is the greeting, 1 the application, 2
 * the achievements. The sign-off and the name share the last one, with a single line break between
 * them.
 */
const paragraphs = (text: string) => text.split('\n\n');

describe('built-in cover letter', () => {
  // Written while the suite is collected and shared by the first two tests, so a failed check here
  // breaks the collection rather than one test.
  const nurse = letter({
    sections: resumeSections('nursing'),
    job: posting('nursing'),
    company: 'Valley Regional Hospital',
    title: 'Registered Nurse - Telemetry Unit',
  });

  it('opens with the role and the company, in plain paragraphs, and closes plainly', () => {
    expect(paragraphs(nurse)[0]).toBe('Dear Valley Regional Hospital Hiring Team,');
    expect(paragraphs(nurse)[1]).toMatch(
      /^I am writing to apply for the Registered Nurse - Telemetry Unit position at Valley Regional Hospital\./,
    );
    expect(nurse).not.toMatch(/\n{3,}|\*\*|#/);
    expect(nurse.endsWith('Sincerely,\nMaria Gonzalez')).toBe(true);
    expect(nurse).not.toContain('maria.gonzalez.rn@example.com');
  });

  it('names real achievements of the best-matching position and ties them to the posting', () => {
    expect(paragraphs(nurse)[2]).toMatch(
      /^As a Registered Nurse \(Telemetry\) at Banner Desert Medical Center, I /,
    );
    expect(paragraphs(nurse)[2]).toMatch(/Your posting asks for [^.]*(telemetry|care plans|patient care)/);
    expect(findFillIns(nurse)).toEqual([]);
  });

  it('prefers achievements with figures and keeps them', () => {
    const text = letter(polishCase('short forms, platform posting'));
    expect(text).toContain('I ran 14 K8s clusters on AWS with 99.95% uptime.');
    expect(text).toContain('I built CI/CD pipelines with Terraform for 25 services.');
    // The bullet keeps its own K8s while the tie says Kubernetes: posting and letter share a
    // language, which lets wordFor take the posting's wording. A tie names three terms at most.
    expect(text).toContain('Your posting asks for Kubernetes, Terraform, and CI/CD');
  });

  it('speaks of transferable work for a career changer, and of nothing only listed', () => {
    const text = letter(polishCase('career changer, backend posting'));
    expect(text).toContain(
      'I come to it from work as a Store Manager, and I bring experience that carries over.',
    );
    expect(text).toContain('I led a team of 18 across two shifts. I also cut stock losses by 22%');
    // A shown share under 0.2 with a title overlap under 0.5 makes the kind 'change', which drops
    // the tied terms and puts the transfer sentence in their place.
    expect(text).toContain('the skills behind them carry over to this role');
    expect(text).not.toMatch(/PostgreSQL|Kafka|gRPC|matches the work I do/);
  });

  it('quotes a bullet that does not open with a verb instead of bending it into a clause', () => {
    const text = letter({
      sections: sectionsOf({
        experience: {
          entries: [
            {
              title: 'Analyst',
              company: 'Acme',
              endDate: '2020-01',
              bullets: ['Management of 40 SQL reports'],
            },
          ],
        },
      }),
      job: 'Analyst\nRequirements\n- SQL\n',
      company: 'Beta',
      title: 'Analyst',
    });
    expect(text).toContain('As an Analyst at Acme, one result stands out: Management of 40 SQL reports.');
  });

  // With company and title empty, postingHeader supplies both. In the first row " at " splits the
  // line; in the second the title loses its final "(Nights)" but keeps its dash, and the employer
  // is what stands before " - " on the next line.
  it.each([
    [
      'takes title and employer from the posting when the job has none',
      'Data Analyst at Northwind Traders\nRequirements\n- SQL\n',
      'Data Analyst position at Northwind Traders.',
    ],
    [
      'reads the employer from the line under the title',
      'RN - Med/Surg (Nights)\nSt. Mary’s Health - Springfield, MO\n',
      'RN - Med/Surg position at St. Mary’s Health.',
    ],
  ])('%s', (_name, job, expected) => {
    expect(letter({ sections: [], job, company: '', title: '' })).toContain(expected);
  });

  it('leaves fill-ins only where the resume and the job hold nothing to say', () => {
    const bare = letter(polishCase('no bullets, designer posting'));
    // The greeting gets null, not the placeholder, when no company is known, so [Company] comes
    // only from the application and the closing.
    expect(findFillIns(bare).map((fillIn) => fillIn.text)).toEqual([
      '[Company]',
      '[Describe one or two achievements from your experience that show you can do this job.]',
      '[Company]',
      '[Your Name]',
    ]);
    // A designer applying as a designer is no career changer, even without bullets.
    expect(bare).toContain('It is a natural next step from my work as a Designer.');
  });
});

describe('letters in the resume’s language', () => {
  it.each([
    {
      name: 'German, quoting the resume’s bullets whole',
      pair: 'German resume, German posting',
      contains: [
        'Sehr geehrte Damen und Herren,\n\nhiermit bewerbe ich mich um die Stelle als Senior Backend Engineer bei Routenwerk GmbH. Vieles, was diese Stelle verlangt, gehört zu meiner Arbeit als Senior Backend-Entwickler.',
        'Als Senior Backend-Entwickler bei Spedition Kranz GmbH habe ich unter anderem Folgendes erreicht: Konzeption und Entwicklung der Tourenplanung in Go mit Kafka und Postgres, 30 % weniger Leerfahrten.',
        'Mit freundlichen Grüßen\nJonas Weber',
      ],
    },
    {
      name: 'German, for an English posting',
      pair: 'German resume left at the default language, English posting',
      contains: ['hiermit bewerbe ich mich um die Stelle als Platform Engineer bei Contoso.'],
    },
    {
      name: 'French',
      pair: 'French resume, French posting',
      contains: [
        'Madame, Monsieur,\n\nje vous propose ma candidature au poste de Comptable général chez Groupe Lavande. Une grande part de ce que demande ce poste fait partie de mon travail de Comptable.',
        'un résultat se détache : Clôture mensuelle des comptes dans SAP en 5 jours au lieu de 9.',
      ],
    },
  ])('writes whole sentences of the resume’s language: $name', ({ pair, contains }) => {
    const text = letter(polishCase(pair));
    for (const part of contains) expect(text).toContain(part);
    // Whole English words, matched with their case, show up any sentence that fell back to the
    // English phrases.
    expect(text).not.toMatch(/\b(?:I|the|and|with|As|Dear|Sincerely)\b/);
  });

  it.each(['es', 'pt', 'it', 'nl', 'pl', 'zh', 'ja', 'ko'] as const)(
    'leaves its fill-ins in %s too, where a letter has nothing to say',
    (language) => {
      const text = letter({ sections: [], job: '', company: '', title: '', language });
      expect(findFillIns(text)).toHaveLength(4);
      expect(text).not.toMatch(/\[(?:Company|Job Title|Your Name)\]/);
    },
  );
});

describe('the polish test tables', () => {
  it.each(POLISH_CASES.map((pair) => [pair.name, pair] as const))(
    '%s: the letter states nothing the resume does not, and names an achievement where there is one',
    (_name, pair) => {
      const text = letter(pair);
      // Searches the section's raw JSON for a bullets array that opens with a string, so an empty
      // array does not count.
      const hasBullets = pair.sections.some((section) => /"bullets":\["/.test(section.data));
      // Only the achievements fill-in is expected to be longer than 40 characters, which finds it
      // in any language; [Company] has 9. It must be absent when there are bullets, so a case with
      // bullets needs at least one that holds a digit or shows a posting term: bullets of weight 0
      // are dropped.
      expect(findFillIns(text).some((fillIn) => fillIn.text.length > 40)).toBe(!hasBullets);
    },
  );
});
