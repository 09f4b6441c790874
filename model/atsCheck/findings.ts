// What the user can do about how a parser reads the exported resume: each finding says what was
// seen, why it matters to an applicant tracking system and how to fix it in Taleno.
import { toMonthInputValue } from '../dates.js';
import type { ResumeLanguage } from '../resumeLanguage.js';
import type { HeadedSectionType, SectionDataByType } from '../sections.js';
import type { TemplateStyle } from '../templates.js';
import { hasText, type CheckedField } from './fields.js';

/**
 * Each rule returns one of these or null, so several faults of one kind are gathered into a single
 * title.
 */
export interface AtsFinding {
  /** Which kind of finding; one of each kind at most. */
  kind: string;
  title: string;
  why: string;
  fix: string;
}

/**
 * The title and text together decide whether the posting is a junior one; the title alone is
 * looked for in the resume.
 */
export interface AtsJob {
  title: string;
  text: string;
  /** The required terms the score found missing; null while the resume has no score for the job. */
  missing: readonly string[] | null;
}

/**
 * The fields must come from comparing this same held and read pair: the rules find them by the
 * exact wording of their labels and groups, such as "E-mail" or "Position 2 dates", so a label
 * changed in the comparison silently stops its rule.
 */
export interface FindingInput {
  held: SectionDataByType;
  read: SectionDataByType;
  language: ResumeLanguage;
  /** The resume's sections in the order its documents draw them, and their printed headings. */
  order: readonly HeadedSectionType[];
  /**
   * Quoted in the heading finding, so the user sees the words that stand in the file rather than
   * the section's type.
   */
  headings: Readonly<Record<HeadedSectionType, string>>;
  template: TemplateStyle;
  fields: readonly CheckedField[];
  /** The text the parser was given, as extracted from the file. */
  text: string;
  /** Null for a DOCX file, which the reader's word processor lays out. */
  pages: number | null;
  /** Lines of the file no section took. */
  unplaced: readonly string[];
  /** The template that reads right where this one does not; null when none does or none was tried. */
  betterTemplate: TemplateStyle | null;
  /**
   * Null when no job is at hand; the length, job title and missing terms rules then give nothing.
   */
  job: AtsJob | null;
}

const MAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Date forms a parser reads: a year alone, or a month and year in figures. */
const READABLE_DATE = /^(?:\d{4}|\d{4}-\d{2}|\d{1,2}[/.]\d{4}|\d{4}[/.]\d{1,2})$/;

/** Whether a date is in a form parsers read: those above, or a month's name and the year. */
export const isReadableDate = (text: string) =>
  READABLE_DATE.test(text.trim()) || /^\d{4}-\d{2}$/.test(toMonthInputValue(text));

/** A posting that asks for little experience: junior, entry level, graduate, up to two years. */
const JUNIOR_POSTING =
  /\b(?:junior|entry[- ]level|graduate|new grad|trainee|intern(?:ship)?|apprentice|(?:0|1)\s*(?:-|–|to)\s*2\s+years?|no (?:prior )?experience)\b/i;

/**
 * Decomposing first turns an accented letter into its base and a mark, and the mark is then
 * removed, so "Café" gives "cafe". Plus and hash signs stay inside words, which keeps "C++" and
 * "C#" whole. Single characters are dropped.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^\p{L}\p{N}+#]+/u)
    .filter((word) => word.length > 1);

/** Whether every word of the title occurs among the text's words. */
const titleIn = (title: string, text: string) => {
  // Order and distance do not count: "Registered Nurse" is found in "Nurse, registered in 2019",
  // but not where "registered" is absent.
  const have = new Set(words(text));
  const wanted = words(title);
  // A title that leaves no words counts as not found; without the length test, every() would be
  // true for an empty list.
  return wanted.length > 0 && wanted.every((word) => have.has(word));
};

/**
 * Takes in both missing and different fields. A contact value the resume leaves blank has no field
 * at all, so it does not show up here.
 */
const misread = (fields: readonly CheckedField[], labels: readonly string[]) =>
  fields.filter((checked) => labels.includes(checked.label) && checked.verdict !== 'right');

/**
 * Used on the held and the read data alike, so that a section counts as lost only when one side
 * has text and the other has none.
 */
function hasContent(data: SectionDataByType, type: HeadedSectionType): boolean {
  if (type === 'summary') return data.summary.text.trim() !== '';
  if (type === 'skills') return Object.values(data.skills).some((list) => list.some((skill) => skill.trim()));
  const section = data[type];
  // Tells the two remaining shapes apart: sections with an items list also carry free text, and
  // either one counts; the others hold entries, where one non-blank string in one entry is enough.
  if ('items' in section)
    return section.items.some((item) => item.trim() !== '') || section.text.trim() !== '';
  const entries: readonly object[] = section.entries;
  return entries.some(hasText);
}

/**
 * Covers two cases, a detail the resume lacks and one it holds that the parser did not get right.
 * The same detail cannot be in both lists, because a blank value is not compared. When both lists
 * have something, the title names only what is absent.
 */
function contactFinding({ held, fields }: FindingInput): AtsFinding | null {
  const absent = [
    held.contact.email.trim() === '' ? 'an e-mail address' : '',
    held.contact.phone.trim() === '' ? 'a phone number' : '',
  ].filter(Boolean);
  const unread = misread(fields, ['E-mail', 'Phone']).map((checked) => checked.label.toLowerCase());
  if (absent.length === 0 && unread.length === 0) return null;
  return {
    kind: 'contact',
    title:
      absent.length > 0
        ? `The resume has no ${absent.join(' and no ')}.`
        : `The ${unread.join(' and the ')} was not read from the file.`,
    why: 'An applicant tracking system fills the candidate record from the contact line; a recruiter who cannot find a way to reach you moves on. Details kept in a page header or footer are skipped by many parsers.',
    fix: 'Fill in E-mail and Phone under Contact; Taleno prints them on the contact line under your name, in the body of the page.',
  };
}

/**
 * An empty LinkedIn field gives no finding, since only values the resume holds are compared.
 */
function linkedinFinding({ fields }: FindingInput): AtsFinding | null {
  if (misread(fields, ['LinkedIn']).length === 0) return null;
  return {
    kind: 'linkedin',
    title: 'The LinkedIn profile was not read from the file.',
    why: 'Recruiters open the profile from the candidate record; a parser finds it only by its address.',
    fix: 'Enter your profile name alone in the LinkedIn field (what follows linkedin.com/in/), without blanks or other text.',
  };
}

function headingFinding({ held, read, order, headings: printed }: FindingInput): AtsFinding | null {
  // Only a section read as wholly empty is lost; one position read out of three keeps the
  // Experience heading off the list. Filtering the order keeps the headings in the sequence the
  // document draws them.
  const lost = order.filter((type) => hasContent(held, type) && !hasContent(read, type));
  if (lost.length === 0) return null;
  const headings = lost.map((type) => `"${printed[type]}"`).join(', ');
  return {
    kind: 'heading',
    title: `The parser did not recognise the heading ${headings}: what stands under it was not read as such.`,
    why: 'Parsers find sections by their headings; under a heading they do not know, positions and schools end up in a free-text field or are lost.',
    fix: 'Use the usual heading for the section, or write the resume in a language whose headings parsers know (the language setting beside the template).',
  };
}

/**
 * Works from two sources: certification dates, which the comparison leaves out, are judged by
 * their form, while the dates of positions and schools are judged by how they were read.
 */
function dateFormFinding({ held, fields }: FindingInput): AtsFinding | null {
  const unreadable = held.certifications.entries
    .map((entry) => entry.date.trim())
    .filter((date) => date !== '' && !isReadableDate(date));
  // "Position 1 dates" and "School 1 dates" both end this way. Dates not read at all are left out
  // here; they count towards the reading-order finding instead.
  const misdated = fields.filter(
    (checked) => checked.label.endsWith('dates') && checked.verdict === 'different',
  );
  if (unreadable.length === 0 && misdated.length === 0) return null;
  // At most three examples, certification dates first. A misread position or school gives its
  // whole held range, such as "Mar 2021 – Present", not the one date that differs.
  const examples = [...unreadable, ...misdated.map((checked) => checked.held)].slice(0, 3);
  return {
    kind: 'date-form',
    title: `Dates in a form parsers misread: ${examples.map((date) => `"${date}"`).join(', ')}.`,
    why: 'Years of experience are counted from the dates; a season, a quarter or an abbreviated year is often read as no date or as the wrong one.',
    fix: 'Write dates as a month and a year ("May 2022") or a year alone ("2022").',
  };
}

function undatedFinding({ held }: FindingInput): AtsFinding | null {
  // Only the start date counts, so a position with an end date alone is still listed. An entry
  // with neither title nor company is passed over because there would be nothing to name it by.
  const undated = held.experience.entries.filter(
    (entry) => (entry.title.trim() || entry.company.trim()) && entry.startDate.trim() === '',
  );
  if (undated.length === 0) return null;
  // A blank half leaves no stray comma: title and company give "Nurse, Mercy", a title alone gives
  // "Nurse".
  const names = undated.map((entry) => [entry.title, entry.company].filter((text) => text.trim()).join(', '));
  return {
    kind: 'undated',
    title: `A position without dates: ${names.join('; ')}.`,
    why: 'Parsers find where a position starts by its dates: without them it runs into the one before. Systems that count years of experience give it no time at all, and recruiters read a missing date as a gap being hidden.',
    fix: 'Give the position its start month and its end month, or tick Present.',
  };
}

/** "Position 2 " of each position without a start date, numbered as the fields number them. */
function undatedPositions(held: SectionDataByType): string[] {
  // Blank entries are dropped before numbering, as the comparison does, or the numbers would drift
  // apart. The closing space matters for prefix matching: "Position 1 " does not match "Position
  // 10 title".
  return held.experience.entries
    .filter(hasText)
    .flatMap((entry, index) => (entry.startDate.trim() === '' ? [`Position ${index + 1} `] : []));
}

function orderFinding({ held, fields, unplaced, template, betterTemplate }: FindingInput): AtsFinding | null {
  // A position without dates runs into the one before it in any layout: that finding says so.
  const undated = undatedPositions(held);
  // With position 2 undated, a misread "Position 2 company" is ignored here, while a misread
  // "Position 1 company" or a misread school still counts.
  const entriesMisread = fields.some(
    (checked) =>
      (checked.group === 'Experience' || checked.group === 'Education') &&
      checked.verdict !== 'right' &&
      !undated.some((position) => checked.label.startsWith(position)),
  );
  // Either sign is enough. When there are unplaced lines the title quotes the first of them and
  // gives their number; the template is named only when entries alone were misread.
  if (unplaced.length === 0 && !entriesMisread) return null;
  return {
    kind: 'reading-order',
    title:
      unplaced.length > 0
        ? `${unplaced.length === 1 ? 'One line was' : `${unplaced.length} lines were`} read in no section: "${unplaced[0]}"${unplaced.length > 1 ? ' …' : ''}`
        : `The ${template.label} template's text was read out of order: positions or schools came apart.`,
    why: 'A parser reads the page line by line, left to right; text set beside other text (a side column, a date column) can land in the wrong entry or in none.',
    fix: betterTemplate
      ? `Switch to the ${betterTemplate.label} template, which is read right.`
      : 'Keep each entry’s title, company and dates on their own lines and avoid very long titles that wrap beside the dates.',
  };
}

function emailFinding({ held, fields }: FindingInput): AtsFinding | null {
  const email = held.contact.email.trim();
  // A blank address is left to the contact finding, which reports it as absent.
  if (email === '') return null;
  const plainText = MAIL_ADDRESS.test(email);
  // A malformed address is reported even when it was read back exactly as written. A well-formed
  // one is reported only when it was misread, and then the contact finding appears beside this
  // one.
  if (plainText && misread(fields, ['E-mail']).length === 0) return null;
  return {
    kind: 'email',
    title: plainText
      ? 'The e-mail address was not read as plain text.'
      : `"${email}" is not an e-mail address a parser can read.`,
    why: 'Parsers look for name@domain written out; an address spelled with "at" and "dot", split by blanks or shown only as a link or an image is not found, and the employer cannot write to you.',
    fix: 'Write the address plainly under Contact, e.g. name@example.com.',
  };
}

function textLayerFinding({ held, text }: FindingInput): AtsFinding | null {
  // Picks something the file ought to contain: the full name, or else the first word of the
  // summary. With neither, the name test is skipped and only the amount of text decides.
  const expected = held.contact.fullName.trim() || held.summary.text.trim().split(/\s+/)[0] || '';
  const readable = text.replace(/\s+/g, '').length;
  // Both conditions must hold for the file to pass: at least 40 characters that are not blanks,
  // and the expected text somewhere among them in any case. A long text without the name is
  // therefore reported too.
  if (readable >= 40 && (expected === '' || text.toLowerCase().includes(expected.toLowerCase()))) return null;
  return {
    kind: 'text-layer',
    title: 'The file has almost no readable text: its fonts carry no text layer.',
    why: 'What a parser cannot extract as text does not exist for it; the resume reaches the recruiter as an empty record.',
    fix: 'Export again with one of Taleno’s fonts, and never send a scan or a picture of the resume.',
  };
}

function lengthFinding({ pages, job }: FindingInput): AtsFinding | null {
  // A DOCX file has no page count and is never judged by length. Two pages pass for any posting;
  // three pages are reported for "Junior Nurse" or for a text asking for "1-2 years". Title and
  // text are searched together, so either one can mark the posting as junior.
  if (!job || pages === null || pages <= 2 || !JUNIOR_POSTING.test(`${job.title}\n${job.text}`)) return null;
  return {
    kind: 'length',
    title: `The file runs to ${pages} pages for a posting that asks for little experience.`,
    why: 'For junior roles recruiters expect one page, two at most; a longer file reads as unfocused and its later pages are skimmed or skipped.',
    fix: 'Cut older positions and bullets to what the posting asks for, or make a tailored copy for this job.',
  };
}

function jobTitleFinding({ held, job }: FindingInput): AtsFinding | null {
  if (!job || job.title.trim() === '') return null;
  // Takes the first position listed, whatever its dates; with no positions the summary alone is
  // searched.
  const latest = held.experience.entries[0]?.title ?? '';
  // The words may be spread over both texts: "Senior Nurse" is found when the position says
  // "Nurse" and the summary says "senior".
  if (titleIn(job.title, `${latest}\n${held.summary.text}`)) return null;
  return {
    kind: 'job-title',
    title: `The posting's title "${job.title.trim()}" is not in the resume's title or summary.`,
    why: 'Recruiters search the system by job title, and many systems rank candidates by how closely their title matches the posting.',
    fix: `Name the role in the summary's first sentence, e.g. "${job.title.trim()} with …", where it is true of you.`,
  };
}

function missingTermsFinding({ job }: FindingInput): AtsFinding | null {
  if (!job) return null;
  // Null and an empty list must stay apart: null means no score yet and asks the user to make one,
  // while an empty list means the score found nothing lacking and gives no finding. Both findings
  // share one kind, as only one of them can arise.
  if (job.missing === null) {
    return {
      kind: 'missing-terms',
      title: 'The resume has not been scored against this job, so its missing terms are not known.',
      why: 'Recruiters filter on the posting’s required terms; a resume without them is not shown at all.',
      fix: 'Score it on the ATS Score tab, then add the terms it names where they are true of you.',
    };
  }
  if (job.missing.length === 0) return null;
  return {
    kind: 'missing-terms',
    title: `Required terms missing: ${job.missing.join(', ')}.`,
    why: 'Recruiters filter on the posting’s required terms; a resume without them is not shown at all.',
    fix: 'Add each term where it is true of you, in a bullet or under Skills, spelled as the posting spells it.',
  };
}

/**
 * The sequence here is the one the user sees, since nothing sorts the findings later; a new rule
 * belongs at the place its seriousness calls for. The rules do not depend on one another's
 * results, so moving one changes only the display.
 */
const FINDINGS = [
  textLayerFinding,
  contactFinding,
  emailFinding,
  linkedinFinding,
  headingFinding,
  orderFinding,
  dateFormFinding,
  undatedFinding,
  lengthFinding,
  jobTitleFinding,
  missingTermsFinding,
];

/** The findings the check calls for, most serious first. */
export function atsFindings(input: FindingInput): AtsFinding[] {
  // Each rule runs on the same input, and the type guard lets the filtered list be typed without
  // null. A resume with nothing to report gives an empty list.
  return FINDINGS.map((find) => find(input)).filter((finding): finding is AtsFinding => finding !== null);
}
