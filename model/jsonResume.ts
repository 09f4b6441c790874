// JSON Resume (version 1.0 of the open schema) out of our sections and back. Where the two
// overlap nothing is lost; what we have no field for is left out rather than made up, and what the
// schema cannot hold (a date that is no ISO 8601 date, an address that is no URI) is left out too,
// so a written file always validates.
//
// Two conventions meet here: JSON Resume marks a current position by leaving out its end date, and
// its addresses are URIs, while our editors keep "Present" and bare addresses ("janesmith.dev").
import { toMonthInputValue } from './dates.js';
import { readText, readTextList } from './sectionParse.js';
import {
  LANGUAGE_PROFICIENCIES,
  PRESENT,
  SKILL_CATEGORIES,
  SKILL_EDITOR_LABELS,
  SKILL_OUTPUT_LABELS,
  type ContactData,
  type EntriesData,
  type ListData,
  type SectionDataByType,
  type SectionEntry,
  type SkillCategory,
} from './sections.js';
import { isPlainObject } from './values.js';
import { readEntriesSection, readListSection } from './sectionParse.js';
import { readSectionLayout, type SectionLayout } from './sectionLayout.js';

export const JSON_RESUME_SCHEMA_URL =
  'https://raw.githubusercontent.com/jsonresume/resume-schema/v1.0.0/schema.json';

type JsonObject = Record<string, unknown>;

const ISO_DATE = /^[12]\d{3}(?:-(?:0[1-9]|1[0-2])(?:-(?:0[1-9]|[12]\d|3[01]))?)?$/;
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:\S*$/i;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LINKEDIN_PROFILE = /linkedin\.com\/in\/([^/?#\s]+)/i;
export const LINKEDIN_PROFILE_STEM = 'https://www.linkedin.com/in/';

/** An object holding only the members that have a value: no empty texts, lists or objects. */
function compact(fields: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    if (isPlainObject(value) && Object.keys(value).length === 0) continue;
    kept[key] = value;
  }
  return kept;
}

/** One of the schema's date forms (YYYY, YYYY-MM, YYYY-MM-DD), else nothing. */
export function isoDate(value: string): string | undefined {
  const trimmed = value.trim();
  if (ISO_DATE.test(trimmed)) return trimmed;
  const month = toMonthInputValue(trimmed);
  return ISO_DATE.test(month) ? month : undefined;
}

/** A URI: as given when it has a scheme, a bare address as https. Text with blanks is none. */
function uri(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return undefined;
  return HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** Our form of an address: what the editors keep, without the https:// our export put in front. */
function bareAddress(value: unknown): string {
  return readText(value)
    .trim()
    .replace(/^https:\/\//i, '');
}

/** The profile handle of a LinkedIn field, whether it holds the handle or the whole address. */
function linkedinHandle(value: string): string {
  const trimmed = value.trim();
  const match = LINKEDIN_PROFILE.exec(trimmed);
  return (match ? (match[1] ?? '') : trimmed).replace(/\/+$/, '');
}

function nonEmpty(list: readonly string[]): string[] {
  return list.filter((item) => item.trim() !== '');
}

function basics(contact: ContactData, summary: string): JsonObject {
  const handle = linkedinHandle(contact.linkedin);
  const profiles =
    handle === '' || /\s/.test(handle)
      ? []
      : [{ network: 'LinkedIn', username: handle, url: `${LINKEDIN_PROFILE_STEM}${handle}` }];
  const email = contact.email.trim();
  return compact({
    name: contact.fullName,
    email: EMAIL.test(email) ? email : undefined,
    phone: contact.phone,
    url: uri(contact.website),
    summary,
    location: compact({ city: contact.location }),
    profiles,
  });
}

function skillGroups(data: SectionDataByType['skills']): JsonObject[] {
  return SKILL_CATEGORIES.map((category) => ({
    name: SKILL_OUTPUT_LABELS[category],
    keywords: nonEmpty(data[category]),
  })).filter((group) => group.keywords.length > 0);
}

/**
 * What the schema has no member for travels under `meta` (whose extra members every reader is free
 * to ignore): the section order, the user's headings, courses, a custom section, and the text of
 * interests and references beside their lists. Every value is in our own shape.
 */
const META_KEY = 'taleno';

function entryText(entry: SectionEntry): string[] {
  return nonEmpty(entry.bullets);
}

function listMeta(data: ListData): string | undefined {
  return data.text.trim() === '' ? undefined : data.text;
}

function layoutMeta(data: SectionDataByType, layout: SectionLayout): JsonObject {
  return compact({
    sectionOrder: layout.order,
    headings: layout.headings,
    courses: data.courses.entries,
    custom: data.custom.entries,
    interestsText: listMeta(data.interests),
    referencesText: listMeta(data.references),
  });
}

/** The resume as a JSON Resume document; sections without content are left out. */
export function toJsonResume(
  data: SectionDataByType,
  layout: SectionLayout = readSectionLayout(null),
): JsonObject {
  const own = layoutMeta(data, layout);
  return compact({
    $schema: JSON_RESUME_SCHEMA_URL,
    basics: basics(data.contact, data.summary.text),
    work: data.experience.entries.map((entry) =>
      compact({
        name: entry.company,
        position: entry.title,
        startDate: isoDate(entry.startDate),
        endDate: entry.endDate.trim() === PRESENT ? undefined : isoDate(entry.endDate),
        highlights: nonEmpty(entry.bullets),
      }),
    ),
    education: data.education.entries.map((entry) =>
      compact({
        institution: entry.institution,
        studyType: entry.degree,
        area: entry.field,
        startDate: isoDate(entry.startDate),
        endDate: isoDate(entry.endDate),
      }),
    ),
    skills: skillGroups(data.skills),
    certificates: data.certifications.entries.map((entry) =>
      compact({ name: entry.name, issuer: entry.issuer, date: isoDate(entry.date) }),
    ),
    projects: data.projects.entries.map((entry) =>
      compact({
        name: entry.name,
        description: entry.description,
        url: uri(entry.url),
        highlights: nonEmpty(entry.highlights),
      }),
    ),
    languages: data.languages.entries.map((entry) =>
      compact({ language: entry.language, fluency: entry.proficiency }),
    ),
    volunteer: data.volunteering.entries.map((entry) =>
      compact({
        organization: entry.subtitle,
        position: entry.title,
        url: uri(entry.url),
        startDate: isoDate(entry.startDate),
        endDate: entry.endDate.trim() === PRESENT ? undefined : isoDate(entry.endDate),
        highlights: entryText(entry),
      }),
    ),
    awards: data.awards.entries.map((entry) =>
      compact({
        title: entry.title,
        date: isoDate(entry.startDate),
        awarder: entry.subtitle,
        summary: entryText(entry).join('\n'),
      }),
    ),
    publications: data.publications.entries.map((entry) =>
      compact({
        name: entry.title,
        publisher: entry.subtitle,
        releaseDate: isoDate(entry.startDate),
        url: uri(entry.url),
        summary: entryText(entry).join('\n'),
      }),
    ),
    interests: nonEmpty(data.interests.items).map((name) => ({ name })),
    references: nonEmpty(data.references.items).map((name) => ({ name })),
    meta: { version: 'v1.0.0', ...(Object.keys(own).length === 0 ? {} : { [META_KEY]: own }) },
  });
}

// Reading a JSON Resume document.

/** The members a JSON Resume document may have, with the kind each must be. */
const MEMBER_KINDS: Readonly<Record<string, 'object' | 'list'>> = {
  basics: 'object',
  work: 'list',
  volunteer: 'list',
  education: 'list',
  awards: 'list',
  certificates: 'list',
  publications: 'list',
  skills: 'list',
  languages: 'list',
  interests: 'list',
  references: 'list',
  projects: 'list',
  meta: 'object',
};

export type JsonResumeReading =
  | { ok: true; sections: SectionDataByType; layout: SectionLayout }
  | { ok: false; problem: 'no_members' | 'backup' | { member: string; kind: 'object' | 'list' } };

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

function month(value: unknown): string {
  return toMonthInputValue(readText(value));
}

function contactOf(raw: JsonObject): ContactData {
  const location = isPlainObject(raw['location']) ? raw['location'] : {};
  const linkedin = objects(raw['profiles']).find((profile) => /linkedin/i.test(readText(profile['network'])));
  return {
    fullName: readText(raw['name']).trim(),
    email: readText(raw['email']).trim(),
    phone: readText(raw['phone']).trim(),
    location: ['city', 'region', 'countryCode']
      .map((key) => readText(location[key]).trim())
      .filter((part) => part !== '')
      .join(', '),
    linkedin: linkedin ? linkedinHandle(readText(linkedin['username']) || readText(linkedin['url'])) : '',
    website: bareAddress(raw['url'] ?? raw['website']),
  };
}

const CATEGORY_NAMES: readonly [SkillCategory, RegExp][] = [
  ['soft', /\bsoft\b|interpersonal/i],
  ['tools', /\btools?\b|platforms?/i],
  ['technical', /\btechnical\b|\bhard\b/i],
];

/** Which of our lists a group's name stands for; null for a name of its own ("Web Development"). */
function categoryOf(name: string): SkillCategory | null {
  const lower = name.trim().toLowerCase();
  for (const category of SKILL_CATEGORIES) {
    const labels = [SKILL_OUTPUT_LABELS[category], SKILL_EDITOR_LABELS[category]];
    if (labels.some((label) => label.toLowerCase() === lower)) return category;
  }
  return CATEGORY_NAMES.find(([, pattern]) => pattern.test(lower))?.[0] ?? null;
}

function skillsOf(groups: JsonObject[]): SectionDataByType['skills'] {
  const skills: SectionDataByType['skills'] = { technical: [], soft: [], tools: [] };
  const seen = new Set<string>();
  const add = (category: SkillCategory, skill: string) => {
    const key = skill.trim().toLowerCase();
    if (key === '' || seen.has(key)) return;
    seen.add(key);
    skills[category].push(skill.trim());
  };
  for (const group of groups) {
    const name = readText(group['name']);
    const keywords = readTextList(group['keywords']);
    const category = categoryOf(name);
    // A group with no keywords is one skill by its name, the schema's other common use.
    if (keywords.length === 0) add('technical', name);
    else for (const keyword of keywords) add(category ?? 'technical', keyword);
  }
  return skills;
}

/** Our own word for a fluency given in one of the usual scales; anything else is kept as written. */
export function proficiencyOf(value: unknown): string {
  const text = readText(value).trim();
  const lower = text.toLowerCase();
  const ours = LANGUAGE_PROFICIENCIES.find((word) => word.toLowerCase() === lower);
  if (ours) return ours;
  if (/native|bilingual|mother tongue|\bc2\b/.test(lower)) return 'Native';
  if (/full professional|fluent|\bc1\b/.test(lower)) return 'Fluent';
  if (/professional working|advanced|\bb2\b/.test(lower)) return 'Advanced';
  if (/limited working|intermediate|\bb1\b/.test(lower)) return 'Intermediate';
  if (/elementary|beginner|basic|\ba[12]\b/.test(lower)) return 'Basic';
  return text;
}

function lines(value: unknown): string[] {
  return nonEmpty(readTextList(value)).map((line) => line.trim());
}

function entriesOf(
  list: unknown,
  prefix: string,
  read: (entry: JsonObject) => Omit<SectionEntry, 'id'>,
): EntriesData {
  return { entries: objects(list).map((entry, index) => ({ id: `${prefix}-${index + 1}`, ...read(entry) })) };
}

/** A summary's lines and the highlights, as bullets. */
function bulletsOf(entry: JsonObject): string[] {
  return [...lines(readText(entry['summary']).split('\n')), ...lines(entry['highlights'])];
}

/** Interests with their keywords, references with their words, one item each. */
function itemsOf(list: unknown, detailKey: string): string[] {
  return objects(list)
    .map((entry) => {
      const name = readText(entry['name']).trim();
      const detail =
        detailKey === 'keywords' ? lines(entry['keywords']).join(', ') : readText(entry[detailKey]).trim();
      return [name, detail].filter((part) => part !== '').join(': ');
    })
    .filter((item) => item !== '');
}

function ownMeta(doc: JsonObject): JsonObject {
  const meta = isPlainObject(doc['meta']) ? doc['meta'] : {};
  return isPlainObject(meta[META_KEY]) ? meta[META_KEY] : {};
}

function addedSectionsOf(
  doc: JsonObject,
): Pick<
  SectionDataByType,
  'volunteering' | 'awards' | 'publications' | 'courses' | 'custom' | 'interests' | 'references'
> {
  const own = ownMeta(doc);
  return {
    volunteering: entriesOf(doc['volunteer'], 'volunteer', (entry) => {
      const startDate = month(entry['startDate']);
      const endDate = month(entry['endDate']);
      return {
        title: readText(entry['position']).trim(),
        subtitle: readText(entry['organization']).trim(),
        startDate,
        endDate: endDate === '' && startDate !== '' ? PRESENT : endDate,
        url: bareAddress(entry['url']),
        bullets: bulletsOf(entry),
      };
    }),
    awards: entriesOf(doc['awards'], 'award', (entry) => ({
      title: readText(entry['title']).trim(),
      subtitle: readText(entry['awarder']).trim(),
      startDate: month(entry['date']),
      endDate: '',
      url: '',
      bullets: bulletsOf(entry),
    })),
    publications: entriesOf(doc['publications'], 'publication', (entry) => ({
      title: readText(entry['name']).trim(),
      subtitle: readText(entry['publisher']).trim(),
      startDate: month(entry['releaseDate']),
      endDate: '',
      url: bareAddress(entry['url']),
      bullets: bulletsOf(entry),
    })),
    courses: readEntriesSection({ entries: own['courses'] }),
    custom: readEntriesSection({ entries: own['custom'] }),
    interests: readListSection({ items: itemsOf(doc['interests'], 'keywords'), text: own['interestsText'] }),
    references: readListSection({
      items: itemsOf(doc['references'], 'reference'),
      text: own['referencesText'],
    }),
  };
}

function sectionsOf(doc: JsonObject): SectionDataByType {
  const raw = isPlainObject(doc['basics']) ? doc['basics'] : {};
  return {
    ...addedSectionsOf(doc),
    contact: contactOf(raw),
    // Without a summary, the headline ("label") is the one line the person wrote about themselves.
    summary: {
      text: readText(raw['summary']).trim() === '' ? readText(raw['label']).trim() : readText(raw['summary']),
    },
    experience: {
      entries: objects(doc['work']).map((entry, index) => {
        const startDate = month(entry['startDate']);
        const endDate = month(entry['endDate']);
        const summary = readText(entry['summary']).trim();
        return {
          id: `work-${index + 1}`,
          company: readText(entry['name'] ?? entry['company']).trim(),
          title: readText(entry['position']).trim(),
          startDate,
          // The schema's current position has a start and no end.
          endDate: endDate === '' && startDate !== '' ? PRESENT : endDate,
          bullets: [...(summary === '' ? [] : [summary]), ...lines(entry['highlights'])],
        };
      }),
    },
    education: {
      entries: objects(doc['education']).map((entry, index) => ({
        id: `education-${index + 1}`,
        institution: readText(entry['institution']).trim(),
        degree: readText(entry['studyType']).trim(),
        field: readText(entry['area']).trim(),
        startDate: month(entry['startDate']),
        endDate: month(entry['endDate']),
      })),
    },
    skills: skillsOf(objects(doc['skills'])),
    certifications: {
      entries: objects(doc['certificates']).map((entry, index) => ({
        id: `certificate-${index + 1}`,
        name: readText(entry['name']).trim(),
        issuer: readText(entry['issuer']).trim(),
        date: month(entry['date']),
      })),
    },
    projects: {
      entries: objects(doc['projects']).map((entry, index) => ({
        id: `project-${index + 1}`,
        name: readText(entry['name']).trim(),
        description: readText(entry['description']).trim(),
        url: bareAddress(entry['url']),
        highlights: lines(entry['highlights']),
      })),
    },
    languages: {
      entries: objects(doc['languages']).map((entry) => ({
        language: readText(entry['language']).trim(),
        proficiency: proficiencyOf(entry['fluency']),
      })),
    },
  };
}

/**
 * Our sections from a parsed JSON document, or why it is no JSON Resume: it has none of the
 * schema's members, one of them is of the wrong kind, or it is one of our own backup files.
 */
export function readJsonResume(doc: unknown): JsonResumeReading {
  if (!isPlainObject(doc)) return { ok: false, problem: 'no_members' };
  if (Array.isArray(doc['resumes']) && 'version' in doc) return { ok: false, problem: 'backup' };
  const present = Object.keys(MEMBER_KINDS).filter((member) => member !== 'meta' && member in doc);
  if (present.length === 0) return { ok: false, problem: 'no_members' };
  for (const [member, kind] of Object.entries(MEMBER_KINDS)) {
    if (!(member in doc)) continue;
    const value = doc[member];
    if (kind === 'list' ? !Array.isArray(value) : !isPlainObject(value)) {
      return { ok: false, problem: { member, kind } };
    }
  }
  const own = ownMeta(doc);
  return {
    ok: true,
    sections: sectionsOf(doc),
    layout: readSectionLayout({ order: own['sectionOrder'], headings: own['headings'] }),
  };
}
