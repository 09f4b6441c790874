// The ZIP of LinkedIn's data export read into our sections, with no AI: a few CSV files of the
// archive (the profile, positions, education, skills, languages, certifications and projects,
// volunteering, honors, publications and courses, and the e-mail addresses and phone numbers for the contact), each one optional. The archive is read
// under the same guard as a Word document, and only these files are ever inflated; a full export
// also carries messages and connections that the import never looks at.
import { parse } from 'csv-parse/sync';
import { toMonthInputValue } from '../../../model/dates.js';
import { proficiencyOf } from '../../../model/jsonResume.js';
import {
  emptySectionData,
  PRESENT,
  type AddedSectionType,
  type ContactData,
  type SectionDataByType,
  type SectionEntry,
} from '../../../model/sections.js';
import { ImportError } from '../importError.js';
import { inflateWithin, ZipRefused } from '../extract/zipGuard.js';

/** The files read, by their names in lower case; any of these makes an archive an export. */
const PROFILE_FILES = [
  'profile.csv',
  'positions.csv',
  'education.csv',
  'skills.csv',
  'languages.csv',
  'certifications.csv',
  'projects.csv',
  'volunteering.csv',
  'honors.csv',
  'publications.csv',
  'courses.csv',
] as const;
const CONTACT_FILES = ['email addresses.csv', 'phonenumbers.csv'] as const;
type ExportFile = (typeof PROFILE_FILES)[number] | (typeof CONTACT_FILES)[number];
const READ_FILES: ReadonlySet<string> = new Set([...PROFILE_FILES, ...CONTACT_FILES]);

/** Far above the profile files of any member; a full export's other files are not counted. */
export const LINKEDIN_INFLATE_BUDGET = 20 * 1024 * 1024;
/** A full export has a few dozen files. */
const MAX_ENTRIES = 1_000;

/** A CSV row by its column names in lower case, each value trimmed. */
type Row = Readonly<Record<string, string>>;

function baseName(entryName: string): string {
  return (entryName.split('/').pop() ?? '').toLowerCase();
}

/** The wanted files by name; where an archive holds one twice, the one nearest its top. */
function exportFiles(bytes: Uint8Array): Map<ExportFile, Uint8Array> {
  let entries: Map<string, Uint8Array>;
  try {
    entries = inflateWithin(bytes, {
      budgetBytes: LINKEDIN_INFLATE_BUDGET,
      maxEntries: MAX_ENTRIES,
      wanted: (name) => READ_FILES.has(baseName(name)),
    });
  } catch (error) {
    if (error instanceof ZipRefused) throw new ImportError('corrupt_zip');
    throw error;
  }
  const byDepth = [...entries].sort(([a], [b]) => a.split('/').length - b.split('/').length);
  const files = new Map<ExportFile, Uint8Array>();
  for (const [name, data] of byDepth) {
    const base = baseName(name) as ExportFile;
    if (!files.has(base)) files.set(base, data);
  }
  return files;
}

function rows(data: Uint8Array | undefined): Row[] {
  if (data === undefined) return [];
  try {
    const records: Record<string, string>[] = parse(new TextDecoder().decode(data), {
      bom: true,
      columns: (header: string[]) => header.map((name) => name.trim().toLowerCase()),
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: true,
      trim: true,
    });
    return records;
  } catch {
    throw new ImportError('corrupt_zip');
  }
}

function field(row: Row, ...columns: string[]): string {
  for (const column of columns) {
    const value = row[column];
    if (value !== undefined && value !== '') return value;
  }
  return '';
}

const DAY_MONTH_YEAR = /^([A-Za-z]{3,})\.?\s+\d{1,2},\s*(\d{4})$/;

/** "Mar 2021" gives 2021-03 and "2019" stays a year; a day ("Mar 5, 2021") is dropped. */
export function linkedinMonth(value: string): string {
  const withoutDay = value.trim().replace(DAY_MONTH_YEAR, '$1 $2');
  return toMonthInputValue(withoutDay);
}

/** The lines of a description, each without the bullet mark people type in front of it. */
function descriptionLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.replace(/^\s*[•·▪◦*–-]\s*/, '').trim())
    .filter((line) => line !== '');
}

/** The first address of the Websites column, "[PERSONAL:https://a.dev,COMPANY:…]" or a bare one. */
function firstWebsite(value: string): string {
  const [first = ''] = value.replace(/^\[|\]$/g, '').split(',');
  return first
    .trim()
    .replace(/^[A-Z_]+:(?!\/\/)/, '')
    .replace(/^https:\/\//i, '');
}

function contactOf(files: Map<ExportFile, Uint8Array>, profile: Row): ContactData {
  const emails = rows(files.get('email addresses.csv'));
  const primary = emails.find((row) => /^yes$/i.test(field(row, 'primary'))) ?? emails[0] ?? {};
  const [phone = {}] = rows(files.get('phonenumbers.csv'));
  return {
    fullName: [field(profile, 'first name'), field(profile, 'last name')].filter(Boolean).join(' '),
    email: field(primary, 'email address'),
    phone: field(phone, 'number'),
    location: field(profile, 'geo location', 'location'),
    linkedin: '',
    website: firstWebsite(field(profile, 'websites')),
  };
}

function entriesOf(
  data: Uint8Array | undefined,
  prefix: string,
  read: (row: Row) => Omit<SectionEntry, 'id'>,
): { entries: SectionEntry[] } {
  return { entries: rows(data).map((row, index) => ({ id: `${prefix}-${index + 1}`, ...read(row) })) };
}

function addedSectionsOf(files: Map<ExportFile, Uint8Array>): Pick<SectionDataByType, AddedSectionType> {
  return {
    volunteering: entriesOf(files.get('volunteering.csv'), 'volunteering', (row) => {
      const startDate = linkedinMonth(field(row, 'started on', 'start date'));
      const endDate = linkedinMonth(field(row, 'finished on', 'end date'));
      return {
        title: field(row, 'role'),
        subtitle: field(row, 'company name', 'organization'),
        startDate,
        endDate: endDate === '' && startDate !== '' ? PRESENT : endDate,
        url: '',
        bullets: descriptionLines(field(row, 'description')),
      };
    }),
    awards: entriesOf(files.get('honors.csv'), 'award', (row) => ({
      title: field(row, 'title'),
      subtitle: field(row, 'issuer'),
      startDate: linkedinMonth(field(row, 'issued on', 'date')),
      endDate: '',
      url: '',
      bullets: descriptionLines(field(row, 'description')),
    })),
    publications: entriesOf(files.get('publications.csv'), 'publication', (row) => ({
      title: field(row, 'name', 'title'),
      subtitle: field(row, 'publisher'),
      startDate: linkedinMonth(field(row, 'published on', 'date')),
      endDate: '',
      url: field(row, 'url').replace(/^https:\/\//i, ''),
      bullets: descriptionLines(field(row, 'description')),
    })),
    courses: entriesOf(files.get('courses.csv'), 'course', (row) => ({
      title: field(row, 'name'),
      subtitle: field(row, 'number'),
      startDate: '',
      endDate: '',
      url: '',
      bullets: [],
    })),
    custom: emptySectionData('custom'),
    interests: emptySectionData('interests'),
    references: emptySectionData('references'),
  };
}

function sectionsOf(files: Map<ExportFile, Uint8Array>): SectionDataByType {
  const [profile = {}] = rows(files.get('profile.csv'));
  return {
    ...addedSectionsOf(files),
    contact: contactOf(files, profile),
    // A member without a summary still has a headline, the one line they wrote about themselves.
    summary: { text: field(profile, 'summary', 'headline') },
    experience: {
      entries: rows(files.get('positions.csv')).map((row, index) => {
        const startDate = linkedinMonth(field(row, 'started on', 'start date'));
        const endDate = linkedinMonth(field(row, 'finished on', 'end date'));
        return {
          id: `position-${index + 1}`,
          company: field(row, 'company name', 'company'),
          title: field(row, 'title'),
          startDate,
          // LinkedIn leaves the end of a current position empty.
          endDate: endDate === '' && startDate !== '' ? PRESENT : endDate,
          bullets: descriptionLines(field(row, 'description')),
        };
      }),
    },
    education: {
      entries: rows(files.get('education.csv')).map((row, index) => ({
        id: `education-${index + 1}`,
        institution: field(row, 'school name', 'school'),
        degree: field(row, 'degree name', 'degree'),
        field: field(row, 'field of study', 'field'),
        startDate: linkedinMonth(field(row, 'start date', 'started on')),
        endDate: linkedinMonth(field(row, 'end date', 'finished on')),
      })),
    },
    skills: {
      ...emptySectionData('skills'),
      technical: [...new Set(rows(files.get('skills.csv')).map((row) => field(row, 'name', 'skill')))].filter(
        Boolean,
      ),
    },
    certifications: {
      entries: rows(files.get('certifications.csv')).map((row, index) => ({
        id: `certification-${index + 1}`,
        name: field(row, 'name'),
        issuer: field(row, 'authority', 'issuer'),
        date: linkedinMonth(field(row, 'started on', 'issued on', 'date')),
      })),
    },
    projects: {
      entries: rows(files.get('projects.csv')).map((row, index) => {
        const [description = '', ...highlights] = descriptionLines(field(row, 'description'));
        return {
          id: `project-${index + 1}`,
          name: field(row, 'title', 'name'),
          description,
          url: field(row, 'url').replace(/^https:\/\//i, ''),
          highlights,
        };
      }),
    },
    languages: {
      entries: rows(files.get('languages.csv')).map((row) => ({
        language: field(row, 'name', 'language'),
        proficiency: proficiencyOf(field(row, 'proficiency')),
      })),
    },
  };
}

/** Our sections from the export's bytes; an `ImportError` says why an archive gives none. */
export function readLinkedInExport(bytes: Uint8Array): SectionDataByType {
  const files = exportFiles(bytes);
  if (!PROFILE_FILES.some((name) => files.has(name))) throw new ImportError('not_linkedin_export');
  return sectionsOf(files);
}
