// Section headings of resumes written by people and by other programs: the vocabularies of common
// resume themes and word-processor templates, in any case, with or without a colon, and spaced out
// ("E X P E R I E N C E"). Sections the app has no place for go to the nearest one that fits, or are
// recognised only so that their lines are left out instead of running into the section above.

import type { SectionType } from '../../model/sections.js';
import { headingsInEveryLanguage } from '../../model/resumeLanguage.js';
import headingsFile from './data/importHeadings.json' with { type: 'json' };
import { BULLET_START } from './importPatterns.js';
import { foldCase } from './text/tokens.js';

export type ListSection = Exclude<SectionType, 'contact'>;
/** Where a heading's lines go: a section, the contact block, or nowhere. */
export type HeadingTarget = ListSection | 'contact' | 'omitted';

const HEADING_NAMES: Readonly<Record<HeadingTarget, readonly string[]>> = {
  contact: [
    'contact',
    'contacts',
    'contact information',
    'contact details',
    'contact info',
    'personal details',
    'personal information',
    'personal info',
    'details',
  ],
  summary: [
    'summary',
    'professional summary',
    'career summary',
    'executive summary',
    'summary of qualifications',
    'qualifications summary',
    'highlights of qualifications',
    'qualifications',
    'profile',
    'professional profile',
    'career profile',
    'personal profile',
    'about',
    'about me',
    'objective',
    'career objective',
    'professional objective',
    'overview',
    'personal statement',
    'introduction',
    'career highlights',
  ],
  experience: [
    'experience',
    'work',
    'work experience',
    'professional experience',
    'employment',
    'employment history',
    'work history',
    'career history',
    'professional history',
    'career',
    'relevant experience',
    'experience and employment',
    'positions held',
    'internships',
    'internship',
    'leadership',
    'military service',
  ],
  education: [
    'education',
    'academic background',
    'academics',
    'academic history',
    'education and training',
    'training and education',
    'educational background',
    'academic qualifications',
    'studies',
    'schooling',
    'education history',
  ],
  skills: [
    'skills',
    'technical skills',
    'key skills',
    'core skills',
    'core competencies',
    'competencies',
    'areas of expertise',
    'expertise',
    'skills and tools',
    'tools',
    'technologies',
    'tech stack',
    'skills summary',
    'skills and expertise',
    'skills and abilities',
    'abilities',
    'strengths',
    'toolbox',
    'computer skills',
    'it skills',
    'software',
    'technical proficiencies',
    'proficiencies',
    'top skills',
    'skill highlights',
  ],
  certifications: [
    'certifications',
    'certification',
    'certificates',
    'licenses',
    'licences',
    'licensure',
    'credentials',
    'licenses and certifications',
    'certifications and licenses',
    'licences and certifications',
    'training',
    'professional development',
    'continuing education',
    'achievements',
    'accomplishments',
    'recognition',
  ],
  projects: [
    'projects',
    'personal projects',
    'selected projects',
    'key projects',
    'portfolio',
    'side projects',
    'open source',
  ],
  languages: ['languages', 'language skills', 'spoken languages', 'language proficiency'],
  volunteering: [
    'volunteer',
    'volunteering',
    'volunteer work',
    'volunteer experience',
    'volunteering experience',
    'community service',
    'community involvement',
  ],
  awards: ['awards', 'honors', 'honours', 'awards and honors', 'honors and awards', 'honours and awards'],
  publications: ['publications', 'selected publications', 'papers', 'published work'],
  courses: ['courses', 'coursework', 'relevant coursework', 'online courses'],
  interests: ['interests', 'hobbies', 'hobbies and interests', 'interests and hobbies', 'personal interests'],
  references: ['references', 'referees', 'professional references'],
  // A section of the user's own has no heading of its own to be known by.
  custom: [],
  omitted: [
    'activities',
    'extracurricular activities',
    'affiliations',
    'memberships',
    'professional memberships',
    'professional affiliations',
    'associations',
    'conferences',
    'presentations',
    'talks',
    'speaking',
    'patents',
    'research',
    'additional information',
    'other',
    'miscellaneous',
    'declaration',
  ],
};

/** Words in front of a known heading that do not change its section: "Relevant Work Experience". */
const QUALIFIERS = new Set([
  'relevant',
  'selected',
  'professional',
  'additional',
  'other',
  'key',
  'recent',
  'related',
  'previous',
  'prior',
  'academic',
  'industry',
  'technical',
  'my',
  'notable',
  'select',
]);

/** A heading's last word that names the section whatever stands in front: "Teaching Experience". */
const HEAD_WORDS: ReadonlyMap<string, ListSection> = new Map([
  ['experience', 'experience'],
  ['employment', 'experience'],
  ['skills', 'skills'],
  ['projects', 'projects'],
  ['education', 'education'],
  ['certifications', 'certifications'],
  ['certificates', 'certifications'],
  ['awards', 'awards'],
  ['publications', 'publications'],
  ['courses', 'courses'],
  ['summary', 'summary'],
  ['profile', 'summary'],
  ['objective', 'summary'],
]);

const TARGETS = new Map<string, HeadingTarget>(
  Object.entries(HEADING_NAMES).flatMap(([target, names]) =>
    names.map((name) => [name, target as HeadingTarget] as const),
  ),
);
/** The same names without their spaces, for headings written one letter at a time. */
const COMPACT_TARGETS = new Map<string, HeadingTarget>(
  [...TARGETS].map(([name, target]) => [name.replace(/ /g, ''), target]),
);

function headingWords(line: string): string[] {
  return foldCase(line)
    .replace(/&/g, ' and ')
    .replace(/[^a-z]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}

function lookUp(words: readonly string[]): HeadingTarget | null {
  const exact = TARGETS.get(words.join(' '));
  if (exact !== undefined) return exact;
  // "E X P E R I E N C E": every word a single letter.
  if (words.length >= 4 && words.every((word) => word.length === 1)) {
    return COMPACT_TARGETS.get(words.join('')) ?? null;
  }
  return null;
}

// Names that are also ordinary words on a line of their own ("Research", "Software"), and names
// built from a last word alone, count only when written as a heading is: in capitals or with a colon.
const WEAK_NAMES = new Set([
  'software',
  'research',
  'other',
  'details',
  'talks',
  'speaking',
  'leadership',
  'studies',
  'strengths',
  'abilities',
]);

function writtenAsHeading(text: string): boolean {
  const letters = text.replace(/[^\p{L}]/gu, '');
  return text.endsWith(':') || (letters.length >= 3 && letters === letters.toUpperCase());
}

function qualifiedTarget(words: readonly string[]): HeadingTarget | null {
  let rest = words;
  while (rest.length > 1 && QUALIFIERS.has(rest[0] ?? '')) {
    rest = rest.slice(1);
    const found = lookUp(rest);
    if (found !== null) return found;
  }
  // "Skills & Interests", "Honors and Awards": two named parts, the first that has a place decides.
  const and = words.indexOf('and');
  if (and > 0) {
    const first = lookUp(words.slice(0, and));
    const second = lookUp(words.slice(and + 1));
    if (first !== null && second !== null) return first === 'omitted' ? second : first;
  }
  return null;
}

/**
 * The headings of the languages a resume can be written in (our own documents' words among them),
 * and the common ones of Chinese, Japanese and Korean resumes, whose letters the English look-up
 * below does not read.
 */
const OTHER_LANGUAGE_HEADINGS = new Map<string, ListSection>(
  [
    ...headingsInEveryLanguage(),
    ...(
      [
        ['工作经验', 'experience'],
        ['工作经历', 'experience'],
        ['教育经历', 'education'],
        ['技能', 'skills'],
        ['自我评价', 'summary'],
        ['项目经验', 'projects'],
        ['職歴', 'experience'],
        ['自己pr', 'summary'],
        ['スキル・資格', 'skills'],
        ['자기소개', 'summary'],
        ['경력 사항', 'experience'],
        ['보유 기술', 'skills'],
      ] as const
    ).map(([words, type]) => [words, type] as [string, ListSection]),
  ].map(([words, type]) => [foldCase(words), type]),
);

/** The headings of the data file, every language together: the section each one opens. */
const DATA_HEADINGS = new Map<string, HeadingTarget>(
  Object.entries(headingsFile).flatMap(([language, targets]) =>
    language === 'comment'
      ? []
      : Object.entries(targets as Record<HeadingTarget, string[]>).flatMap(([target, names]) =>
          names.map((name) => [foldCase(name), target as HeadingTarget] as const),
        ),
  ),
);

/** A heading in another language, written alone on its line, with or without a colon. */
function otherLanguageHeading(text: string): HeadingTarget | null {
  const key = foldCase(text.replace(/[:：]$/, '').trim()).replace(/\s+/g, ' ');
  return OTHER_LANGUAGE_HEADINGS.get(key) ?? DATA_HEADINGS.get(key) ?? null;
}

/** Where the lines under a heading go, or null when the line is no heading. */
export function headingTarget(line: string): HeadingTarget | null {
  const text = line.trim();
  if (text === '' || text.length > 60 || /[.,;]$/.test(text) || BULLET_START.test(text)) return null;
  const other = otherLanguageHeading(text);
  if (other !== null) return other;
  // "Experience (continued)" on a following page goes on with the section.
  const words = headingWords(text).filter(
    (word, i, all) => !(i === all.length - 1 && i > 0 && (word === 'continued' || word === 'cont')),
  );
  if (words.length >= 4 && words.every((word) => word.length === 1)) return lookUp(words);
  if (words.length === 0 || words.length > 6) return null;
  const found =
    lookUp(words) ??
    qualifiedTarget(words) ??
    (words.length === 1 ? (COMPACT_TARGETS.get(words[0] ?? '') ?? null) : null);
  if (found !== null)
    return words.length === 1 && WEAK_NAMES.has(words[0] ?? '') && !writtenAsHeading(text) ? null : found;
  // "TEACHING EXPERIENCE", "Computer skills:" name their section by their last word.
  const head = words.length <= 3 ? HEAD_WORDS.get(words.at(-1) ?? '') : undefined;
  return head !== undefined && writtenAsHeading(text) ? head : null;
}

/** The section a heading line opens, or null when it opens none. */
export function headingSection(line: string): ListSection | null {
  const target = headingTarget(line);
  return target === null || target === 'contact' || target === 'omitted' ? null : target;
}

/** A short line in capitals that is no known heading still ends the section before it. */
export function looksLikeHeading(line: string): boolean {
  const text = line.trim().replace(/:$/, '');
  const letters = text.replace(/[^A-Za-z]/g, '');
  return (
    letters.length >= 4 &&
    text.split(/\s+/).length <= 4 &&
    letters === letters.toUpperCase() &&
    !/\d/.test(text)
  );
}
