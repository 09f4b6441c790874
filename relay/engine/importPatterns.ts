// What the resume importer recognises in plain resume text: section headings, date ranges,
// contact details, bullets.

import type { SectionType } from '../../model/sections.js';
import { foldCase } from './text/tokens.js';

/** Heading texts by section, compared folded and without punctuation. */
const HEADING_SYNONYMS: Readonly<Record<Exclude<SectionType, 'contact'>, readonly string[]>> = {
  summary: [
    'summary',
    'professional summary',
    'career summary',
    'profile',
    'professional profile',
    'about me',
    'about',
    'objective',
    'career objective',
    'overview',
    'personal statement',
    'executive summary',
  ],
  experience: [
    'experience',
    'work experience',
    'professional experience',
    'employment',
    'employment history',
    'work history',
    'career history',
    'relevant experience',
    'clinical experience',
    'experience and employment',
    'career',
  ],
  education: [
    'education',
    'academic background',
    'education and training',
    'academic history',
    'academics',
    'training and education',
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
    'clinical skills',
    'skills and abilities',
    'technologies',
    'tech stack',
    'skills summary',
    'skills and expertise',
  ],
  certifications: [
    'certifications',
    'certification',
    'certificates',
    'licenses',
    'licenses and certifications',
    'certifications and licenses',
    'licensure',
    'credentials',
    'licences',
    'licences and certifications',
  ],
  projects: [
    'projects',
    'personal projects',
    'selected projects',
    'key projects',
    'portfolio',
    'side projects',
  ],
  languages: ['languages', 'language skills', 'spoken languages'],
};

const HEADINGS = new Map<string, Exclude<SectionType, 'contact'>>(
  Object.entries(HEADING_SYNONYMS).flatMap(([type, names]) =>
    names.map((name) => [name, type as Exclude<SectionType, 'contact'>] as const),
  ),
);

function headingKey(line: string): string {
  return foldCase(line)
    .replace(/&/g, ' and ')
    .replace(/[^a-z ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The section a heading line opens, or null when the line is not a heading. */
export function headingSection(line: string): Exclude<SectionType, 'contact'> | null {
  const text = line.trim();
  if (text === '' || text.length > 45 || /[.,;]$/.test(text) || BULLET_START.test(text)) return null;
  return HEADINGS.get(headingKey(text)) ?? null;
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

export const BULLET_START = /^[•●▪◦■□➢►‣⁃∙·*–—-]\s*/u;

const MONTH = String.raw`(?:jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\.?`;
const POINT = String.raw`(?:${MONTH}\s+\d{4}|\d{1,2}[/.-]\d{4}|\d{4}-\d{2}|\d{4})`;
const OPEN_END = String.raw`(?:present|current|now|today|ongoing)`;
export const DATE_RANGE = new RegExp(
  String.raw`\(?\b(${POINT})\s*(?:[-–—]+|to|until)\s*(${POINT}|${OPEN_END})\b\)?`,
  'i',
);
const SINGLE_DATE = new RegExp(String.raw`\b(${MONTH}\s+\d{4}|\d{1,2}[/.-]\d{4}|\d{4})\b`, 'i');

export interface FoundDates {
  start: string;
  end: string;
  /** The line with the dates taken out. */
  rest: string;
}

/**
 * A numeric month such as 03/2021 as the month value 2021-03, since the app reads only month
 * names and year-month forms. Month names and bare years stay as the resume wrote them.
 */
function monthValue(text: string): string {
  const numeric = /^(\d{1,2})[/.-](\d{4})$/.exec(text);
  const month = Number(numeric?.[1]);
  if (numeric === null || month < 1 || month > 12) return text;
  return `${numeric[2]}-${String(month).padStart(2, '0')}`;
}

/** Open ends read "Present" whatever the resume called them. */
function endDate(text: string): string {
  return new RegExp(`^${OPEN_END}$`, 'i').test(text) ? 'Present' : monthValue(text);
}

export function findDateRange(line: string): FoundDates | null {
  const match = DATE_RANGE.exec(line);
  if (match === null) return null;
  return {
    start: monthValue(match[1] ?? ''),
    end: endDate(match[2] ?? ''),
    rest: `${line.slice(0, match.index)} ${line.slice(match.index + match[0].length)}`,
  };
}

export function findSingleDate(line: string): { date: string; rest: string } | null {
  const match = SINGLE_DATE.exec(line);
  if (match === null) return null;
  return {
    date: monthValue(match[1] ?? ''),
    rest: `${line.slice(0, match.index)} ${line.slice(match.index + match[0].length)}`,
  };
}

// Every repetition below is bounded: resume text comes from outside, and an unbounded pattern
// over one long line without a match would take quadratic time.
export const EMAIL = /[^\s@|,;:<>()[\]]{1,64}@[^\s@|,;:<>()[\]]{1,253}\.[A-Za-z]{2,24}/;
export const PHONE = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{2,4}\)\s?|\d{2,4}[\s.-])\d{3,4}[\s.-]?\d{3,4}\b/;
export const LINKEDIN = /(?:https?:\/\/)?(?:[a-z]{2,3}\.)?linkedin\.com\/in\/([A-Za-z0-9_-]+)\/?/i;
export const WEBSITE =
  /\b(?:https?:\/\/)?(?:www\.)?[a-z0-9-]{1,63}(?:\.[a-z0-9-]{1,63}){0,4}\.(?:com|dev|io|net|org|me|co|app|design|page|site|info|tech)(?:\/[^\s|,]{0,200})?/i;
/** "Chicago, IL", "Phoenix, AZ 85001", "London, United Kingdom", "Toronto, ON, Canada". */
export const LOCATION =
  /\b[A-Z][a-zA-Z.'-]{1,30}(?:\s[A-Z][a-zA-Z.'-]{1,30}){0,3},\s?(?:[A-Z]{2}\b(?:\s\d{5})?|[A-Z][a-z]{1,30}(?:\s[A-Z][a-z]{1,30}){0,3})(?:,\s?[A-Z][a-z]{1,30})?/;

/** Words that mark the job title part of "Title — Company" headers. */
export const TITLE_WORDS =
  /\b(engineer|developer|manager|director|nurse|rn|analyst|specialist|coordinator|assistant|associate|intern|lead|head|consultant|designer|officer|representative|administrator|executive|technician|accountant|architect|scientist|supervisor|advisor|teacher|writer|editor|strategist|marketer|programmer|president|vp|founder|owner|clerk|agent|therapist|practitioner|pharmacist|producer|planner|recruiter|buyer|controller|auditor|barista|cashier|server|driver|cook|chef|receptionist|tutor|instructor|trainer|paralegal|bookkeeper)s?\b/i;

export const INSTITUTION_WORDS =
  /\b(university|college|school|institute|academy|polytechnic|conservatory|universit[éä]t)\b/i;
export const DEGREE_WORDS =
  /\b(bachelor|master|doctor|ph\.?d|mba|b\.?s\.?c?|m\.?s\.?c?|b\.?a|m\.?a|bsn|msn|associate|diploma|certificate|degree|a\.?a\.?s|b\.?eng|m\.?eng|high school)\b/i;
