/*
 * Checks the rule-based polish of a resume against a job posting: bullet order, the posting's
 * wording, weak openings, skills lists, unmet requirements and the summary. Most cases build
 * sections from a small data object or take a named fixture, send them through one helper that
 * also asserts faithfulness, and then compare the answer with exact text. The weak-opening tables
 * call the rewriting function directly instead. The closing tables run the whole fixture set
 * twice, once for bullet counts and once to compare the resume's score before and after the
 * polish. The skills table is loaded once and shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { expectFaithfulPolish } from './fixtures/faithfulCheck.js';
import {
  POLISH_CASES,
  polishCase,
  polishedSections,
  sectionsOf,
  type PolishCase,
} from './fixtures/polishCases.js';
import { posting, resumeSections } from './fixtures/load.js';
import { currentMonth } from './positions.js';
import { scoreResume } from './score.js';
import { loadSkills } from './skills.js';
import { readScoreAnswer } from '../../model/scoreAnswer.js';
import { tailorAnswer, type TailorAnswer, type TailorInput } from './tailor.js';
import { strongerOpening } from './weakOpenings.js';
import type { ResumeLanguage } from '../../model/resumeLanguage.js';

const skills = loadSkills();

const position = (bullets: string[], title = 'Engineer', company = 'Acme') => ({
  title,
  company,
  startDate: '2020-01',
  endDate: 'Present',
  bullets,
});

/** The engine's polish, held to the faithfulness check: every answer of these tables goes through it. */
function polish(input: TailorInput | PolishCase): TailorAnswer {
  const answer = tailorAnswer(skills, input);
  // The assertion sits inside the helper, so an unfaithful answer fails whichever test asked for
  // it, even when that test's own expectations would hold. It compares with the input sections,
  // not with a stored result.
  expectFaithfulPolish(input.sections, answer, input.language);
  return answer;
}

/**
 * The keys of `data` are section types such as `experience` or `skills`, so a case states only the
 * sections it needs. With `language` left out, the language is worked out from the resume's text.
 */
function tailor(data: Record<string, unknown>, job: string, language?: ResumeLanguage): TailorAnswer {
  return polish({ sections: sectionsOf(data), job, language });
}

/** The bullets of the first position as they would stand after the polish. */
function firstPosition(answer: TailorAnswer): string[] {
  const [element] = answer.experience;
  if (element === undefined) return [];
  // `order` holds stored positions: the value at place k says which bullet stands k-th. For the
  // bullets '', 'Wrote docs.', 'Ran Kubernetes clusters.' and the order [2, 1, 0], the Kubernetes
  // bullet is read first and the empty one last. Without an order the stored sequence is used as
  // it is.
  return (element.order ?? element.bullets.map((_, at) => at)).map((at) => element.bullets[at] ?? '');
}

describe('polish that aims at the posting', () => {
  it.each([
    {
      name: 'the bullets that show the posting come first, the rest keep their order',
      bullets: [
        'Organised the offsite.',
        'Ran Kubernetes on AWS.',
        'Wrote the newsletter.',
        'Tuned PostgreSQL.',
      ],
      job: 'Requirements\n- Kubernetes\n- AWS\n- PostgreSQL\n',
      expected: [
        'Ran Kubernetes on AWS.',
        'Tuned PostgreSQL.',
        'Organised the offsite.',
        'Wrote the newsletter.',
      ],
      order: [1, 3, 0, 2],
    },
    {
      name: 'bullets already in the best order give no new order',
      bullets: ['Ran Kubernetes on AWS.', 'Organised the offsite.'],
      job: 'Requirements\n- Kubernetes\n',
      expected: ['Ran Kubernetes on AWS.', 'Organised the offsite.'],
      order: undefined,
    },
    {
      name: 'an empty bullet goes last and keeps its place in the list',
      bullets: ['', 'Wrote docs.', 'Ran Kubernetes clusters.'],
      job: 'Requirements\n- Kubernetes\n',
      expected: ['Ran Kubernetes clusters.', 'Wrote docs.', ''],
      order: [2, 1, 0],
    },
  ])('$name', ({ bullets, job, expected, order }) => {
    const answer = tailor({ experience: { entries: [position(bullets)] } }, job);
    // `relevanceOrder` returns null when sorting changes nothing, and the answer then has no
    // `order` key, hence `undefined` in the second case. A blank bullet is scored -1, below a
    // bullet that merely matches nothing, which is what sends it to the end.
    expect(answer.experience[0]?.order).toEqual(order);
    expect(firstPosition(answer)).toEqual(expected);
    // The rewrites stay in their stored places: each is applied by position.
    expect(answer.experience[0]?.bullets).toHaveLength(bullets.length);
  });

  // The edit replaces the span of the resume's own name with the posting's word and that name in
  // brackets: in 'Ran 14 K8s clusters.' offsets 7 to 10 become 'Kubernetes (K8s)', and the number
  // before them is untouched. For 'Node' and 'Node.js' the comparison drops punctuation and a
  // closing 'js', so both become 'node' and nothing is added.
  it.each([
    ['K8s', 'Kubernetes', 'Ran 14 Kubernetes (K8s) clusters.'],
    ['Postgres', 'PostgreSQL', 'Ran 14 PostgreSQL (Postgres) clusters.'],
    ['Kubernetes', 'Kubernetes', 'Ran 14 Kubernetes clusters.'],
    // Spellings of one name are no other name.
    ['Node', 'Node.js', 'Ran 14 Node clusters.'],
  ])(
    'a bullet naming %s for the posting’s %s gets the posting’s word beside its own',
    (own, wanted, expected) => {
      const answer = tailor(
        { experience: { entries: [position([`Ran 14 ${own} clusters.`])] } },
        `Requirements\n- ${wanted} in production\n`,
      );
      expect(answer.experience[0]?.bullets).toEqual([expected]);
    },
  );

  it('names no other word where a bullet already uses the posting’s', () => {
    // The check for the posting's word runs over the bullets of all positions joined together, so
    // the second bullet's 'Kubernetes' is enough to leave 'K8s' alone in the first.
    const answer = tailor(
      { experience: { entries: [position(['Ran K8s on AWS.', 'Upgraded Kubernetes twice a year.'])] } },
      'Requirements\n- Kubernetes\n',
    );
    expect(answer.experience[0]?.bullets).toEqual(['Ran K8s on AWS.', 'Upgraded Kubernetes twice a year.']);
  });

  it('names the posting’s word once in the whole resume', () => {
    // Here no bullet has the posting's word, so the first one with another name is edited and the
    // search for that term ends there; the later 'K8s' stays as written.
    const answer = tailor(
      { experience: { entries: [position(['Ran K8s on AWS.', 'Upgraded K8s twice a year.'])] } },
      'Requirements\n- Kubernetes\n',
    );
    expect(answer.experience[0]?.bullets).toEqual([
      'Ran Kubernetes (K8s) on AWS.',
      'Upgraded K8s twice a year.',
    ]);
  });

  it('puts the posting’s terms first in each skills list, the same items only', () => {
    const answer = tailor(
      { skills: { technical: ['Go', 'Rust', 'Python'], soft: ['Empathy'], tools: ['Jira', 'Terraform'] } },
      'Requirements\n- Python\n- Terraform\n',
    );
    // `soft` is missing because a list whose order does not change is left out of the answer; a
    // single item can never move. In `technical` the stored positions become [2, 0, 1]: Python
    // leads, while Go and Rust tie and keep their order.
    expect(answer.skills).toEqual({ technical: ['Python', 'Go', 'Rust'], tools: ['Terraform', 'Jira'] });
  });

  it('lists what the posting requires and the resume does not show', () => {
    const answer = polish({ sections: resumeSections('software'), job: posting('software') });
    // Unmet entries are labels of unmatched terms from the posting's title, requirements or
    // responsibilities, cut off after ten. The expected label therefore has to be among the first
    // ten as well as unmatched.
    expect(answer.unmetRequirements).toContain('Infrastructure as code');
    expect(answer.unmetRequirements).not.toContain('Kubernetes');
  });
});

describe('weak openings', () => {
  it.each([
    ['Responsible for managing a team of 6 nurses', 'Managed a team of 6 nurses'],
    [
      'Responsible for developing and maintaining the billing API',
      'Developed and maintained the billing API',
    ],
    ['Responsible for planning the weekly schedule', 'Planned the weekly schedule'],
    ['Responsible for building 3 dashboards', 'Built 3 dashboards'],
    ['Was responsible for carrying all inbound stock', 'Carried all inbound stock'],
    ['Responsible for 12 stores across the region', 'Oversaw 12 stores across the region'],
    ['Responsible for wound care on a 30-bed unit', 'Handled wound care on a 30-bed unit'],
    ['In charge of the night shift', 'Led the night shift'],
    ['Worked on the checkout redesign', 'Contributed to the checkout redesign'],
    ['Helped with onboarding new hires', 'Contributed to onboarding new hires'],
    // An "-ing" word before a noun may be a noun itself: no guess is made.
    ['Responsible for building maintenance', 'Responsible for building maintenance'],
    ['Responsible for', 'Responsible for'],
    ['Led the migration to AWS', 'Led the migration to AWS'],
  ])('%s → %s', (bullet, expected) => {
    // Called without the `polish` helper, so these rows pin the rewritten text alone and the
    // faithfulness check does not run on them. A bullet that fits no safe rewrite must come back
    // exactly as it went in.
    expect(strongerOpening(bullet, 'en')).toBe(expected);
  });

  it.each<[ResumeLanguage, string, string]>([
    [
      'de',
      'Verantwortlich für die Einarbeitung von 4 Auszubildenden',
      'Verantwortete die Einarbeitung von 4 Auszubildenden',
    ],
    ['de', 'Zuständig für 3 Lager', 'Verantwortete 3 Lager'],
    // Another language's wording is left to that language: no English verb in a German bullet.
    ['de', 'Responsible for the budget', 'Responsible for the budget'],
    ['fr', 'Responsable de la paie de 40 salariés', 'Paie de 40 salariés'],
    ['fr', 'Chargée du suivi des fournisseurs', 'Suivi des fournisseurs'],
    ['fr', 'Responsable de l’inventaire annuel', 'Inventaire annuel'],
    ['fr', 'Chargé de clientèle grands comptes', 'Chargé de clientèle grands comptes'],
    [
      'es',
      'Responsable de la gestión de inventario para 3 almacenes',
      'Gestión de inventario para 3 almacenes',
    ],
    ['it', 'Responsabile della contabilità clienti', 'Contabilità clienti'],
    ['pt', 'Responsável pela gestão de 12 lojas', 'Gestão de 12 lojas'],
    ['nl', 'Verantwoordelijk voor het beheer van 3 magazijnen', 'Beheer van 3 magazijnen'],
    ['nl', 'Werkte aan de nieuwe kassasoftware', 'Droeg bij aan de nieuwe kassasoftware'],
    // A title, not an opening.
    ['nl', 'Verantwoordelijk verpleegkundige', 'Verantwoordelijk verpleegkundige'],
    ['pl', 'Odpowiedzialna za prowadzenie księgowości 5 spółek', 'Prowadzenie księgowości 5 spółek'],
    // The noun would need another ending alone: left as written.
    ['pl', 'Odpowiedzialny za obsługę klientów', 'Odpowiedzialny za obsługę klientów'],
    ['zh', '负责管理5家门店的库存', '管理5家门店的库存'],
    ['zh', '负责财务报表', '负责财务报表'],
    ['ja', '新規顧客の開拓を担当', '新規顧客の開拓を担当'],
  ])('in %s: %s → %s', (language, bullet, expected) => {
    // The language is passed in, not detected, so a row can pair a German setting with an English
    // bullet and show that the setting decides which rules apply.
    expect(strongerOpening(bullet, language)).toBe(expected);
  });
});

describe('the summary lead', () => {
  it('opens with the title and the strongest matches the positions show', () => {
    const { summary } = polish(polishCase('short forms, platform posting'));
    // The first sentence already names the lead title, so it stays in front and the skills
    // sentence follows it. That sentence holds at most three skills.
    expect(summary).toBe(
      'Platform engineer who keeps services fast and boring. Experienced in Kubernetes, PostgreSQL, and Terraform.',
    );
  });

  it('leads with the position’s title when the summary does not name it', () => {
    const { summary } = tailor(
      {
        summary: { text: 'Keeps services fast.' },
        experience: { entries: [position(['Ran Kubernetes clusters on AWS.'], 'Site Reliability Engineer')] },
      },
      'Site Reliability Engineer\nRequirements\n- Kubernetes\n- AWS\n',
    );
    // The summary does not name the title, so title and skills are joined into one new sentence
    // placed before the original text. Both skills come from the position's bullet, as only skills
    // shown there may be called experience.
    expect(summary).toBe('Site Reliability Engineer experienced in Kubernetes and AWS. Keeps services fast.');
  });

  it('never calls a skill the resume only lists experience', () => {
    const pair = polishCase('career changer, backend posting');
    const { summary } = polish(pair);
    // With no skill that qualifies for the lead, no sentence is added, not even one with the title
    // alone, and the summary's own text is all that remains.
    expect(summary).toBe('Store manager moving into software, studying backend development in the evenings.');
  });

  it('keeps every sentence and figure whole when it reorders the summary', () => {
    const text = 'Ran a $1.2M budget on Node.js tooling. Skilled in Kubernetes and AWS. Enjoys mentoring.';
    const { summary } = tailor({ summary: { text } }, 'Requirements\n- Kubernetes\n- AWS\n');
    // A sentence ends only where a stop is followed by a blank and then a capital, digit or
    // opening quote, so the stops inside '$1.2M' and 'Node.js' do not split. The Kubernetes and
    // AWS sentence moves to the front and the others keep their order. No lead is added, since
    // there is no position to show a skill.
    expect(summary).toBe(
      'Skilled in Kubernetes and AWS. Ran a $1.2M budget on Node.js tooling. Enjoys mentoring.',
    );
  });

  it('gives an empty summary back unchanged', () => {
    // A blank summary is returned before any lead is built, so the polish never writes one from
    // nothing. `toMatchObject` leaves the other fields, such as the unmet requirements, unchecked.
    expect(tailor({ summary: { text: '' } }, posting('marketing'))).toMatchObject({
      summary: '',
      experience: [],
    });
  });
});

describe('polish in the resume’s language', () => {
  // Which of the positions' skills lead is the skill knowledge's to say; the words around them
  // are the resume's language.
  it.each([
    ['German resume, German posting', /Praktische Erfahrung in [^.]*PostgreSQL[^.]*\./],
    // The posting's language changes nothing; product names read the same in both.
    [
      'German resume left at the default language, English posting',
      /Praktische Erfahrung in [^.]*Kubernetes[^.]*\./,
    ],
    ['French resume, French posting', /Expérience pratique en [^.]*SAP[^.]*\./],
  ])('%s: the added sentence is a sentence of the resume’s language', (name, sentence) => {
    const answer = polish(polishCase(name));
    expect(answer.summary).toMatch(sentence);
    // Guards against English connecting words in the added sentence. The word boundaries keep the
    // pattern from matching inside longer words, and the French 'Expérience' does not match
    // because of its accent.
    expect(answer.summary).not.toMatch(/\b(?:with|and|experience|Experienced)\b/);
  });

  it('turns a German weak opening into the German action and moves the matching bullets up', () => {
    const answer = polish(polishCase('German resume, German posting'));
    // Several steps meet here: the opening is rewritten first, then the posting's words are added,
    // and relevance is measured on the finished text. `firstPosition` applies the order, so the
    // list shows the bullets as a reader would see them.
    expect(firstPosition(answer)).toEqual([
      'Konzeption und Entwicklung der Tourenplanung in Go mit Kafka und PostgreSQL (Postgres), 30 % weniger Leerfahrten.',
      'Betrieb von 12 Diensten auf Kubernetes (K8s) mit einer Verfügbarkeit von 99,9 %.',
      'Verantwortete die Betreuung von zwei Werkstudenten.',
    ]);
  });
});

describe('the polish test tables', () => {
  it.each(POLISH_CASES.map((pair) => [pair.name, pair] as const))(
    '%s: states nothing the resume does not, and keeps every bullet',
    (_name, pair) => {
      const answer = polish(pair);
      // Counts are read from the raw section data, not from the engine's own reading of it, so a
      // bullet lost while reading would also show. A case without an experience section falls back
      // to an empty list and expects no positions.
      const stored =
        (
          JSON.parse(pair.sections.find((s) => s.type === 'experience')?.data ?? '{}') as {
            entries?: { bullets: string[] }[];
          }
        ).entries ?? [];
      expect(answer.experience.map((element) => element.bullets.length)).toEqual(
        stored.map((entry) => entry.bullets.length),
      );
    },
  );

  // A fixed month keeps the scores independent of the day the tests run, and both scores of a pair
  // use it. Mid-month also means a time zone shift cannot move the date into another month.
  const TODAY = currentMonth(new Date('2026-06-15T00:00:00Z'));
  const scoreOf = (sections: PolishCase['sections'], job: string) =>
    readScoreAnswer(scoreResume(skills, { sections, job }, TODAY)).score;

  it.each(POLISH_CASES.map((pair) => [pair.name, pair] as const))(
    '%s: the polished resume scores no lower, and higher where its work shows the posting in other words',
    (_name, pair) => {
      const before = scoreOf(pair.sections, pair.job);
      // The answer is written back into the sections and scored against the same posting, so any
      // difference between the two scores comes from the polish.
      const after = scoreOf(polishedSections(pair.sections, polish(pair)), pair.job);
      // Only cases marked `otherWords` must gain, since there the polish can add the posting's own
      // term; for the rest an equal score is enough, but a drop fails.
      if (pair.otherWords === true) expect(after).toBeGreaterThan(before);
      else expect(after).toBeGreaterThanOrEqual(before);
    },
  );
});
