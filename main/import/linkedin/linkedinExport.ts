// The ZIP of LinkedIn's data export read into our sections, with no AI: a few CSV files of the
// archive (the profile, positions, education, skills, languages, certifications and projects,
// volunteering, honors, publications and courses, and the e-mail addresses and phone numbers for the contact), each one optional. The archive is read
// under the same guard as a Word document, and only these files are ever inflated; a full export
// also carries messages and connections that the import never looks at.
import { CsvError, parse } from 'csv-parse/sync';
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
import { decodeText } from '../textEncoding.js';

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

/** A file of the export: its name as the archive spells it, for messages, and its bytes. */
interface ExportEntry {
  name: string;
  data: Uint8Array;
}

/** The wanted files by name; where an archive holds one twice, the one nearest its top. */
function exportFiles(bytes: Uint8Array): Map<ExportFile, ExportEntry> {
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
  const files = new Map<ExportFile, ExportEntry>();
  for (const [name, data] of byDepth) {
    const base = baseName(name) as ExportFile;
    if (!files.has(base)) files.set(base, { name: name.split('/').pop() ?? name, data });
  }
  return files;
}

/** The line of `text` on which the record after the first `bytes` bytes (UTF-8) begins. */
function lineAfter(text: Buffer, bytes: number): number {
  let line = 1;
  for (let at = text.indexOf(10); at >= 0 && at < bytes; at = text.indexOf(10, at + 1)) line++;
  return line;
}

/** The rows of one CSV file; a row with nothing in it is no entry. */
function rows(entry: ExportEntry | undefined): Row[] {
  if (entry === undefined) return [];
  // Parsed as UTF-8 bytes, so the parser's byte counts point into this very text.
  const text = Buffer.from(decodeText(entry.data), 'utf8');
  let headerRead = false;
  let records: Record<string, string>[];
  try {
    records = parse(text, {
      columns: (header: string[]) => {
        headerRead = true;
        return header.map((name) => name.trim().toLowerCase());
      },
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: true,
      trim: true,
    });
  } catch (error) {
    if (!(error instanceof CsvError)) throw error;
    // The parser counts the bytes of whole rows only, not of the header line.
    const done = (error as CsvError & { bytes_records?: number }).bytes_records ?? 0;
    const line = done > 0 ? lineAfter(text, done) : headerRead ? 2 : 1;
    throw new ImportError('malformed_csv', malformedCsvMessage(entry.name, line));
  }
  return records.filter((record) => Object.values(record).some((value) => value !== ''));
}

/** The words for a CSV file of the export that cannot be read from a given line on. */
export function malformedCsvMessage(fileName: string, line: number): string {
  return `${fileName} in this LinkedIn export cannot be read from line ${line} on (a quote there is never closed, or the line is broken). Download the export again, or fix that line in a spreadsheet program.`;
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

function contactOf(files: Map<ExportFile, ExportEntry>, profile: Row): ContactData {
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
  data: ExportEntry | undefined,
  prefix: string,
  read: (row: Row) => Omit<SectionEntry, 'id'>,
): { entries: SectionEntry[] } {
  return { entries: rows(data).map((row, index) => ({ id: `${prefix}-${index + 1}`, ...read(row) })) };
}

function addedSectionsOf(files: Map<ExportFile, ExportEntry>): Pick<SectionDataByType, AddedSectionType> {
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

function sectionsOf(files: Map<ExportFile, ExportEntry>): SectionDataByType {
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
