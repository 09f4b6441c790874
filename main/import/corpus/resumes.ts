// Resumes written for the import corpus: different fields and shapes (two pages, many positions,
// schooling with and without dates, year-only dates, names with accents). `build.ts` under
// scripts/corpus prints each in several layouts; the corpus test reads the files back.
import type { SectionDataByType } from '../../../model/sections.js';

/**
 * Contact, experience and education must be present, while each other section may be left out, as
 * the teacher's resume has no languages. The same three names stand in both halves and have to
 * change together: taken out of `Pick` alone, a section would vanish from the type, because `Omit`
 * still removes it. `Pick` rejects a misspelled name, but `Omit` accepts any string and would
 * silently leave the section in.
 */
export type CorpusResume = Pick<SectionDataByType, 'contact' | 'experience' | 'education'> &
  Partial<Omit<SectionDataByType, 'contact' | 'experience' | 'education'>>;

/**
 * Takes four strings in order, so swapped arguments compile. `linkedin` and `website` have no
 * parameter and are the same in each resume, which means a resume with its own link can't be
 * written through this helper alone. The return type is inferred, so a change in the contact
 * section's shape is reported where the resumes are checked, at the `satisfies` below, and not
 * here.
 */
const contact = (fullName: string, email: string, phone: string, location: string) => ({
  fullName,
  email,
  phone,
  location,
  linkedin: '',
  website: '',
});

/**
 * Builds one entry of the experience section. The dates are called `startDate` and `endDate` here,
 * not `start` and `end` as in the outside corpus, and there is no place for a location, so the
 * entries of the two corpora can't be exchanged. Title comes before company and both are strings,
 * so the order has to be watched by hand.
 */
const position = (title: string, company: string, startDate: string, endDate: string, bullets: string[]) => ({
  title,
  company,
  startDate,
  endDate,
  bullets,
});

/**
 * The dates may be left out, which is how an undated school is written: the teacher's two schools
 * and the chef's one do this, and the entry still has both fields because the defaults fill them.
 * Arguments go by position, so a single date passed fourth becomes the start. To give an end date
 * alone, pass undefined for the start, which makes its default apply.
 */
const school = (institution: string, degree: string, field: string, startDate = '', endDate = '') => ({
  institution,
  degree,
  field,
  startDate,
  endDate,
});

/**
 * The six resumes, keyed by a short name that becomes the first part of the printed file's name,
 * so renaming a key also renames its files. Jobs and dated schools are listed newest first, and
 * only the first job of each resume ends in "Present". Skills always come as three lists, and a
 * group with nothing in it is an empty list rather than a missing one. `satisfies` checks each
 * entry but keeps the exact keys, which `CorpusName` needs; it also means an optional section is
 * known to the type only on the entries that have it.
 */
export const CORPUS_RESUMES = {
  'nurse-lopez': {
    contact: contact('María José López', 'mj.lopez@example.org', '(602) 555-0147', 'Phoenix, AZ'),
    summary: {
      text: 'Registered nurse with nine years in acute care, telemetry and emergency departments, known for calm triage and clear patient teaching.',
    },
    experience: {
      entries: [
        position('Charge Nurse', 'Banner Desert Medical Center', '2021-04', 'Present', [
          'Lead a team of 12 nurses on a 32-bed telemetry unit.',
          'Cut medication errors by 30% with a bedside scanning routine.',
        ]),
        position('Emergency Room Nurse', 'St. Luke’s Hospital', '2018-02', '2021-03', [
          'Triaged up to 40 patients a shift in a level II trauma center.',
        ]),
        position('Staff Nurse', 'Mercy Gilbert Medical Center', '2016-06', '2018-01', [
          'Cared for post-surgical patients on a 28-bed unit.',
        ]),
        position('Nursing Assistant', 'Sunrise Senior Living', '2014-09', '2016-05', [
          'Supported daily care for 15 residents.',
        ]),
      ],
    },
    education: {
      entries: [
        school('Arizona State University', 'Bachelor of Science', 'Nursing', '2012-08', '2016-05'),
        school(
          'Mesa Community College',
          'Associate of Applied Science',
          'Health Sciences',
          '2010-08',
          '2012-05',
        ),
      ],
    },
    skills: {
      technical: ['Telemetry monitoring', 'IV therapy', 'Triage'],
      soft: ['Patient teaching'],
      tools: ['Epic'],
    },
    certifications: {
      entries: [
        { name: 'BLS', issuer: 'American Heart Association', date: '2025-01' },
        { name: 'ACLS', issuer: 'American Heart Association', date: '2024-11' },
      ],
    },
    languages: {
      entries: [
        { language: 'Spanish', proficiency: 'Native' },
        { language: 'English', proficiency: 'Fluent' },
      ],
    },
  },
  'engineer-okafor': {
    contact: contact('Daniel Okafor', 'daniel.okafor@example.com', '+1 415 555 0199', 'Oakland, CA'),
    summary: {
      text: 'Backend engineer with eleven years of experience building payment, search and data platforms in Go, Python and PostgreSQL, and leading teams of up to eight engineers.',
    },
    experience: {
      entries: [
        position('Staff Software Engineer', 'Stripe', '2022-01', 'Present', [
          'Led the redesign of the payouts ledger, moving 4 billion rows to a partitioned PostgreSQL cluster without downtime.',
          'Set up service level objectives for 14 services and cut paging alerts by 60%.',
          'Mentored six engineers through promotion to senior roles.',
          'Wrote the design review guide now used across the payments organisation.',
        ]),
        position('Senior Software Engineer', 'Dropbox', '2018-03', '2021-12', [
          'Built the file search indexing pipeline in Go, handling 2 million updates a minute.',
          'Reduced search latency at the 99th percentile from 900 ms to 180 ms.',
          'Ran the migration of 40 services from a monolith deploy to Kubernetes.',
        ]),
        position('Software Engineer', 'Yelp', '2015-07', '2018-02', [
          'Shipped the review ranking service in Python used on every business page.',
          'Added contract tests between 12 services, catching breaking changes before release.',
        ]),
        position('Software Engineer', 'Zendesk', '2013-09', '2015-06', [
          'Built ticket routing rules that cut first response time by 25%.',
          'Maintained the MySQL replication tooling for the support product.',
        ]),
        position('Junior Developer', 'Accenture', '2012-06', '2013-08', [
          'Wrote integration code for a retail banking client in Java.',
        ]),
        position('Software Engineering Intern', 'IBM', '2011-06', '2011-09', [
          'Automated regression tests for a storage management console.',
        ]),
      ],
    },
    education: {
      entries: [
        school(
          'University of California, Berkeley',
          'Master of Science',
          'Computer Science',
          '2010-08',
          '2012-05',
        ),
        school('University of Lagos', 'Bachelor of Science', 'Electrical Engineering', '2005-09', '2009-07'),
      ],
    },
    skills: {
      technical: ['Go', 'Python', 'Java', 'SQL', 'Distributed systems'],
      soft: ['Mentoring', 'Technical writing'],
      tools: ['PostgreSQL', 'Kubernetes', 'Kafka', 'Terraform'],
    },
    projects: {
      entries: [
        {
          name: 'pgshard',
          description: 'An open-source tool that plans PostgreSQL table partitioning from query logs.',
          url: 'github.com/dokafor/pgshard',
          highlights: ['1,200 stars and 30 contributors.'],
        },
      ],
    },
    languages: {
      entries: [
        { language: 'English', proficiency: 'Native' },
        { language: 'Yoruba', proficiency: 'Fluent' },
      ],
    },
  },
  'teacher-brennan': {
    contact: contact('Siobhán Brennan', 'siobhan.brennan@example.ie', '+353 1 555 0123', 'Dublin, Ireland'),
    summary: {
      text: 'Secondary school teacher of mathematics and physics with a record of raising exam results and running after-school science clubs.',
    },
    experience: {
      entries: [
        position('Mathematics Teacher', 'Belvedere College', '2019', 'Present', [
          'Teach mathematics to 150 students across five year groups.',
          'Raised higher-level pass rates from 71% to 88% in three years.',
        ]),
        position('Physics Teacher', 'Loreto College Foxrock', '2015', '2019', [
          'Started a robotics club that reached the national finals twice.',
        ]),
        position('Substitute Teacher', 'Dublin and Dún Laoghaire Education Board', '2013', '2015', [
          'Covered mathematics and science classes in eleven schools.',
        ]),
      ],
    },
    education: {
      entries: [
        school('Trinity College Dublin', 'Professional Master of Education', 'Mathematics'),
        school('University College Dublin', 'Bachelor of Science', 'Physics'),
      ],
    },
    skills: {
      technical: ['Curriculum design', 'Assessment'],
      soft: ['Classroom management'],
      tools: ['Moodle'],
    },
  },
  'chef-dubois': {
    contact: contact(
      'Élodie Dubois-Lefèvre',
      'elodie.dubois@example.fr',
      '+33 6 12 34 56 78',
      'Lyon, France',
    ),
    summary: {
      text: 'Chef de cuisine with a decade in French and Mediterranean kitchens, from bistro lines to a Michelin-starred brigade.',
    },
    experience: {
      entries: [
        position('Head Chef', 'Maison Clément', '2020-09', 'Present', [
          'Run a brigade of nine and a seasonal menu of 40 covers a night.',
          'Brought food costs down from 34% to 28% of sales.',
        ]),
        position('Sous Chef', 'La Mère Brazier', '2016-03', '2020-08', [
          'Ran the kitchen on the head chef’s days off in a two-star restaurant.',
        ]),
        position('Line Cook', 'Bistrot du Potager', '2013-05', '2016-02', [
          'Worked the grill and sauce stations for 120 covers a night.',
        ]),
      ],
    },
    education: {
      entries: [school('Institut Paul Bocuse', 'Bachelor', 'Culinary Arts')],
    },
    skills: { technical: ['Menu costing', 'Butchery', 'Pastry'], soft: ['Team leadership'], tools: [] },
    languages: {
      entries: [
        { language: 'French', proficiency: 'Native' },
        { language: 'English', proficiency: 'Advanced' },
        { language: 'Italian', proficiency: 'Intermediate' },
      ],
    },
  },
  'accountant-nakamura': {
    contact: contact('Kenji Nakamura', 'kenji.nakamura@example.com', '(312) 555-0178', 'Chicago, IL'),
    summary: {
      text: 'Certified public accountant with eight years in audit and corporate finance, from Big Four engagements to leading month-end close for a public company.',
    },
    experience: {
      entries: [
        position('Finance Manager', 'Morningstar', '2021-06', 'Present', [
          'Lead a team of five through a four-day month-end close.',
          'Rebuilt the revenue forecast model, cutting variance to under 2%.',
        ]),
        position('Senior Auditor', 'Deloitte', '2017-09', '2021-05', [
          'Ran audits of manufacturing and software clients with revenue up to $2 billion.',
        ]),
        position('Audit Associate', 'Deloitte', '2015-09', '2017-08', [
          'Tested controls over revenue and inventory for six clients.',
        ]),
        position('Accounting Intern', 'Grant Thornton', '2014-06', '2014-08', [
          'Prepared workpapers for tax provision reviews.',
        ]),
      ],
    },
    education: {
      entries: [
        school('University of Chicago Booth School of Business', 'MBA', 'Finance', '2019-09', '2021-06'),
        school(
          'University of Illinois Urbana-Champaign',
          'Bachelor of Science',
          'Accountancy',
          '2011-08',
          '2015-05',
        ),
      ],
    },
    skills: {
      technical: ['Financial reporting', 'US GAAP', 'Forecasting'],
      soft: [],
      tools: ['NetSuite', 'Excel'],
    },
    certifications: {
      entries: [
        { name: 'Certified Public Accountant', issuer: 'Illinois Board of Examiners', date: '2017-03' },
      ],
    },
  },
  'designer-aberg': {
    contact: contact('Søren Åberg', 'soren@aberg.example.com', '+46 70 123 45 67', 'Stockholm, Sweden'),
    summary: {
      text: 'Product designer who turns research into simple interfaces for banking and mobility apps, with a background in industrial design.',
    },
    experience: {
      entries: [
        position('Lead Product Designer', 'Klarna', '2020-02', 'Present', [
          'Lead design for the checkout used by 150 million shoppers.',
          'Set up the design system that six product teams now share.',
        ]),
        position('Product Designer', 'Volvo Cars', '2017-01', '2020-01', [
          'Designed the in-car charging flow for electric models.',
        ]),
        position('Freelance Designer', 'Åberg Studio', '2014-08', '2016-12', [
          'Designed apps and brands for 20 small businesses.',
        ]),
      ],
    },
    education: {
      entries: [
        school(
          'Konstfack University of Arts',
          'Master of Fine Arts',
          'Industrial Design',
          '2012-08',
          '2014-06',
        ),
      ],
    },
    skills: { technical: ['Interaction design', 'User research', 'Prototyping'], soft: [], tools: ['Figma'] },
  },
} satisfies Record<string, CorpusResume>;

/**
 * The union of the six resume keys. The rows of `CORPUS_FILES` are typed with it, so a resume that
 * is renamed or removed makes its rows fail to compile instead of asking for a file that can't be
 * printed. The reverse isn't checked: a resume added above gets no file until rows are written for
 * it.
 */
export type CorpusName = keyof typeof CORPUS_RESUMES;

/** The layouts the corpus is printed in. */
export const LAYOUTS = [
  'classic',
  'modern',
  'minimal',
  'executive',
  'two-column',
  'right-dates',
  'dates-column',
  'app-docx',
  'table-docx',
] as const;
/**
 * Derived from the array, so the list that can be looped over at run time and the type can't drift
 * apart. The `as const` on the array is what makes this work: without it the elements would be
 * plain strings and `Layout` would accept any text, including a misspelled layout in
 * `CORPUS_FILES`.
 */
export type Layout = (typeof LAYOUTS)[number];

/**
 * The file type is read from the layout's name, not from a table. The two layouts ending in "docx"
 * are Word files and the other seven are PDF. A new Word layout must therefore end in "docx" as
 * well, and a layout for a third format would come out as ".pdf" without any error until a case is
 * added here and to the return type.
 */
export function layoutExtension(layout: Layout): '.pdf' | '.docx' {
  // Only the end of the name counts. "table-docx" ends in "docx" and gives ".docx", while
  // "two-column" doesn't and gives ".pdf"; a name such as "docx-table" would also fall to ".pdf".
  return layout.endsWith('docx') ? '.docx' : '.pdf';
}

/** Which resume is printed in which layouts: every layout twice or more, every resume three times. */
export const CORPUS_FILES: readonly (readonly [CorpusName, Layout])[] = [
  ['nurse-lopez', 'classic'],
  ['nurse-lopez', 'two-column'],
  ['nurse-lopez', 'table-docx'],
  ['engineer-okafor', 'modern'],
  ['engineer-okafor', 'right-dates'],
  ['engineer-okafor', 'app-docx'],
  ['engineer-okafor', 'two-column'],
  ['engineer-okafor', 'dates-column'],
  ['teacher-brennan', 'minimal'],
  ['teacher-brennan', 'right-dates'],
  ['teacher-brennan', 'table-docx'],
  ['chef-dubois', 'executive'],
  ['chef-dubois', 'two-column'],
  ['chef-dubois', 'app-docx'],
  ['chef-dubois', 'dates-column'],
  ['accountant-nakamura', 'classic'],
  ['accountant-nakamura', 'right-dates'],
  ['accountant-nakamura', 'table-docx'],
  ['designer-aberg', 'modern'],
  ['designer-aberg', 'executive'],
  ['designer-aberg', 'app-docx'],
];

/**
 * Gives the bare file name with no folder, so the caller has to add the path. The pair isn't
 * looked up in `CORPUS_FILES`: any valid resume and layout gets a name, even when that combination
 * isn't on the list. Code that writes the files and code that reads them should both build names
 * here, or a change of pattern will leave one side looking for files the other no longer makes.
 */
export function corpusFileName(name: CorpusName, layout: Layout): string {
  // "chef-dubois" with "executive" gives "chef-dubois.executive.pdf". With "app-docx" it gives
  // "chef-dubois.app-docx.docx", where the repeated "docx" is intended: the first belongs to the
  // layout, the second is the extension. No key or layout contains a dot, so the parts can be
  // split apart again and two different pairs never share a name.
  return `${name}.${layout}${layoutExtension(layout)}`;
}
