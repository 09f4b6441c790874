/*
 * Checks the resume import from end to end: text goes into importResume together with the skills,
 * and chosen parts of the answer are compared with what a reader would expect. The text comes from
 * PDF extractions whose source data is known, from hand-typed fixture files, or from a few lines
 * written in the test to show one layout. Comparisons with toEqual fix the number and order of
 * entries as well as their values, while toMatchObject and the mapped field lists leave the other
 * fields free. The tests share nothing but the loaded skills, so they do not depend on running in
 * order.
 */
import { SECTION_ORDER } from '../../model/sections.js';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIELDS, extractedResume, resumeData } from './fixtures/load.js';
import { importResume } from './importResume.js';
import { loadSkills } from './skills.js';

/**
 * Loaded once and passed to each import below. A change that made importResume write to this
 * object would let one test affect the next.
 */
const skills = loadSkills();

/**
 * Lists just the parts of a fixture that the round-trip test compares. A field has to be added
 * here before that test can check it.
 */
interface FixtureResume {
  contact: { fullName: string; email: string; phone: string; location: string };
  experience: {
    entries: { title: string; company: string; startDate: string; endDate: string; bullets: string[] }[];
  };
  education: { entries: { institution: string }[] };
  certifications: { entries: { name: string; issuer: string; date: string }[] };
  languages: { entries: { language: string; proficiency: string }[] };
}

describe('built-in resume import of PDF-extracted text', () => {
  // A round trip: resumeData gives the data of a resume and extractedResume its text after PDF
  // extraction, so the import has to recover from the text what the data says. A new name in
  // FIELDS adds a case and needs both fixtures.
  it.each(FIELDS)('recovers the %s resume: contact, positions with dates and bullets, schooling', (field) => {
    // The cast through unknown switches off type checking between the fixture and FixtureResume,
    // so a renamed fixture field shows up only when the test runs.
    const expected = resumeData(field) as unknown as FixtureResume;
    const answer = importResume(skills, extractedResume(field));
    // Contact fields beyond these four, such as a website or LinkedIn name, may be present without
    // failing the case.
    expect(answer.contact).toMatchObject({
      fullName: expected.contact.fullName,
      email: expected.contact.email,
      phone: expected.contact.phone,
      location: expected.contact.location,
    });
    // Both sides are cut down to the same five fields, which keeps generated ids out of the
    // comparison. Entries and bullets must still agree in number, order and exact text, so a
    // bullet left split over two lines fails here.
    expect(
      answer.experience.entries.map(({ title, company, startDate, endDate, bullets }) => ({
        title,
        company,
        startDate,
        endDate,
        bullets,
      })),
    ).toEqual(
      expected.experience.entries.map(({ title, company, startDate, endDate, bullets }) => ({
        title,
        company,
        startDate,
        endDate,
        bullets,
      })),
    );
    // Schools are compared by name and order only; degree, field and dates are checked by other
    // tests.
    expect(answer.education.entries.map((entry) => entry.institution)).toEqual(
      expected.education.entries.map((entry) => entry.institution),
    );
    expect(answer.certifications.entries.map(({ name, issuer, date }) => ({ name, issuer, date }))).toEqual(
      expected.certifications.entries.map(({ name, issuer, date }) => ({ name, issuer, date })),
    );
    // Compared whole, unlike the sections above: an additional field with a value on a language
    // entry would fail this line.
    expect(answer.languages.entries).toEqual(expected.languages.entries);
  });

  // Each row names a text file and what it should give. A position is written as title, company,
  // start, end and number of bullets, so ['UX Designer', 'Freelance', '2017', '2021', 1] expects
  // one bullet without saying what it reads.
  it.each([
    [
      'plain-analyst',
      {
        contact: {
          fullName: 'John A. Smith',
          email: 'john.smith@gmail.com',
          location: 'Austin, TX 78701',
          website: 'github.com/jsmith',
        },
        positions: [
          ['Data Analyst', 'H-E-B Grocery', 'June 2019', 'Present', 2],
          ['Business Analyst Intern', 'Dell Technologies', 'May 2018', 'Aug 2018', 1],
        ],
        education: {
          institution: 'University of Texas at Austin',
          degree: 'B.S.',
          field: 'Statistics',
          endDate: '2019',
        },
      },
    ],
    [
      'plain-designer',
      {
        contact: {
          fullName: 'Emma Müller',
          email: 'emma.mueller@posteo.de',
          phone: '+49 30 1234567',
          location: 'Berlin, Germany',
        },
        positions: [
          ['Senior UX Designer', 'Zalando SE', '2021-03', 'Present', 2],
          ['UX Designer', 'Freelance', '2017', '2021', 1],
        ],
        education: {
          institution: 'Universität der Künste Berlin',
          degree: 'Master of Arts',
          field: 'Interaction Design',
        },
      },
    ],
  ] as const)('reads the hand-typed layout of %s', (name, expected) => {
    // The path is resolved against this module's own URL, so the fixture is found whatever
    // directory the tests are started from.
    const answer = importResume(
      skills,
      readFileSync(new URL(`fixtures/${name}.resume.txt`, import.meta.url), 'utf8'),
    );
    expect(answer.contact).toMatchObject(expected.contact);
    // The mapped order has to match the order inside the expected tuples, since toEqual compares
    // them position by position.
    expect(
      answer.experience.entries.map((entry) => [
        entry.title,
        entry.company,
        entry.startDate,
        entry.endDate,
        entry.bullets.length,
      ]),
    ).toEqual(expected.positions);
    // Only the first school is looked at. If there were none, the value would be undefined and the
    // match would fail.
    expect(answer.education.entries[0]).toMatchObject(expected.education);
  });

  it('answers every section in its shape, with unique entry ids', () => {
    const answer = importResume(skills, extractedResume('software'));
    // Key order counts here as well as presence: the answer must hold the sections in the order of
    // SECTION_ORDER, with 'unplaced' last. A section added to the model but not to the import
    // fails on this line.
    expect(Object.keys(answer)).toEqual([...SECTION_ORDER, 'unplaced']);
    expect(answer.summary.text).toMatch(/^Backend software engineer/);
    expect(answer.skills.tools).toContain('Kubernetes');
    expect(answer.projects.entries[0]).toMatchObject({
      name: 'pgwatch-lite',
      url: 'https://github.com/dokafor/pgwatch-lite',
    });
    // A Set drops repeats, so its size falls below the list length as soon as two positions share
    // an id.
    const ids = answer.experience.entries.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // joinWrapped shows the rule at work: a left part ending in a letter and a hyphen is joined
  // without a space, so "marketing-" and "sourced" give "marketing-sourced", while other line ends
  // get one space.
  it('joins bullets that the PDF wrapped over lines, keeping split compounds whole', () => {
    const answer = importResume(skills, extractedResume('marketing'));
    expect(answer.summary.text).toContain('marketing-sourced pipeline');
    // This is the second bullet of the first position, checked in full, so a lost space, a doubled
    // space or a break in the wrong place shows up.
    expect(answer.experience.entries[0]?.bullets[1]).toBe(
      'Grew marketing-sourced pipeline by 140% through account-based marketing and lead nurturing in HubSpot.',
    );
  });

  it.each([
    ['a name in capitals', 'JANE O’NEIL-SMITH\njane@example.com\n', { fullName: 'Jane O’Neil-Smith' }],
    ['a name with particles', 'Zoë van der Berg\nzoe@example.nl\n', { fullName: 'Zoë van der Berg' }],
    [
      'contact details on one line',
      'Sam Lee\nsam.lee@mail.co | +44 20 7946 0958 | London, United Kingdom\n',
      { email: 'sam.lee@mail.co', location: 'London, United Kingdom' },
    ],
    ['a LinkedIn address', 'Ana Costa\nwww.linkedin.com/in/ana-costa-22/\n', { linkedin: 'ana-costa-22' }],
    [
      'contact details with unspaced separators',
      'Sam Lee\nsam.lee@mail.co|(555) 014-2288|Portland, OR|samlee.dev\n',
      { email: 'sam.lee@mail.co', phone: '(555) 014-2288', location: 'Portland, OR', website: 'samlee.dev' },
    ],
    [
      'a name with its licences, above the place',
      'MARIA LOPEZ, RN, BSN\nSpringfield, MO | 417-555-0142\n',
      { fullName: 'Maria Lopez, RN, BSN', location: 'Springfield, MO' },
    ],
    [
      'a place below the name',
      'Dana White\nSan Diego, CA\n',
      { fullName: 'Dana White', location: 'San Diego, CA' },
    ],
  ])('reads %s', (_case, text, contact) => {
    // Each row states only the fields it is about; the phone number in the one-line row, for
    // example, is present in the text but not compared.
    expect(importResume(skills, text).contact).toMatchObject(contact);
  });

  // Two header shapes in one text: title and company on separate lines, then both on one line
  // joined by "at". In each the dates follow on a line of their own, so the import has to look
  // back from the dates to find the header.
  it('reads positions with dates on their own line and "Current" as Present', () => {
    const text = [
      'Alex Kim',
      'EXPERIENCE',
      'Operations Manager',
      'Northwind Logistics',
      '09/2019 to Current',
      '• Cut warehouse costs by 12%',
      '• Ran a team of 14',
      'Shift Supervisor at Contoso Retail',
      '2016 - 2019',
      '- Scheduled 30 staff',
    ].join('\n');
    // Compared whole, ids included: they count from exp-1 in the order of the text. "09/2019"
    // becomes "2019-09", a year alone stays "2016", and both kinds of bullet mark are gone from
    // the stored text.
    expect(importResume(skills, text).experience.entries).toEqual([
      {
        id: 'exp-1',
        title: 'Operations Manager',
        company: 'Northwind Logistics',
        startDate: '2019-09',
        endDate: 'Present',
        bullets: ['Cut warehouse costs by 12%', 'Ran a team of 14'],
      },
      {
        id: 'exp-2',
        title: 'Shift Supervisor',
        company: 'Contoso Retail',
        startDate: '2016',
        endDate: '2019',
        bullets: ['Scheduled 30 staff'],
      },
    ]);
  });

  // Years occur here both as dates of a position and inside sentences. "Since 2019" alone on its
  // line dates the position, while "Since 2020, ran the weekly..." and "between 2019 - 2021"
  // belong to bullets. Reading either sentence as a date line would add a position or change the
  // dates of this one.
  it('keeps a bullet that lost its mark and names years with its position', () => {
    const text = [
      'Alex Kim',
      'EXPERIENCE',
      'Operations Manager, Northwind Logistics',
      'Since 2019',
      'Cut warehouse costs by 12% between 2019 - 2021 by moving three sites to one shared system.',
      'Since 2020, ran the weekly planning meeting for the four regional teams and their leads.',
      'Shift Supervisor, Contoso Retail',
      '2016 - 2019',
    ].join('\n');
    // Two bullets are expected although neither has a mark. Given those two lines, bulletItems
    // finds no marks, starts an item at "Cut" because nothing precedes it, and another at "Since"
    // because the line before ends with a full stop.
    expect(
      importResume(skills, text).experience.entries.map((entry) => [
        entry.title,
        entry.company,
        entry.startDate,
        entry.endDate,
        entry.bullets.length,
      ]),
    ).toEqual([
      ['Operations Manager', 'Northwind Logistics', '2019', 'Present', 2],
      ['Shift Supervisor', 'Contoso Retail', '2016', '2019', 0],
    ]);
  });

  // The dates sit beside the title in one section and beside the organisation in the other, so
  // position alone cannot tell the two apart. "Analyst" and "Driver" are among the words
  // TITLE_WORDS accepts, which marks the title in both layouts.
  it('reads parts a tab sets apart, and a volunteering section laid out the other way round into its own section', () => {
    const text = [
      'Ngozi Adeyemi',
      'PROFESSIONAL EXPERIENCE',
      'Nestlé Nigeria\tLagos',
      'Supply Chain Analyst\tJan 2020 – Present',
      '• Cut stock-outs by 18% across 40 depots.',
      'VOLUNTEER WORK',
      'Food Bank Lagos\t2018 – 2020',
      'Volunteer Driver',
      '• Drove 30 deliveries a month.',
    ].join('\n');
    const answer = importResume(skills, text);
    // "Lagos", set apart by a tab after the employer, must not end up in the company name.
    expect(
      answer.experience.entries.map((entry) => [
        entry.title,
        entry.company,
        entry.startDate,
        entry.endDate,
        entry.bullets,
      ]),
    ).toEqual([
      [
        'Supply Chain Analyst',
        'Nestlé Nigeria',
        'Jan 2020',
        'Present',
        ['Cut stock-outs by 18% across 40 depots.'],
      ],
    ]);
    // Entries here keep the organisation in subtitle, where a position has company. The experience
    // list above has exactly one entry, so this one must not be counted there too.
    expect(
      answer.volunteering.entries.map((entry) => [
        entry.title,
        entry.subtitle,
        entry.startDate,
        entry.endDate,
        entry.bullets,
      ]),
    ).toEqual([['Volunteer Driver', 'Food Bank Lagos', '2018', '2020', ['Drove 30 deliveries a month.']]]);
  });

  // The coursework, GPA and honours lines stand between two schools. None of them may open an
  // entry of its own or take the place of the degree or school around it.
  it('keeps the details under a school with its schooling', () => {
    const text = [
      'Pat Doe',
      'EDUCATION',
      'B.S. Computer Science, Massachusetts Institute of Technology, 2019',
      'Relevant Coursework: Algorithms, Databases, Operating Systems',
      'GPA: 3.8',
      'Honors: Dean’s List',
      'M.S. Computer Science, Stanford University, 2021',
    ].join('\n');
    const answer = importResume(skills, text);
    // Each school line carries four values: "B.S. Computer Science" is divided into degree and
    // field, the school follows the comma, and the single year is stored as the end date.
    expect(
      answer.education.entries.map(({ institution, degree, field, endDate }) => [
        institution,
        degree,
        field,
        endDate,
      ]),
    ).toEqual([
      ['Massachusetts Institute of Technology', 'B.S.', 'Computer Science', '2019'],
      ['Stanford University', 'M.S.', 'Computer Science', '2021'],
    ]);
    // The detail lines must not turn up as certifications either.
    expect(answer.certifications.entries).toEqual([]);
  });

  // Only months written as numbers are rewritten: "08/2017" becomes "2017-08", while "March 2024"
  // stays as typed. In "(exp. 01/2026)" the date is kept and the label and brackets are dropped,
  // leaving the issuer as "American Heart Association".
  it('writes numeric months as year-month and keeps date labels out of the issuer', () => {
    const text = [
      'Maria Lopez',
      'EDUCATION',
      'Bachelor of Science in Nursing — Missouri State University | 08/2017 – 12/2021',
      'CERTIFICATIONS',
      'BLS – American Heart Association (exp. 01/2026)',
      'ACLS, American Heart Association, March 2024',
    ].join('\n');
    const answer = importResume(skills, text);
    expect(answer.education.entries[0]).toMatchObject({ startDate: '2017-08', endDate: '2021-12' });
    expect(answer.certifications.entries).toMatchObject([
      { name: 'BLS', issuer: 'American Heart Association', date: '2026-01' },
      { name: 'ACLS', issuer: 'American Heart Association', date: 'March 2024' },
    ]);
  });

  // "Skills:" and "Languages:" have to end the education section although they share their line
  // with content, unlike the headings in capitals.
  it('reads lists written on their heading’s own line', () => {
    const text = [
      'Tom Becker',
      'EDUCATION',
      'Colorado State University',
      'BA, Communications, 2020',
      'Skills: Salesforce, Cold calling',
      'Languages: English (native), Spanish (conversational)',
    ].join('\n');
    const answer = importResume(skills, text);
    // The two groups are merged and sorted because this test is about finding the skills, not
    // about which group each one lands in.
    expect([...answer.skills.technical, ...answer.skills.tools].sort()).toEqual([
      'Cold calling',
      'Salesforce',
    ]);
    expect(answer.languages.entries.map((entry) => entry.language)).toEqual(['English', 'Spanish']);
    // The school and its degree are on two lines but make one entry, and the labelled lines after
    // them add none.
    expect(answer.education.entries).toHaveLength(1);
  });

  // A comma after a title may introduce an employer or a specialty. "Fieldly" is the company, but
  // "Telemetry" and "Intensive Care Unit" stay in the title and leave the company as an empty
  // string. The place after the dash belongs to neither.
  it.each([
    [
      'a title and employer joined by a comma',
      'Sales Development Representative, Fieldly — Denver, CO',
      ['Sales Development Representative', 'Fieldly'],
    ],
    ['a title with its specialty', 'Registered Nurse, Telemetry', ['Registered Nurse, Telemetry', '']],
    ['a title with its unit', 'Charge Nurse, Intensive Care Unit', ['Charge Nurse, Intensive Care Unit', '']],
  ])('reads %s', (_case, header, [title, company]) => {
    // Takes the first position. With none found, entry is undefined and the match below fails.
    const [entry] = importResume(
      skills,
      `Pat Doe\nEXPERIENCE\n${header}\nMarch 2022 - Present\n- Did the work\n`,
    ).experience.entries;
    expect(entry).toMatchObject({ title, company, startDate: 'March 2022', endDate: 'Present' });
  });

  // "Tech stack: Go, AWS" looks like a heading with its list, as "Skills: Salesforce" does
  // elsewhere. Here it must neither end the experience section, which would lose the second
  // position, nor count as a third one.
  it('keeps a labelled line under a position with that position', () => {
    const text = [
      'Pat Doe',
      'EXPERIENCE',
      'Engineer, Acme',
      '2020 - 2022',
      '- Built the billing service',
      'Tech stack: Go, AWS',
      'Developer, Initech',
      '2018 - 2020',
      '- Wrote reports',
    ].join('\n');
    expect(importResume(skills, text).experience.entries).toHaveLength(2);
  });

  // Inside the skills section a label selects a group instead of opening a section: "Tools:" fills
  // tools and "Soft skills:" fills soft.
  it('keeps category labels inside the skills section', () => {
    const answer = importResume(
      skills,
      'Pat Doe\nSKILLS\nTools: Notepad Pro, Figma\nSoft skills: Patience\n',
    );
    // The whole object is compared, so the empty technical list matters: no skill may be stored in
    // two groups.
    expect(answer.skills).toEqual({ technical: [], soft: ['Patience'], tools: ['Notepad Pro', 'Figma'] });
  });

  // A heading the import cannot place still has to end the section above it. Otherwise "Food bank
  // driver, weekends" would be read as two more skills next to Excel and SQL.
  it.each([
    ['a known section with no place', 'AFFILIATIONS'],
    ['an unknown heading in capitals', 'CONFERENCES ATTENDED'],
    ['a known section in title case', 'Professional Memberships'],
  ])('leaves out %s instead of mixing it into the section above, and names its lines', (_case, heading) => {
    const text = `Pat Doe\nSKILLS\nExcel, SQL\n${heading}\nFood bank driver, weekends\n`;
    // Taking unplaced out first is what makes the search further down meaningful, since unplaced
    // is expected to contain the very words the sections must not.
    const { unplaced, ...sections } = importResume(skills, text);
    // arrayContaining accepts any order and further items, so this says only that the skills
    // before the heading survived.
    expect([...sections.skills.technical, ...sections.skills.tools]).toEqual(
      expect.arrayContaining(['Excel', 'SQL']),
    );
    expect(JSON.stringify(sections)).not.toContain('Food bank');
    // Left out of the sections, the lines are named for the user to check.
    expect(unplaced).toEqual([heading, 'Food bank driver, weekends']);
  });

  // One text runs through five added sections in a row, so each heading must also close the one
  // before it. "Interests" is in title case while the others are in capitals.
  it('places the lines under the headings of added sections into those sections', () => {
    const text = [
      'Pat Doe',
      'AWARDS',
      'Employee of the Year – Contoso, 2021',
      'PUBLICATIONS',
      'Scaling Queues — ACM Queue (2020)',
      'Interests',
      'Chess, trail running, sourdough',
      'REFERENCES',
      'Jane Roe, Director at Contoso, jane@contoso.com',
      // As our own documents print an entry, and a text reader gives it back: a line each.
      'VOLUNTEERING',
      'Mentor',
      'Code Club London',
      'Sep 2019 – Present',
      'codeclub.org',
      'Taught forty children their first programs, one evening a week.',
    ].join('\n');
    const answer = importResume(skills, text);
    // "Employee of the Year – Contoso, 2021" is divided at the dash and then at the comma into
    // title, subtitle and date.
    expect(answer.awards.entries.map((entry) => [entry.title, entry.subtitle, entry.startDate])).toEqual([
      ['Employee of the Year', 'Contoso', '2021'],
    ]);
    expect(answer.publications.entries.map((entry) => [entry.title, entry.subtitle])).toEqual([
      ['Scaling Queues', 'ACM Queue'],
    ]);
    // Interests are split at commas, but a reference stays whole although it has commas too:
    // splitting it would part the person from the role and address.
    expect(answer.interests.items).toEqual(['Chess', 'trail running', 'sourdough']);
    expect(answer.references.items).toEqual(['Jane Roe, Director at Contoso, jane@contoso.com']);
    // Dates, web address and description each had a line of their own and must all join the same
    // entry. The unmarked sentence becomes its single bullet, comma included.
    expect(answer.volunteering.entries).toEqual([
      {
        id: 'volunteer-1',
        title: 'Mentor',
        subtitle: 'Code Club London',
        startDate: 'Sep 2019',
        endDate: 'Present',
        url: 'codeclub.org',
        bullets: ['Taught forty children their first programs, one evening a week.'],
      },
    ]);
  });

  // Text without a name or headings must give empty values, not an error or a guess: the name is
  // an empty string and the list of positions is empty.
  it('gives empty sections for text without structure', () => {
    const answer = importResume(skills, 'just some words\nwithout any resume shape');
    expect(answer.contact.fullName).toBe('');
    expect(answer.experience.entries).toEqual([]);
  });

  // Comparing the JSON text also covers ids and key order, so ids made from random values or the
  // clock would fail. State carried between calls would show up as well; findPhone avoids that
  // with matchAll, which works on a copy of its global pattern and leaves lastIndex alone.
  it('gives the same answer for the same text', () => {
    const text = extractedResume('nursing');
    expect(JSON.stringify(importResume(skills, text))).toBe(JSON.stringify(importResume(skills, text)));
  });
});

describe('built-in import of layouts other programs print', () => {
  // Drops the ids so that a test can compare all the other fields of the positions exactly.
  const positions = (text: string) =>
    importResume(skills, text).experience.entries.map(({ title, company, startDate, endDate, bullets }) => ({
      title,
      company,
      startDate,
      endDate,
      bullets,
    }));

  // The headings share a line with the first words of their section, once after a single space and
  // once after three. The "· London" after the dates must not become part of the end date.
  it('reads headings set beside their content, a "Title, Company" line, and a place after a middle dot', () => {
    const answer = importResume(
      skills,
      [
        'Pat Doe',
        'pat@example.com',
        'EXPERIENCE Data Analyst, Ocado Group',
        'Jan 2020 – Present · London',
        'Built the forecasting dashboards.',
        'EDUCATION   University of Warsaw',
        'Bachelor of Arts, Economics',
        '2010 – 2014',
      ].join('\n'),
    );
    expect(answer.experience.entries).toMatchObject([
      { title: 'Data Analyst', company: 'Ocado Group', startDate: 'Jan 2020', endDate: 'Present' },
    ]);
    expect(answer.education.entries).toMatchObject([
      { institution: 'University of Warsaw', degree: 'Bachelor of Arts', field: 'Economics' },
    ]);
    // An empty summary shows that no line of the text was taken for introductory prose.
    expect(answer.summary.text).toBe('');
  });

  // BULLET_START does not list U+F0B7, the mark used in this text, so isBullet alone would not
  // recognise these lines. The expected bullets are free of it and still belong to the position
  // above them.
  it('anchors entries on a season or a year alone, and on German dates, keeping each one’s bullets', () => {
    const text = [
      'Jonas Becker',
      'BERUFSERFAHRUNG',
      'Entwicklungsingenieur | BMW Group',
      'seit 04/2021',
      '\uF0B7 Auslegung von Getriebekomponenten.',
      '\uF0B7 Senkung der Prüfstandszeiten um 25 %.',
      'Werkstudent | Bosch',
      'März 2014 – Sept. 2016',
      '\uF0B7 Versuche zur Lebensdauer von Lagern.',
      'Praktikant | Siemens AG',
      'Summer 2013',
      '\uF0B7 Prüfstände aufgebaut.',
      'Aushilfe | Café Müller',
      '2012',
    ].join('\n');
    // A season or year alone fills both ends, so "Summer 2013" is start and end alike, while "seit
    // 04/2021" leaves the end as Present. "März 2014" is stored as "2014-03", but "Sept. 2016"
    // keeps its written form.
    expect(positions(text)).toEqual([
      {
        title: 'Entwicklungsingenieur',
        company: 'BMW Group',
        startDate: '2021-04',
        endDate: 'Present',
        bullets: ['Auslegung von Getriebekomponenten.', 'Senkung der Prüfstandszeiten um 25 %.'],
      },
      {
        title: 'Werkstudent',
        company: 'Bosch',
        startDate: '2014-03',
        endDate: 'Sept. 2016',
        bullets: ['Versuche zur Lebensdauer von Lagern.'],
      },
      {
        title: 'Praktikant',
        company: 'Siemens AG',
        startDate: 'Summer 2013',
        endDate: 'Summer 2013',
        bullets: ['Prüfstände aufgebaut.'],
      },
      { title: 'Aushilfe', company: 'Café Müller', startDate: '2012', endDate: '2012', bullets: [] },
    ]);
  });

  // The last entry has the same layout as a job, with a header, a bar and a date line. What sets
  // it apart is its wording: "Master" matches DEGREE_WORDS and "University" matches
  // INSTITUTION_WORDS.
  it('moves a degree listed among the positions to the schooling', () => {
    const answer = importResume(
      skills,
      'Pat Doe\nEXPERIENCE\nData Analyst | Acme\n2020 - 2022\n- Built reports.\nMaster of Science | University of Warsaw\n2018 - 2020\n',
    );
    expect(answer.experience.entries.map((entry) => entry.title)).toEqual(['Data Analyst']);
    // The dates must move with the entry, and the list above must no longer hold it.
    expect(answer.education.entries).toMatchObject([
      {
        institution: 'University of Warsaw',
        degree: 'Master of Science',
        startDate: '2018',
        endDate: '2020',
      },
    ]);
  });

  // The icons stand directly before the e-mail address and the phone number, where they could
  // easily be stored along with them.
  it('stores no icon glyph or control character, and takes languages only from language names', () => {
    const answer = importResume(
      skills,
      [
        'Ana Ruiz',
        '\uF0E0 ana@example.es   \uF095 +34 612 345 678',
        'IDIOMAS',
        'Español – nativo, Inglés (C1)',
        'Carné de conducir B',
      ].join('\n'),
    );
    expect(answer.contact).toMatchObject({
      fullName: 'Ana Ruiz',
      email: 'ana@example.es',
      phone: '+34 612 345 678',
    });
    // Both icons are private-use characters, the class \p{Co}. JSON.stringify writes such
    // characters out unchanged, so one search covers the strings of the whole answer.
    expect(JSON.stringify(answer)).not.toMatch(/\p{Cc}|\p{Co}/u);
    // Language names stay as written, but the levels are brought to common English words: "nativo"
    // gives Native and "C1" gives Advanced.
    expect(answer.languages.entries).toEqual([
      { language: 'Español', proficiency: 'Native' },
      { language: 'Inglés', proficiency: 'Advanced' },
    ]);
    // A driving licence listed among the languages is not a language, so its line is handed back
    // as unplaced instead of being dropped.
    expect(answer.unplaced).toEqual(['Carné de conducir B']);
  });

  // Each row gives a heading and three labelled lines in the order technical, soft, tools. The
  // colon may be the ordinary or the full-width one, and a label may itself contain "&" or a dot.
  it.each([
    [
      'German',
      'KENNTNISSE',
      'Fachlich: Python, SQL',
      'Persönlich: Mentoring',
      'Werkzeuge & Plattformen: Docker',
    ],
    [
      'Chinese, full-width colons',
      '专业技能',
      '技术：Python, SQL',
      '软技能：Mentoring',
      '工具与平台：Docker',
    ],
    [
      'Japanese, a dot the text layer changed',
      'スキル',
      '技術: Python, SQL',
      'ヒューマンスキル: Mentoring',
      'ツール‧プラットフォーム: Docker',
    ],
  ])('takes the skill group labels of %s off the skills', (_case, heading, technical, soft, tools) => {
    const answer = importResume(skills, ['Ada Park', heading, technical, soft, tools].join('\n'));
    // All rows share this answer, so the language of the labels must make no difference. A label
    // left on its first skill, such as "Fachlich: Python", would fail the comparison.
    expect(answer.skills).toEqual({ technical: ['Python', 'SQL'], soft: ['Mentoring'], tools: ['Docker'] });
  });
});
