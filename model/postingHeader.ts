// A pasted posting's title and company, read the way a person skims its top: the first lines
// name the role and often the employer ("Senior Nurse at St. Mary's", "Data Analyst | Acme"),
// a labelled line says it outright ("Company: Acme"), or an "About <company>" heading
// introduces the employer further down. What cannot be read stays empty for the user to type.

/** What a job is called when nothing names its title or its employer. */
export const UNTITLED_JOB = 'Untitled';
export const UNKNOWN_COMPANY = 'Unknown';

export interface PostingHeader {
  title: string;
  company: string;
}

/** How far down a posting its title is looked for: titles stand at the top. */
const TITLE_LINES = 6;
/** A title or company longer than this is a sentence, not a name. */
const MAX_NAME_LENGTH = 90;
const MAX_NAME_WORDS = 12;

// Labels of the lines that state a field, in the languages postings are pasted in.
const TITLE_LABELS = [
  'job title',
  'title',
  'position',
  'role',
  'job',
  'stellenbezeichnung',
  'stelle',
  'position',
  'poste',
  'intitulé du poste',
  'titre du poste',
  'puesto',
  'cargo',
  'vacante',
];
const COMPANY_LABELS = [
  'company',
  'employer',
  'organisation',
  'organization',
  'hiring company',
  'company name',
  'unternehmen',
  'arbeitgeber',
  'firma',
  'entreprise',
  'employeur',
  'société',
  'empresa',
  'empleador',
  'compañía',
];
// "About <company>" headings; "About the role" / "About you" are about something else.
const ABOUT_WORDS = ['about', 'über', 'à propos de', 'a propos de', 'acerca de', 'sobre'];
const NOT_A_COMPANY = new Set([
  'the role',
  'the job',
  'the position',
  'the team',
  'you',
  'us',
  'this role',
  'this job',
  'this position',
  'the company',
  'the opportunity',
  'the opening',
  'die stelle',
  'dich',
  'sie',
  'uns',
  'le poste',
  'vous',
  'nous',
  'el puesto',
  'ti',
  'nosotros',
  'el rol',
]);
// "<title> at <company>" joiners.
const AT_WORDS = ['at', 'bei', 'chez', 'en', '@'];
// Lines at the top that are the page's furniture or a section heading, never a title.
const HEADINGS = new Set([
  'job description',
  'description',
  'job details',
  'overview',
  'summary',
  'about the role',
  'about the job',
  'about this role',
  'responsibilities',
  'requirements',
  'qualifications',
  'apply now',
  'apply',
  'save',
  'share',
  'stellenbeschreibung',
  'stellenangebot',
  'description du poste',
  'descripción del puesto',
  'descripción',
]);
const JOINERS = /\s+[|·•–—]\s+|\s+-\s+/;

/**
 * The title and company a job arrives with, completed from what it carries: a title given as
 * "Title at Company" or "Title | Site" is split, and what is still empty is read from the text.
 */
export function completePostingHeader(job: PostingHeader & { text: string }): PostingHeader {
  let { title, company } = { title: job.title.trim(), company: job.company.trim() };
  if (title !== '' && company === '') {
    const split = readPostingHeader(title);
    if (split.company !== '') ({ title, company } = split);
  }
  if (title !== '' && company !== '') return { title, company };
  const read = readPostingHeader(job.text);
  return { title: title || read.title, company: company || read.company };
}

/** Title and company read from a posting's text; each empty when the text does not say. */
export function readPostingHeader(text: string): PostingHeader {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');

  let title = labelled(lines, TITLE_LABELS) ?? '';
  let company = labelled(lines, COMPANY_LABELS) ?? '';

  for (const line of lines.slice(0, TITLE_LINES)) {
    if (title !== '' && company !== '') break;
    const heading = HEADINGS.has(line.toLowerCase().replace(/:$/, ''));
    // Past the title, a heading opens the body: the employer was not named above it.
    if (heading && title !== '') break;
    if (heading || !isNameLike(line) || labelOf(line) !== null) continue;
    const split = splitTitleCompany(line);
    if (title === '') {
      title = split?.title ?? line;
      if (split && company === '') company = split.company;
      continue;
    }
    // The line under the title, when short and not a sentence, is usually the employer, at times
    // followed by its place and terms ("Acme · Berlin · Full-time").
    const first = split ? split.title : line;
    if (company === '' && looksLikeCompanyLine(first)) company = first;
    break;
  }

  if (company === '') company = aboutCompany(lines) ?? '';
  return { title: stripTrailing(title), company: stripTrailing(company) };
}

/** The value of a "Label: value" line whose label is one of `labels`. */
function labelled(lines: readonly string[], labels: readonly string[]): string | null {
  for (const line of lines) {
    const label = labelOf(line);
    if (label === null || !labels.includes(label.name)) continue;
    if (isNameLike(label.value)) return label.value;
  }
  return null;
}

function labelOf(line: string): { name: string; value: string } | null {
  const match = /^([\p{L} ]{2,30}?)\s*:\s*(.+)$/u.exec(line);
  if (!match) return null;
  return { name: match[1]!.toLowerCase(), value: match[2]!.trim() };
}

/** "Title at Company", "Title | Company", "Title - Company", "Title · Company". */
function splitTitleCompany(line: string): PostingHeader | null {
  const lower = line.toLowerCase();
  for (const word of AT_WORDS) {
    const joiner = ` ${word} `;
    const at = lower.lastIndexOf(joiner);
    if (at > 0) {
      const title = line.slice(0, at).trim();
      const company = line.slice(at + joiner.length).trim();
      if (title !== '' && company !== '' && startsLikeName(company)) return { title, company };
    }
  }
  const parts = line.split(JOINERS).map((part) => part.trim());
  if (parts.length >= 2 && parts[0] !== '' && parts[1] !== '') {
    return { title: parts[0]!, company: parts[1]! };
  }
  return null;
}

function aboutCompany(lines: readonly string[]): string | null {
  for (const line of lines) {
    const lower = line.toLowerCase();
    for (const word of ABOUT_WORDS) {
      if (!lower.startsWith(`${word} `)) continue;
      const rest = line
        .slice(word.length + 1)
        .replace(/[:.!]+$/, '')
        .trim();
      if (rest === '' || NOT_A_COMPANY.has(rest.toLowerCase()) || !isNameLike(rest)) continue;
      if (!startsLikeName(rest) || rest.split(' ').length > 5) continue;
      return rest;
    }
  }
  return null;
}

function isNameLike(line: string): boolean {
  if (line.length > MAX_NAME_LENGTH || line.split(' ').length > MAX_NAME_WORDS) return false;
  // A sentence ends with a full stop, or runs on past one; a name or a title does not.
  if (/[.!?]\s+\p{Lu}/u.test(line)) return false;
  return !/[.!?]$/.test(line) || /\b(inc|ltd|co|corp|gmbh|s\.a|llc)\.$/i.test(line);
}

// Words of the line under a title that give the place or the terms, not the employer.
const TERMS =
  /\b(remote|hybrid|on-?site|full[- ]time|part[- ]time|contract|permanent|temporary|internship|vollzeit|teilzeit|befristet|unbefristet|cdi|cdd|temps plein|temps partiel|jornada completa|media jornada|indefinido|posted|salary|gehalt|salaire|salario)\b/i;

function looksLikeCompanyLine(line: string): boolean {
  return (
    startsLikeName(line) &&
    line.split(' ').length <= 6 &&
    !line.includes(',') &&
    !/\d{3,}|[$€£¥]/.test(line) &&
    !TERMS.test(line)
  );
}

function startsLikeName(text: string): boolean {
  return /^[\p{Lu}\p{N}&]/u.test(text);
}

function stripTrailing(value: string): string {
  return value.replace(/[\s,;:|·•–—-]+$/u, '').trim();
}
