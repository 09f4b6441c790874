// Reading the list sections of resume text into entries: positions, schooling, certifications,
// projects, languages and skills.

import type {
  CertificationEntry,
  EducationEntry,
  ExperienceEntry,
  LanguageEntry,
  ProjectEntry,
  SkillsData,
} from '../../model/sections.js';
import { DEFAULT_PROFICIENCY } from '../../model/sections.js';
import { RESUME_LANGUAGES, skillLabelsInEveryLanguage } from '../../model/resumeLanguage.js';
import { DEGREE_WORDS, INSTITUTION_WORDS, TITLE_WORDS, WEBSITE } from './importPatterns.js';
import { findDateRange, findSingleDate, withoutDurations, type FoundDates } from './importDates.js';
import { bulletItems, isBullet, logicalLines, stripBullet } from './importLines.js';
import { hasSkill, skillsIn, type Skill } from './skills.js';
import { indexText } from './text/termIndex.js';
import { foldCase, termKey } from './text/tokens.js';

const PART_SEPARATOR = /\s+[|—–·•]\s+|\s+-\s+|\s+(?:at|bei|chez)\s+|\s+@\s+|\s{3,}|\s?\|\s?/;

const EDGE_MARKS = new Set([' ', ',', '|', '–', '—', '-']);

/**
 * The text with single spaces and without separators at either end. The ends are cut by a loop: a
 * pattern anchored at the end would retry from every mark of a long run in the middle.
 */
function tidy(text: string): string {
  const spaced = text.replace(/\s+/g, ' ');
  let from = 0;
  let to = spaced.length;
  while (from < to && EDGE_MARKS.has(spaced[from] ?? '')) from += 1;
  while (to > from && EDGE_MARKS.has(spaced[to - 1] ?? '')) to -= 1;
  return spaced.slice(from, to);
}

/** The legal form after an employer's comma: "Acme, Inc.", "Müller, GmbH". */
const LEGAL_FORM =
  /^(?:inc|llc|ltd|limited|plc|corp|corporation|co|gmbh|ag|kg|se|sa|s\.a|sas|sarl|sl|s\.l|bv|nv|oy|ab|as|spa|srl|pty|lp|llp)\.?(?:\s|$)/i;

/** "Arizona State University, Tempe, AZ" → the school without its place; "University of California, Davis" stays whole. */
function withoutPlace(part: string): string {
  const place = /,\s*[A-Z][A-Za-z .'-]+,\s*[A-Z]{2}$|,\s*(?:remote|hybrid)$/i.exec(part);
  return place === null ? part : part.slice(0, place.index);
}

/**
 * "Banner Desert Medical Center, Phoenix, AZ", "Iberia, Madrid" → the employer without its place:
 * what follows the first comma is where it is, unless it is the employer's legal form.
 */
function employerWithoutPlace(part: string): string {
  const comma = part.indexOf(', ');
  if (comma <= 0 || LEGAL_FORM.test(part.slice(comma + 2))) return part;
  return part.slice(0, comma);
}

const COUNTRY_NAMES =
  /,\s?(usa|united states|canada|united kingdom|uk|england|germany|france|netherlands|spain|brazil|india|australia|singapore|belgium|switzerland|new zealand|ireland)$/i;

/** "Phoenix, AZ", "Berlin, Germany" or "Remote": where a job was, which is no title or employer. */
function isPlace(part: string): boolean {
  if (TITLE_WORDS.test(part)) return false;
  return (
    /^[A-Z][\w .'-]+,\s?[A-Z]{2}$/.test(part) ||
    COUNTRY_NAMES.test(part) ||
    /^(remote|hybrid|on-?site)$/i.test(part)
  );
}

/** A header line above a dated line: short, not a sentence, not a bullet. */
function canBeHeader(line: string | undefined): line is string {
  return line !== undefined && line !== '' && !isBullet(line) && line.length <= 80 && !/[.;]$/.test(line);
}

interface EntryBlock {
  header: string[];
  start: string;
  end: string;
  body: string[];
}

/** A finished sentence of some length is a bullet that lost its mark, whatever dates it names. */
function isSentence(line: string): boolean {
  return /[.!?]$/.test(line) && line.split(' ').length > 12;
}

/** A line under a dated line that still names the position: short, no bullet, no sentence, no dates. */
function canBeHeaderBelow(line: string | undefined): line is string {
  return (
    canBeHeader(line) &&
    line.length <= 70 &&
    !/[!?]$/.test(line) &&
    line.split(' ').length <= 10 &&
    entryDates(line) === null &&
    /^[\p{Lu}\d]/u.test(line)
  );
}

function wantedParts(rest: string): number {
  const parts = headerParts([rest]).length;
  return parts >= 2 ? 0 : parts === 1 ? 1 : 2;
}

/**
 * The dates that anchor an entry: a range, or a single date (a season, a year, a month) that stands
 * as a part of its own on a short line, "Summer 2016" or "Intern | 2023", which starts and ends there.
 */
function entryDates(line: string): FoundDates | null {
  const range = findDateRange(line);
  if (range !== null || line.length > 80) return range;
  const single = findSingleDate(line);
  if (single === null) return null;
  const parts = withoutDurations(line)
    .split(PART_SEPARATOR)
    .flatMap((part) => part.split(', '))
    .map(tidy);
  const alone = parts.some((part) => part !== '' && findSingleDate(part)?.rest.trim() === '');
  return alone ? { start: single.date, end: single.date, rest: withoutDurations(single.rest) } : null;
}

/**
 * Splits a section at its date ranges. The title and employer stand on the dated line or next to
 * it: above it ("Title" / "Company | 2019 – 2021") or below it ("Title  2019 – 2021" / "Company",
 * or a dates cell before "Title, Company"). The first entry shows which: with header lines above
 * its dates every entry is read that way, otherwise every entry takes the lines below.
 */
function datedBlocks(lines: readonly string[]): EntryBlock[] {
  const dated = lines.map((line) => (isBullet(line) || isSentence(line) ? null : entryDates(line)));
  const first = dated.findIndex((dates) => dates !== null);
  const below = first >= 0 && !lines.slice(0, first).some((line) => canBeHeader(line));
  const starts: { start: number; dateLine: number; after: number }[] = [];
  dated.forEach((dates, i) => {
    if (dates === null) return;
    const named = headerParts([dates.rest]).some((part) => TITLE_WORDS.test(part));
    // "Employer · City   2019 – 2021" names no job: the title stands on the next line.
    const wanted =
      !named && wantedParts(dates.rest) === 0 && TITLE_WORDS.test(lines[i + 1] ?? '')
        ? 1
        : wantedParts(dates.rest);
    if (below) {
      let after = i + 1;
      while (after - i - 1 < wanted && dated[after] === null && canBeHeaderBelow(lines[after])) after += 1;
      starts.push({ start: i, dateLine: i, after });
      return;
    }
    const floor = (starts.at(-1)?.dateLine ?? -1) + 1;
    // A line above belongs to this header when it is header-shaped and is not the wrapped tail of
    // the previous entry's last bullet (tails start in lower case, or follow an unfinished bullet).
    const belongs = (index: number) => {
      const line = lines[index] ?? '';
      const previous = lines[index - 1] ?? '';
      return (
        index >= floor &&
        canBeHeader(line) &&
        entryDates(line) === null &&
        /^[\p{Lu}\d]/u.test(line) &&
        (index === floor || !isBullet(previous) || /[.!?]$/.test(previous) || TITLE_WORDS.test(line))
      );
    };
    let start = i;
    while (i - start < wanted && belongs(start - 1)) start -= 1;
    // No job named above or on the dated line ("Employer" / "City" / dates) and a title under it:
    // the title stands below, as some layouts print it and a later part of a section (volunteering
    // after work) may be laid out the other way round.
    const next = lines[i + 1];
    const titleBelow =
      !headerParts([...lines.slice(start, i), dates.rest]).some((part) => TITLE_WORDS.test(part)) &&
      dated[i + 1] === null &&
      canBeHeaderBelow(next) &&
      TITLE_WORDS.test(next);
    starts.push({ start, dateLine: i, after: titleBelow ? i + 2 : i + 1 });
  });
  return starts.map(({ start, dateLine, after }, n) => {
    const next = starts[n + 1]?.start ?? lines.length;
    const dates = dated[dateLine];
    const header = lines.slice(start, dateLine);
    if (dates !== null && dates !== undefined && tidy(dates.rest) !== '') header.push(tidy(dates.rest));
    header.push(...lines.slice(dateLine + 1, after));
    return {
      header,
      start: dates?.start ?? '',
      end: dates?.end ?? '',
      body: lines.slice(after, next),
    };
  });
}

function headerParts(header: readonly string[]): string[] {
  return header
    .flatMap((line) => line.split(PART_SEPARATOR))
    .map(tidy)
    .filter((part) => part !== '' && !isPlace(part));
}

// Words of a part of an employer, which after a title's comma name a specialty, not the employer.
const UNIT_WORDS = /\b(unit|department|dept|team|division|ward|floor|services?|shift|nights?)\b/i;

/**
 * "Sales Representative, Fieldly": a title and its employer on one line, split at the comma.
 * "Registered Nurse, Telemetry" names the title's specialty, which the skills table knows.
 */
function titleAndEmployer(part: string, skills: readonly Skill[]): { title: string; company: string } | null {
  const comma = part.indexOf(', ');
  if (comma < 0) return null;
  const title = part.slice(0, comma);
  const rest = part.slice(comma + 2);
  // "Acme Corporation, Data Analyst": the employer first, as some themes print it.
  if (
    !TITLE_WORDS.test(title) &&
    TITLE_WORDS.test(rest) &&
    !rest.includes(', ') &&
    /^[\p{Lu}\d]/u.test(title)
  ) {
    return { title: rest, company: title };
  }
  if (
    !TITLE_WORDS.test(title) ||
    TITLE_WORDS.test(rest) ||
    !/^[\p{Lu}\d]/u.test(rest) ||
    UNIT_WORDS.test(rest)
  )
    return null;
  // The specialty is the whole rest ("Telemetry", "Machine Learning"); an employer may only
  // contain a skill's name ("Northwind Logistics"), or be named like a product ("Zendesk").
  const named = skillsByAlias(skills).get(termKey(rest)) ?? [];
  const index = named.length > 0 ? indexText(rest) : null;
  const isSkill = named.some(
    (skill) => skill.kind !== 'tools' && index !== null && hasSkill(index, rest, skill),
  );
  return isSkill ? null : { title, company: rest };
}

const ALIAS_INDEXES = new WeakMap<readonly Skill[], ReadonlyMap<string, readonly Skill[]>>();

/** The table's skills by the key of each of their names, built once per table. */
function skillsByAlias(skills: readonly Skill[]): ReadonlyMap<string, readonly Skill[]> {
  let byAlias = ALIAS_INDEXES.get(skills);
  if (byAlias === undefined) {
    const built = new Map<string, Skill[]>();
    for (const skill of skills)
      for (const alias of skill.aliases) built.set(alias.key, [...(built.get(alias.key) ?? []), skill]);
    byAlias = built;
    ALIAS_INDEXES.set(skills, byAlias);
  }
  return byAlias;
}

export function readExperienceEntries(lines: readonly string[], skills: readonly Skill[]): ExperienceEntry[] {
  const blocks = datedBlocks(lines);
  if (blocks.length === 0 && lines.some((line) => line !== '')) {
    const [first = '', ...rest] = lines.filter((line) => line !== '');
    blocks.push({ header: [first], start: '', end: '', body: rest });
  }
  return blocks.map((block, n) => {
    // "Title, Company" in one part is two parts; a part after them names a place or a tagline.
    const parts = headerParts(block.header).flatMap((part, i) => {
      const split = i === 0 ? titleAndEmployer(part, skills) : null;
      return split === null ? [part] : [split.title, split.company];
    });
    const titleAt = parts.findIndex((part) => TITLE_WORDS.test(part));
    const title = parts[titleAt >= 0 ? titleAt : 0] ?? '';
    const company = employerWithoutPlace(parts.find((part) => part !== title) ?? '');
    return {
      id: `exp-${n + 1}`,
      title,
      company: tidy(company),
      startDate: block.start,
      endDate: block.end,
      bullets: bulletItems(block.body),
    };
  });
}

/** "Bachelor of Science in Nursing" → the degree and, after "in", the field. */
function splitDegree(text: string): { degree: string; field: string } {
  const inField = /^(.+?)\s+in\s+(.+)$/i.exec(text);
  if (inField !== null && DEGREE_WORDS.test(inField[1] ?? '')) {
    return { degree: tidy(inField[1] ?? ''), field: tidy(inField[2] ?? '') };
  }
  // "Bachelor of Science, Nursing", "Grado: Publicidad": the degree, then its field after a comma or colon.
  const comma = /^([^,:]+)[,:]\s*(.+)$/.exec(text);
  if (comma !== null && DEGREE_WORDS.test(comma[1] ?? '')) {
    return { degree: tidy(comma[1] ?? ''), field: tidy(comma[2] ?? '') };
  }
  // "Interaction Design, Master of Arts": the field first, as some themes print it.
  if (comma !== null && DEGREE_WORDS.test(comma[2] ?? '')) {
    return { degree: tidy(comma[2] ?? ''), field: tidy(comma[1] ?? '') };
  }
  // "B.S. Computer Science", "MSc Management": an abbreviated degree, then its field.
  const abbreviated = /^((?:[A-Z][A-Za-z]{0,3}\.){1,4}|[A-Z][A-Za-z]{1,4})\s+(\p{Lu}.*)$/u.exec(text);
  if (
    abbreviated !== null &&
    DEGREE_WORDS.test(abbreviated[1] ?? '') &&
    !DEGREE_WORDS.test(abbreviated[2] ?? '')
  ) {
    return { degree: tidy(abbreviated[1] ?? ''), field: tidy(abbreviated[2] ?? '') };
  }
  return { degree: tidy(text), field: '' };
}

/** "Bachelor of Science at McMaster University" is a degree and a school; "University of Texas at Austin" is one school. */
function degreeAtSchool(part: string): string[] {
  const at = /\s+at\s+(?=\p{Lu})/u.exec(part);
  if (at === null) return [part];
  const before = part.slice(0, at.index);
  const after = part.slice(at.index + at[0].length);
  return DEGREE_WORDS.test(before) && !INSTITUTION_WORDS.test(before) && INSTITUTION_WORDS.test(after)
    ? [before, after]
    : [part];
}

/**
 * The parts of a schooling line. "B.S. in Statistics, University of Texas at Austin" is a degree
 * and a school; "University of California, Davis" is one school, so a comma splits a line only
 * before the school's name.
 */
function educationParts(line: string): string[] {
  const parts = line
    .split(/\s+[|—–·•]\s+|\s+-\s+|\s{3,}/)
    .flatMap(degreeAtSchool)
    .map(tidy)
    .filter((part) => part !== '' && !isPlace(part));
  return parts.flatMap((part) => {
    const pieces = part.split(/,\s+/);
    const school = pieces.findIndex((piece) => INSTITUTION_WORDS.test(piece));
    if (school < 0) return [part];
    // A last single word after the school's name is its campus ("University of California,
    // Davis"); anything else after it is the field.
    const campus = school === pieces.length - 2 && /^\p{Lu}[\p{L}.'-]*$/u.test(pieces.at(-1) ?? '');
    const name = tidy(pieces.slice(school, campus ? undefined : school + 1).join(', '));
    const after = campus
      ? []
      : pieces
          .slice(school + 1)
          .map(tidy)
          .filter(Boolean);
    return [
      ...(school > 0 ? [tidy(pieces.slice(0, school).join(', '))] : []),
      name,
      ...(after.length > 0 ? [after.join(', ')] : []),
    ];
  });
}

export function readEducationEntries(lines: readonly string[]): EducationEntry[] {
  const entries: EducationEntry[] = [];
  let current: EducationEntry | null = null;
  const open = () => {
    current = {
      id: `edu-${entries.length + 1}`,
      institution: '',
      degree: '',
      field: '',
      startDate: '',
      endDate: '',
    };
    entries.push(current);
    return current;
  };
  for (const raw of lines) {
    if (raw === '') continue;
    let line = stripBullet(raw);
    // "Coursework: …", "GPA: 3.8", "Honors: …" describe the school above; the model has no place for them.
    const label = /^([^:]{2,30}):/.exec(line)?.[1] ?? null;
    if (label !== null && !DEGREE_WORDS.test(label) && !INSTITUTION_WORDS.test(label)) continue;
    const range = findDateRange(line);
    const single = range === null ? findSingleDate(line) : null;
    if (range !== null) line = range.rest;
    else if (single !== null && /^\D*\d{4}\D*$/.test(line)) line = single.rest;
    const parts = educationParts(line);
    const namesSchool = parts.some((part) => INSTITUTION_WORDS.test(part));
    for (const part of parts) {
      let entry: EducationEntry = current ?? open();
      if (INSTITUTION_WORDS.test(part) && !DEGREE_WORDS.test(part.replace(INSTITUTION_WORDS, ''))) {
        if (entry.institution !== '') entry = open();
        entry.institution = withoutPlace(part);
      } else if (DEGREE_WORDS.test(part)) {
        if (entry.degree !== '') entry = open();
        Object.assign(entry, splitDegree(part));
      } else if (entry.degree === '' && namesSchool) {
        // Beside a school's name a part in no known degree's words is still the degree:
        // "Licenciatura in Management, Universidade de Lisboa".
        Object.assign(entry, splitDegree(part));
      } else if (entry.field === '' && entry.degree !== '') entry.field = part;
    }
    const entry: EducationEntry = current ?? open();
    if (range !== null) Object.assign(entry, { startDate: range.start, endDate: range.end });
    else if (single !== null && entry.endDate === '') entry.endDate = single.date;
  }
  return entries.filter((entry) => entry.institution !== '' || entry.degree !== '');
}

function lastSeparator(line: string): number {
  const strong = [...line.matchAll(/\s[—|]\s/g)].at(-1);
  if (strong !== undefined) return strong.index;
  return [...line.matchAll(/\s[–-]\s/g)].at(-1)?.index ?? -1;
}

export function readCertificationEntries(lines: readonly string[]): CertificationEntry[] {
  return logicalLines(lines.map(stripBullet)).map((line, n) => {
    const dated = findSingleDate(unwrapDatedParenthesis(line));
    // "BLS – American Heart Association (exp. 01/2026)": the date's own label is no part of the issuer.
    const text = tidy((dated === null ? line : dated.rest).replace(DATE_LABEL_AT_END, ''));
    const cut = lastSeparator(text);
    let name = cut >= 0 ? text.slice(0, cut) : text;
    let issuer = cut >= 0 ? text.slice(cut + 3) : '';
    if (cut < 0) {
      const comma = text.lastIndexOf(', ');
      if (comma > 0 && /[A-Z]/.test(text.slice(comma + 2, comma + 3))) {
        name = text.slice(0, comma);
        issuer = text.slice(comma + 2);
      }
    }
    return { id: `cert-${n + 1}`, name: tidy(name), issuer: tidy(issuer), date: dated?.date ?? '' };
  });
}

/** "(exp. 01/2026)" without its parentheses, so the date is found and the label cut off after it. */
function unwrapDatedParenthesis(line: string): string {
  // One pass: each ")" closes the nearest "(" before it, so the parts looked at never overlap.
  let open = -1;
  for (let at = 0; at < line.length; at++) {
    if (line[at] === '(') open = at;
    else if (line[at] === ')' && open >= 0) {
      const inner = line.slice(open + 1, at);
      if (/\d{4}/.test(inner)) return line.slice(0, open) + inner + line.slice(at + 1);
      open = -1;
    }
  }
  return line;
}

const DATE_LABEL_AT_END =
  /\s*\b(?:exp(?:ires|iry|ired|iration)?|valid until|valid through|renewed|issued)\.?:?\s*$/i;

const URL_IN_LINE = /\bhttps?:\/\/\S+|\b(?:github|gitlab)\.com\/\S+/i;

export function readProjectEntries(lines: readonly string[]): ProjectEntry[] {
  const entries: ProjectEntry[] = [];
  let body: string[] = [];
  let current: ProjectEntry | null = null;
  const finish = () => {
    if (current === null) return;
    const [description = '', ...rest] = body.filter((line) => line !== '');
    const marked = body.some(isBullet);
    current.description = marked && isBullet(description) ? '' : stripBullet(description);
    current.highlights = bulletItems(marked && isBullet(description) ? body : rest);
    body = [];
  };
  for (const line of lines) {
    const startsProject =
      current === null ||
      (!isBullet(line) && (URL_IN_LINE.test(line) || PART_SEPARATOR.test(line)) && line.length < 100);
    if (!startsProject) {
      body.push(line);
      continue;
    }
    if (line === '') continue;
    finish();
    const url = URL_IN_LINE.exec(line)?.[0] ?? WEBSITE.exec(line)?.[0] ?? '';
    const name = tidy(line.replace(url, '').split(PART_SEPARATOR)[0] ?? '');
    current = { id: `proj-${entries.length + 1}`, name, description: '', url, highlights: [] };
    entries.push(current);
  }
  finish();
  return entries;
}

const PROFICIENCY_WORDS: readonly [RegExp, string][] = [
  [
    /native|mother tongue|bilingual|first language|mutterspr|langue maternelle|natal|nativ|madrelingua|moedertaal|ojczysty/i,
    'Native',
  ],
  [
    /fluent|full professional|c2|fließend|fliessend|verhandlungssicher|courant|fluido|fluent|bilingüe|vloeiend|biegły/i,
    'Fluent',
  ],
  [
    /advanced|professional working|proficient|c1|sehr gut|avancé|avanzado|avançado|avanzato|gevorderd|zaawansowany/i,
    'Advanced',
  ],
  [
    /intermediate|conversational|limited working|b1|b2|gut|intermédiaire|intermedio|intermediário|redelijk|średnio/i,
    'Intermediate',
  ],
  [
    /basic|elementary|beginner|a1|a2|grundkenntnisse|notions|básico|basico|base|elementare|basis|podstawowy/i,
    'Basic',
  ],
];

/** Every language's name in every language the app supports, folded, from the platform's locale data. */
const LANGUAGE_NAMES: ReadonlySet<string> = (() => {
  const names = new Set<string>();
  const codes =
    'af am ar az be bg bn bs ca cs cy da de el en eo es et eu fa fi fil fr ga gl gu ha he hi hr hu hy id ig is it ja jv ka kk km kn ko ku ky lb lo lt lv mg mi mk ml mn mr ms mt my ne nl no pa pl ps pt ro ru rw sd si sk sl so sq sr sv sw ta te tg th tk tl tr uk ur uz vi xh yo yue zh zu'.split(
      ' ',
    );
  for (const language of RESUME_LANGUAGES) {
    const display = new Intl.DisplayNames([language], { type: 'language' });
    for (const code of codes) {
      const name = display.of(code);
      if (name !== undefined && name !== code) names.add(foldCase(name));
    }
  }
  for (const extra of ['mandarin', 'cantonese', 'farsi', 'tagalog', 'flemish', 'sign language', 'asl', 'bsl'])
    names.add(extra);
  return names;
})();

/** "Deutsch (Muttersprache)", "English: Native", "Inglés – C1": a known language's name, then its level. */
function languageEntry(item: string): LanguageEntry | null {
  const words = item.split(' ');
  for (let count = Math.min(3, words.length); count >= 1; count--) {
    const name = words
      .slice(0, count)
      .join(' ')
      .replace(/[:(–—-]+$/, '');
    if (!LANGUAGE_NAMES.has(foldCase(name))) continue;
    const level = words.slice(count).join(' ');
    const proficiency =
      PROFICIENCY_WORDS.find(([pattern]) => pattern.test(level))?.[1] ?? DEFAULT_PROFICIENCY;
    return { language: name, proficiency };
  }
  return null;
}

/**
 * Languages come only from language names, each with an optional level; the items that name no
 * language are given back as they stand, for the user to place.
 */
export function readLanguageEntries(lines: readonly string[]): {
  entries: LanguageEntry[];
  unread: string[];
} {
  // A table of names above a row of levels ("English   French" / "Native   Fluent") is read by column.
  const rows = lines.map(stripBullet).filter((line) => line !== '');
  const paired: string[] = [];
  for (let i = 0; i < rows.length; i++) {
    const names = (rows[i] ?? '').split(/\s{3,}/);
    const levels = (rows[i + 1] ?? '').split(/\s{3,}/);
    const table =
      names.length > 1 &&
      levels.length === names.length &&
      names.every((name) => languageEntry(name) !== null) &&
      levels.every((level) => languageEntry(level) === null);
    if (table) {
      paired.push(names.map((name, n) => `${name} (${levels[n]})`).join(', '));
      i += 1;
    } else paired.push(rows[i] ?? '');
  }
  const items = logicalLines(paired)
    .flatMap((line) => line.split(/[,;|•·]|\s{3,}/))
    .map(tidy)
    .filter((item) => item !== '');
  const entries: LanguageEntry[] = [];
  const unread: string[] = [];
  for (const item of items) {
    const entry = languageEntry(item.replace(/[()]/g, ' ').replace(/\s+/g, ' ').trim());
    if (entry === null) unread.push(item);
    else entries.push(entry);
  }
  return { entries, unread };
}

/** The skill group labels resumes print in every supported language, folded, with their group. */
// Only the letters count: a text layer may give "ツール‧プラットフォーム" for "ツール・プラットフォーム".
const labelKey = (label: string) => foldCase(label).replace(/[^\p{L}\p{N}]+/gu, '');
const PRINTED_SKILL_LABELS: ReadonlyMap<string, keyof SkillsData> = new Map(
  skillLabelsInEveryLanguage().map(([label, category]) => [labelKey(label), category]),
);

function skillCategory(label: string): keyof SkillsData | null {
  const printed = PRINTED_SKILL_LABELS.get(labelKey(label));
  if (printed !== undefined) return printed;
  if (/soft|interpersonal|personal|people/i.test(label)) return 'soft';
  if (/tool|platform|software|system|application|technolog/i.test(label)) return 'tools';
  if (/technical|skill|language|framework|clinical|core|competenc|expertise|method/i.test(label))
    return 'technical';
  return null;
}

export function readSkillLists(lines: readonly string[], skills: readonly Skill[]): SkillsData {
  const lists: SkillsData = { technical: [], soft: [], tools: [] };
  for (const line of logicalLines(lines.map(stripBullet))) {
    // A label of any script before a colon, a full-width one too: "Fachlich: …", "技术：…".
    const labelled = /^([\p{L}][\p{L}\p{M} &/\u2027\u30fb.-]{1,39})\s?[:：]\s*(.+)$/u.exec(line);
    const category = labelled === null ? null : skillCategory(labelled[1] ?? '');
    const items = (labelled !== null && category !== null ? (labelled[2] ?? '') : line)
      .split(/[,;|•·\t]|\s{3,}/)
      .map(tidy)
      .filter((item) => item !== '' && item.length <= 60);
    for (const item of items) {
      const kind = category ?? classifySkill(item, skills);
      if (!lists[kind].some((known) => known.toLowerCase() === item.toLowerCase())) lists[kind].push(item);
    }
  }
  return lists;
}

/** The table knows whether a named skill is a tool or a soft skill; everything else is technical. */
function classifySkill(item: string, skills: readonly Skill[]): keyof SkillsData {
  const index = indexText(item);
  const [known] = skillsIn(skills, index, item);
  return known?.kind ?? 'technical';
}
