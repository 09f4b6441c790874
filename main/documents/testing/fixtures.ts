// Resumes for the document tests, the benchmark and the look-over: a filled one like the sample resume,
// and a long one that runs over two pages.
import type { SectionType } from '../../../model/sections.js';
import type { Db } from '../../store/database.js';
import { createResume, updateResume } from '../../store/resumes.js';
import { upsertSection } from '../../store/sections.js';

/**
 * Only the section names are checked. The data is unknown, so a misspelt field inside a section
 * compiles.
 */
export type SectionFixture = Partial<Record<SectionType, unknown>>;

/**
 * Key order matters, because storeResume numbers the sections by it. One Northwind bullet and one
 * Trailhead highlight are empty strings, so documents drawn from this also meet blank list items.
 * The layout test expects headings from these sections, so removing one changes its results.
 */
export const FILLED_RESUME: SectionFixture = {
  contact: {
    fullName: 'Jordan Avery',
    email: 'jordan.avery@example.com',
    phone: '(555) 014-2288',
    location: 'Portland, OR',
    linkedin: 'jordanavery',
    website: 'jordanavery.dev',
  },
  summary: {
    text: 'Product-minded software engineer with eight years of experience building reliable web platforms, leading small teams and turning customer feedback into shipped features.',
  },
  experience: {
    entries: [
      {
        id: 'e1',
        company: 'Northwind Analytics',
        title: 'Senior Software Engineer',
        startDate: '2021-03',
        endDate: 'Present',
        bullets: [
          'Led the rebuild of the reporting pipeline, cutting nightly processing time from 6 hours to 40 minutes.',
          'Mentored four engineers and introduced a review checklist that halved production incidents.',
          '',
          'Designed a usage-based billing service handling 2M events a day.',
        ],
      },
      {
        id: 'e2',
        company: 'Bluebird Labs',
        title: 'Software Engineer',
        startDate: '2017-06',
        endDate: '2021-02',
        bullets: [
          'Built the customer dashboard in React and TypeScript used by 12,000 accounts.',
          'Automated deployment with CI pipelines, reducing release time from a day to 20 minutes.',
        ],
      },
    ],
  },
  education: {
    entries: [
      {
        id: 'd1',
        institution: 'Oregon State University',
        degree: 'B.S.',
        field: 'Computer Science',
        startDate: '2013-09',
        endDate: '2017-06',
      },
    ],
  },
  skills: {
    technical: ['TypeScript', 'Python', 'SQL', 'React', 'Node.js'],
    soft: ['Mentoring', 'Technical writing'],
    tools: ['AWS', 'Docker', 'PostgreSQL', 'GitHub Actions'],
  },
  certifications: {
    entries: [{ id: 'c1', name: 'AWS Certified Developer', issuer: 'Amazon Web Services', date: '2022-05' }],
  },
  projects: {
    entries: [
      {
        id: 'p1',
        name: 'Trailhead',
        description: 'An open-source trip planner for hiking groups.',
        url: 'github.com/jordanavery/trailhead',
        highlights: ['300 stars on GitHub', ''],
      },
    ],
  },
  languages: {
    entries: [
      { language: 'English', proficiency: 'Native' },
      { language: 'Spanish', proficiency: 'Intermediate' },
    ],
  },
};

/**
 * Fills the fields that the entries of the added sections share. Dates and links left out become
 * empty strings, not undefined; the publication passes an empty end date just to reach the link.
 * Every call makes its own bullets array, and callers that want bullets spread the result and
 * replace it, as the volunteering section does.
 */
function entry(id: string, title: string, subtitle: string, startDate: string, endDate = '', url = '') {
  return { id, title, subtitle, startDate, endDate, url, bullets: [] as string[] };
}

/** One filled section of every added type. */
export const ADDED_SECTIONS: SectionFixture = {
  volunteering: {
    entries: [
      {
        ...entry('v1', 'Mentor', 'Code Club London', '2019-09', 'Present', 'codeclub.org'),
        bullets: ['Taught forty children their first programs, one evening a week.'],
      },
    ],
  },
  awards: { entries: [entry('a1', 'Engineering Excellence Award', 'Northwind', '2022-11')] },
  publications: {
    entries: [
      {
        ...entry('b1', 'Back-pressure in practice', 'ACM Queue', '2021-05', '', 'queue.acm.org/bp'),
        bullets: ['How bounded queues kept a payments platform alive on its busiest day.'],
      },
    ],
  },
  courses: { entries: [entry('c1', 'Distributed Systems', 'MIT OpenCourseWare', '2018-01', '2018-05')] },
  interests: { items: ['Chess', 'Trail running', 'Analogue photography'], text: '' },
  references: {
    items: ['Grace Hopper, CTO at Northwind, grace@northwind.example'],
    text: 'More on request.',
  },
  custom: { entries: [entry('x1', 'Speaker, QCon London', 'Talk: queues that never fill', '2023-03')] },
};

/** The filled resume with enough positions to need a second page. */
export function longResume(positions = 12): SectionFixture {
  // The index keeps ids and names distinct: the default 12 gives long-0 to long-11 and Company 1
  // to Company 12, with 24 bullets in total. The dates are the same throughout, so they cannot
  // tell positions apart. Passing 0 leaves an experience section with no entries.
  const entries = Array.from({ length: positions }, (_, index) => ({
    id: `long-${index}`,
    company: `Company ${index + 1}`,
    title: `Engineer ${index + 1}`,
    startDate: '2015-01',
    endDate: '2016-01',
    bullets: [
      'Delivered a long list of improvements to an important system across several quarters of work.',
      'Worked with product, design and support to ship features that customers asked for.',
    ],
  }));
  // Experience is replaced but keeps its third place, since overwriting a spread key does not move
  // it. The other sections are the same objects as in FILLED_RESUME, not copies, so changing one
  // in a test would change it for every later user in that process.
  return { ...FILLED_RESUME, experience: { entries } };
}

/** Stores a resume with the given section data objects. */
export function storeResume(
  db: Db,
  sections: SectionFixture,
  settings: { name?: string; template_id?: string; accent_color?: string; section_layout?: string } = {},
): number {
  // The resume must exist first, because its id ties the settings and the sections to it. Without
  // a name it is called Resume.
  const resume = createResume(db, settings.name ?? 'Resume');
  updateResume(db, resume.id, settings);
  // The position in the object becomes the stored order: in FILLED_RESUME contact gets 0 and
  // languages 7, and with ADDED_SECTIONS spread after it volunteering gets 8 and custom 14. Data
  // is handed over as an object here, not as JSON text.
  Object.entries(sections).forEach(([type, data], order) => {
    upsertSection(db, resume.id, type, order, data);
  });
  return resume.id;
}
