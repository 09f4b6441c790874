// What the resume holds beside what a parser read back from its exported file, field by field: the
// name and contact, each position's title, company and dates, each school and the skills. Texts are
// compared as a reader of them would: blanks, case, dashes and quotes do not count, a phone number
// is its digits, a web address its host and path, a date its month.
import { formatDateRange, toMonthInputValue } from '../dates.js';
import type { ResumeLanguage } from '../resumeLanguage.js';
import { degreeText, linkedinText } from '../sectionText.js';
import { PRESENT, SKILL_CATEGORIES, type SectionDataByType } from '../sections.js';

export type FieldVerdict = 'right' | 'different' | 'missing';

export type FieldGroup = 'Contact' | 'Experience' | 'Education' | 'Skills';

export interface CheckedField {
  group: FieldGroup;
  /** "Name", "Position 2 title", "School 1 dates". */
  label: string;
  /** The text as the resume holds it, as the export prints it. */
  held: string;
  /** The text as it was read; empty when it was not found. */
  read: string;
  verdict: FieldVerdict;
}

/** The sections of a resume as far as the check compares them. */
export type CheckedSections = Pick<SectionDataByType, 'contact' | 'experience' | 'education' | 'skills'>;

const plain = (text: string) =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u2010-\u2015]/g, '-')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/\s+/g, ' ')
    .replace(/[\s.,;:]+$/, '')
    .trim();

const digits = (text: string) => text.replace(/\D/g, '');

const address = (text: string) =>
  plain(text)
    .replace(/^https?:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/+$/, '');

/** The profile handle of a LinkedIn value, whether the handle alone or a profile address. */
const linkedinHandle = (text: string) =>
  address(text)
    .replace(/^([a-z]{2,3}\.)?linkedin\.com\/in\//, '')
    .replace(/^@/, '');

/** A date as its month, "Present" in any case as the one open end. */
const month = (text: string) => {
  const value = toMonthInputValue(text);
  return value.toLowerCase() === PRESENT.toLowerCase() ? PRESENT : value;
};

const datesKey = (start: string, end: string) => `${month(start)}|${month(end)}`;

function verdict(held: string, read: string, same: (a: string, b: string) => boolean): FieldVerdict {
  if (read.trim() === '') return 'missing';
  return same(held, read) ? 'right' : 'different';
}

const byText = (a: string, b: string) => plain(a) === plain(b);

function field(
  group: FieldGroup,
  label: string,
  held: string,
  read: string,
  same: (a: string, b: string) => boolean = byText,
): CheckedField {
  return { group, label, held, read, verdict: verdict(held, read, same) };
}

const CONTACT_FIELDS = [
  ['fullName', 'Name', byText],
  ['email', 'E-mail', (a: string, b: string) => plain(a) === plain(b)],
  ['phone', 'Phone', (a: string, b: string) => digits(a) === digits(b)],
  ['location', 'Location', byText],
  ['linkedin', 'LinkedIn', (a: string, b: string) => linkedinHandle(a) === linkedinHandle(b)],
  ['website', 'Website', (a: string, b: string) => address(a) === address(b)],
] as const;

function contactFields(held: CheckedSections['contact'], read: CheckedSections['contact']): CheckedField[] {
  // Each value as the contact line prints it.
  const printed = { ...held, linkedin: linkedinText(held.linkedin) };
  return CONTACT_FIELDS.filter(([key]) => held[key].trim() !== '').map(([key, label, same]) =>
    field('Contact', label, printed[key].trim(), read[key].trim(), same),
  );
}

/** Whether an entry holds any text: the entries drawn, and so the ones checked. */
export const hasText = (entry: object) =>
  Object.values(entry).some((value) => typeof value === 'string' && value.trim() !== '');

/**
 * Which read entry answers each held one: the first not yet taken with the same first or second
 * name (title or company, school or degree); for those none names, the one in the same place if
 * it is still free. A parser that splits or merges entries still has each held entry matched with
 * what it made of it.
 */
function matchEntries<T>(held: readonly T[], read: readonly T[], names: (entry: T) => [string, string]) {
  const taken = new Set<number>();
  const readNames = read.map((entry) => names(entry).map(plain));
  const byName = held.map((entry) => {
    const [first, second] = names(entry).map(plain);
    const found = readNames.findIndex(
      ([a, b], at) => !taken.has(at) && ((first !== '' && a === first) || (second !== '' && b === second)),
    );
    if (found >= 0) taken.add(found);
    return found;
  });
  return byName.map((found, index) => {
    if (found >= 0) return read[found];
    if (index >= read.length || taken.has(index)) return undefined;
    taken.add(index);
    return read[index];
  });
}

function datesField(
  group: FieldGroup,
  label: string,
  held: { startDate: string; endDate: string },
  read: { startDate: string; endDate: string } | undefined,
  language: ResumeLanguage,
): CheckedField | null {
  if (held.startDate.trim() === '' && held.endDate.trim() === '') return null;
  const readText = read ? formatDateRange(read.startDate, read.endDate) : '';
  const checked = field(group, label, formatDateRange(held.startDate, held.endDate, language), readText);
  if (checked.verdict === 'missing' || !read) return checked;
  const same = datesKey(held.startDate, held.endDate) === datesKey(read.startDate, read.endDate);
  return { ...checked, verdict: same ? 'right' : 'different' };
}

function experienceFields(
  held: CheckedSections['experience'],
  read: CheckedSections['experience'],
  language: ResumeLanguage,
): CheckedField[] {
  const entries = held.entries.filter(hasText);
  const matched = matchEntries(entries, read.entries.filter(hasText), (entry) => [
    entry.title,
    entry.company,
  ]);
  return entries.flatMap((entry, index) => {
    const other = matched[index];
    const name = `Position ${index + 1}`;
    return [
      entry.title.trim() ? field('Experience', `${name} title`, entry.title, other?.title ?? '') : null,
      entry.company.trim()
        ? field('Experience', `${name} company`, entry.company, other?.company ?? '')
        : null,
      datesField('Experience', `${name} dates`, entry, other, language),
    ].filter((checked): checked is CheckedField => checked !== null);
  });
}

function educationFields(
  held: CheckedSections['education'],
  read: CheckedSections['education'],
  language: ResumeLanguage,
): CheckedField[] {
  const entries = held.entries.filter(hasText);
  const matched = matchEntries(entries, read.entries.filter(hasText), (entry) => [
    entry.institution,
    entry.degree,
  ]);
  return entries.flatMap((entry, index) => {
    const other = matched[index];
    const name = `School ${index + 1}`;
    return [
      entry.institution.trim() ? field('Education', name, entry.institution, other?.institution ?? '') : null,
      degreeText(entry)
        ? field('Education', `${name} degree`, degreeText(entry), other ? degreeText(other) : '')
        : null,
      datesField('Education', `${name} dates`, entry, other, language),
    ].filter((checked): checked is CheckedField => checked !== null);
  });
}

/** Each skill the resume lists, found among the read skills of any group or not. */
function skillFields(held: CheckedSections['skills'], read: CheckedSections['skills']): CheckedField[] {
  const readSkills = new Map(
    SKILL_CATEGORIES.flatMap((category) => read[category]).map((skill) => [plain(skill), skill]),
  );
  return SKILL_CATEGORIES.flatMap((category) => held[category])
    .filter((skill) => skill.trim() !== '')
    .map((skill) => field('Skills', 'Skill', skill.trim(), readSkills.get(plain(skill)) ?? ''));
}

/** Every field the resume holds, beside what was read of it. */
export function compareSections(
  held: CheckedSections,
  read: CheckedSections,
  language: ResumeLanguage,
): CheckedField[] {
  return [
    ...contactFields(held.contact, read.contact),
    ...experienceFields(held.experience, read.experience, language),
    ...educationFields(held.education, read.education, language),
    ...skillFields(held.skills, read.skills),
  ];
}

export const isMisread = (fields: readonly CheckedField[]) =>
  fields.some((checked) => checked.verdict !== 'right');
