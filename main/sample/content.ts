// What a new user reads first: a filled-in resume of a fictional marketing manager and a demo
// posting to score it against. Every person, company, address and number here is made up.
import type {
  CertificationsData,
  ContactData,
  EducationData,
  ExperienceData,
  SectionDataByType,
  SkillsData,
  SummaryData,
} from '../../model/sections.js';
import { SAMPLE_PREFIX } from '../../model/sample.js';

/** The page tells the sample from the user's resumes by the shared name prefix. */
export const SAMPLE_RESUME_NAME = `${SAMPLE_PREFIX}Marketing Manager`;
/**
 * Names the copy tailored to the demo posting. It needs the same prefix as the base resume, or the
 * page would take the copy for one of the user's own.
 */
export const SAMPLE_COPY_NAME = `${SAMPLE_PREFIX}Growth Marketing Manager (Acme)`;

/**
 * An empty website is stored as an empty string rather than left out, so the section keeps the
 * full set of keys its type asks for. The mail domain is one reserved for examples.
 */
const contact: ContactData = {
  fullName: 'Jordan Rivera',
  email: 'jordan.rivera@example.com',
  phone: '(303) 555-0142',
  location: 'Denver, CO',
  // Only the profile handle: the editor draws LinkedIn's `…/in/` stem in front of the field.
  linkedin: 'jordan-rivera-marketing',
  website: '',
};

/**
 * The figures here are drawn from the experience section and should change together with it: the
 * team of 5 and the 31% appear there word for word, and 62% is the growth from $6.1M to $9.9M (3.8
 * / 6.1 = 0.62). Each piece but the last ends in a space, so the joined text reads as one
 * paragraph without line breaks.
 */
const summary: SummaryData = {
  text:
    'Marketing manager with 9 years of experience growing B2B software brands from first campaign to ' +
    'repeatable pipeline. Built and led a team of 5 that lifted marketing-sourced revenue by 62% in two years ' +
    'while cutting cost per lead by 31%. Moves easily between campaign briefs, budget models and ' +
    'dashboards, and tests every idea before scaling it.',
};

/**
 * Newest position first. Dates are year-month strings, with the word Present as the end of a
 * current job; the first job starts in 2021-04, the month after the second one ends. Each id is
 * unique within the list, and the tests expect exp-1 with five bullets and exp-2 with four, so
 * adding or removing a bullet means changing them too.
 */
const experience: ExperienceData = {
  entries: [
    {
      id: 'exp-1',
      company: 'Brightpath Software',
      title: 'Marketing Manager',
      startDate: '2021-04',
      endDate: 'Present',
      bullets: [
        'Lead a team of 5 across content, paid media and marketing operations for a $40M ARR project-management product',
        'Grew marketing-sourced pipeline from $6.1M to $9.9M a year by rebuilding the funnel around intent data and account scoring',
        'Cut blended cost per lead by 31% by shifting 40% of paid spend from display to search and review sites',
        'Launched a 6-email onboarding series for trial users that raised trial-to-paid conversion from 9% to 14%',
        'Ran 48 landing-page and pricing-page experiments in 2023; the winners added an estimated $1.2M in annual revenue',
      ],
    },
    {
      id: 'exp-2',
      company: 'Northstar Analytics',
      title: 'Digital Marketing Specialist',
      startDate: '2017-06',
      endDate: '2021-03',
      bullets: [
        'Owned paid search and social budgets of $85K a month with a steady 4.2x return on ad spend',
        'Grew organic traffic by 150% in 18 months through a keyword-led content plan and technical SEO fixes',
        'Produced 12 customer case studies that sales used in over 60% of late-stage deals',
        'Set up the first marketing attribution dashboard, giving leadership a weekly view of channel performance',
      ],
    },
  ],
};

/**
 * A single degree still sits in an entries array, the same shape as experience, with its own id
 * and year-month dates.
 */
const education: EducationData = {
  entries: [
    {
      id: 'edu-1',
      institution: 'Front Range State University',
      degree: 'B.S.',
      field: 'Marketing',
      startDate: '2011-08',
      endDate: '2015-05',
    },
  ],
};

/**
 * Three lists of plain strings, without ids. Some of them meet the demo posting, such as HubSpot,
 * Marketo and A/B testing, while SQL, Looker and Amplitude from the posting appear nowhere in the
 * resume. Scoring the sample therefore has both matches and gaps to show.
 */
const skills: SkillsData = {
  technical: [
    'Demand generation',
    'SEO and content strategy',
    'Paid search and social',
    'Marketing analytics',
    'A/B testing',
  ],
  soft: ['Team leadership', 'Cross-functional collaboration', 'Data storytelling'],
  tools: ['Google Analytics 4', 'HubSpot', 'Marketo', 'Google Ads', 'Figma'],
};

/**
 * Dates here are a bare year, unlike the year-month form used for jobs and degrees.
 */
const certifications: CertificationsData = {
  entries: [
    { id: 'cert-1', name: 'Google Ads Search Certification', issuer: 'Google', date: '2023' },
    { id: 'cert-2', name: 'Inbound Marketing Certification', issuer: 'HubSpot Academy', date: '2022' },
  ],
};

/** The base resume's sections, in the order they are written (orders 0 to 5). */
export const SAMPLE_SECTIONS: {
  /**
   * Ties each key to the data type of its own section, so a missing section or one with the wrong
   * shape fails to compile. The type does not fix the order: that comes from the object literal
   * below, whose keys are walked as written, contact first and certifications last.
   */
  [
    T in 'contact' | 'summary' | 'experience' | 'education' | 'skills' | 'certifications'
  ]: SectionDataByType[T];
} = { contact, summary, experience, education, skills, certifications };

/**
 * The posting is a template literal, so its line breaks and any indentation become part of the
 * stored text; that is why its lines start at the margin. It runs to 40 lines, and the tests
 * accept 35 to 45. A dollar sign is fine before a digit, as in $150K, but directly before an
 * opening brace it would start a substitution. Title and company are also given as separate
 * fields, so a change to either belongs in the first line of the text as well.
 */
export const DEMO_JOB = {
  title: 'Growth Marketing Manager',
  company: 'Acme Cloud',
  rawText: `Growth Marketing Manager — Acme Cloud

About Acme Cloud
Acme Cloud makes hosting simple for small software teams. More than 30,000 companies run their apps on our platform, and we have grown revenue 80% in each of the last two years. We are a remote-first team of 180 people across North America and Europe.

About the role
We are looking for a Growth Marketing Manager to own the journey from first visit to paid account. You will work closely with product, sales and design, and report to the VP of Marketing. This is a hands-on role for someone who loves running experiments and can explain the results to anyone.

What you'll do
- Own our self-serve acquisition funnel, from paid and organic channels to trial sign-up
- Plan and run a steady program of A/B tests on our website, sign-up flow and pricing page
- Build lifecycle email and in-product campaigns that turn trial users into paying customers
- Manage a paid media budget of about $150K a month across search, social and review sites
- Partner with product on product-led growth loops such as referrals and team invites
- Report weekly on funnel metrics, and turn the numbers into clear next steps

What we're looking for
- 5+ years in growth, demand generation or performance marketing, ideally at a B2B SaaS company
- A track record of growing pipeline or revenue, with numbers to show for it
- Hands-on experience with marketing analytics and experimentation
- Comfort writing SQL or working in a BI tool such as Looker to answer your own questions
- Experience with marketing automation platforms such as HubSpot or Marketo
- Clear, friendly writing and the ability to bring people along

Nice to have
- Experience with product analytics tools such as Amplitude or Mixpanel
- Knowledge of developer marketing or selling to technical audiences
- Experience with pricing and packaging tests

What success looks like
- In 30 days: you know our funnel, our customers and our numbers, and you have shipped your first test.
- In 90 days: you own a quarterly growth plan and have lifted trial sign-ups by at least 10%.
- In one year: you have built a repeatable experimentation program and a lifecycle program that raises trial-to-paid conversion.

Why join us
- Competitive salary and equity, and a yearly learning budget of $2,000
- Remote-first, with flexible hours and a team get-together twice a year
- Health, dental and vision insurance, and 25 days of paid time off

Acme Cloud is an equal opportunity employer. We welcome applicants of every background, identity and experience, and we do not discriminate on the basis of race, religion, color, national origin, gender, sexual orientation, age, marital status, veteran status or disability.`,
};
