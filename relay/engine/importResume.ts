// The built-in answer to `import`: resume text split into its sections by headings (known
// words in every supported language, in capitals beside their content, letter-spaced), with the
// contact block read by patterns and the name by its place and shape. English month names stay as
// the resume wrote them, which the app normalises; other months are written as year-month. Lines
// that no section takes are named in `unplaced`, for the user to check, never poured elsewhere.

import type { ContactData, SectionDataByType } from '../../model/sections.js';
import {
  DEGREE_WORDS,
  EMAIL,
  INSTITUTION_WORDS,
  LINKEDIN,
  LOCATION,
  PHONE,
  TITLE_WORDS,
  WEBSITE,
  findPhone,
} from './importPatterns.js';
import {
  headingSection,
  headingTarget,
  looksLikeHeading,
  type HeadingTarget,
  type ListSection,
} from './importHeadings.js';
import {
  readCertificationEntries,
  readEducationEntries,
  readExperienceEntries,
  readLanguageEntries,
  readProjectEntries,
  readSkillLists,
} from './importEntries.js';
import { cleanLine } from './importClean.js';
import { findDateRange } from './importDates.js';
import { paragraphText } from './importLines.js';
import { readAddedSections } from './importAdded.js';
import type { Skill } from './skills.js';

/** The sections, and the lines that found no place in them, for the user to check. */
export type ImportAnswer = SectionDataByType & { unplaced: string[] };

interface SplitResume {
  header: string[];
  sections: Map<ListSection, string[]>;
  /** Lines under headings that have no place among the sections, the headings among them. */
  leftOut: string[];
}

/** "01/2022–" ending a line's first cell, "Present" starting the next: a range wrapped in a narrow date column. */
const CUT_RANGE = /^(\S{4,12}[-–—])\s(?=\S)/u;

/**
 * Lines with ranges that a narrow date column wrapped put back together: the end, which starts the
 * next line, joins its start, "01/2022–Present Lead Analyst, Acme".
 */
function joinCutRanges(lines: readonly string[]): string[] {
  const out = [...lines];
  for (let i = 0; i + 1 < out.length; i++) {
    const line = out[i] ?? '';
    const cut = CUT_RANGE.exec(line);
    if (cut === null) continue;
    const next = out[i + 1] ?? '';
    const end = /^(\S+(?:\s\d{4})?)/.exec(next)?.[1] ?? '';
    const joined = findDateRange(`${cut[1]}${end}`);
    if (joined === null || joined.rest.trim() !== '') continue;
    out[i] = `${cut[1]}${end}   ${line.slice(cut[0].length)}`;
    out[i + 1] = next.slice(end.length).trim();
  }
  return out;
}

function cleanLines(text: string): string[] {
  return joinCutRanges(
    text
      .replace(/\r\n?/g, '\n')
      .split('\n')
      // Every run of blanks becomes one space, so no later pattern meets a long run of them; a tab
      // or a wide run, which sets parts of a line apart ("Title<tab>2019 – 2021"), becomes three.
      .map((line) =>
        cleanLine(line)
          .replace(/[^\S\n]+/g, (blanks) => (blanks.length >= 3 || blanks.includes('\t') ? '   ' : ' '))
          .trim(),
      ),
  );
}

// Sections that resumes often write on the heading's own line: "Skills: Excel, SQL".
const INLINE_SECTIONS: ReadonlySet<ListSection> = new Set([
  'summary',
  'skills',
  'certifications',
  'languages',
]);

/** Words that show a list of languages is of spoken ones, not programming languages. */
const SPOKEN =
  /\b(?:native|fluent|bilingual|conversational|proficient|intermediate|basic|advanced|mother tongue|[abc][12]|english|spanish|french|german|italian|portuguese|mandarin|chinese|cantonese|japanese|korean|arabic|hindi|russian|dutch|polish|turkish|swedish|greek|hebrew|vietnamese|tagalog|ukrainian)\b/i;

interface InlineHeading {
  type: ListSection;
  rest: string;
}

function inlineHeading(line: string): InlineHeading | null {
  const labelled = /^([^:]{2,40}):\s*(\S.*)$/.exec(line);
  if (labelled === null) return null;
  const type = headingSection(labelled[1] ?? '');
  return type !== null && INLINE_SECTIONS.has(type) ? { type, rest: labelled[2] ?? '' } : null;
}

/**
 * "EXPERIENCE   Senior Engineer, Acme": a heading set in a column of its own beside the first line
 * of its content, which goes on under it.
 */
function headingBeside(line: string): { target: HeadingTarget; rest: string } | null {
  const cut = line.indexOf('   ');
  if (cut > 0) {
    const target = headingTarget(line.slice(0, cut));
    if (target !== null) return { target, rest: line.slice(cut).trim() };
  }
  // Set closer than a column's gap, the heading still shows by its capitals: "EXPERIENCE Engineer, Acme".
  const words = line.split(' ');
  for (let count = Math.min(4, words.length - 1); count >= 1; count--) {
    const head = words.slice(0, count).join(' ');
    const letters = head.replace(/[^\p{L}]/gu, '');
    if (letters.length < 4 || letters !== letters.toUpperCase() || !/^\p{Lu}/u.test(words[count] ?? ''))
      continue;
    const rest = words.slice(count).join(' ');
    if (rest === rest.toUpperCase()) continue;
    const target = headingTarget(head);
    if (target !== null) return { target, rest };
  }
  return null;
}

function splitSections(lines: readonly string[]): SplitResume {
  const header: string[] = [];
  const sections = new Map<ListSection, string[]>();
  const leftOut: string[] = [];
  let current: string[] | null = header;
  for (const [at, line] of lines.entries()) {
    // Inside its own section a labelled line is a category ("Tools: Figma", and under the skills
    // "Languages: Go, Rust"), and under a position or project it belongs to that entry ("Tech
    // stack: Go, AWS"), as courses and honours belong to a school; elsewhere it opens its section.
    const labelled = inlineHeading(line);
    const inline: InlineHeading | null =
      labelled !== null &&
      sections.get(labelled.type) !== current &&
      current !== sections.get('experience') &&
      !(current === sections.get('education') && labelled.type === 'certifications') &&
      current !== sections.get('projects') &&
      !(current === sections.get('skills') && labelled.type === 'languages' && !SPOKEN.test(labelled.rest))
        ? labelled
        : null;
    const beside = headingBeside(line);
    const target: HeadingTarget | null = inline?.type ?? beside?.target ?? headingTarget(line);
    if (target === 'contact') {
      current = header;
      if (beside !== null) current.push(beside.rest);
      continue;
    }
    // Publications, interests, references: known, with no place among the eight, left out.
    if (target === 'omitted') {
      current = null;
      leftOut.push(line);
      continue;
    }
    if (target !== null) {
      current = sections.get(target) ?? [];
      sections.set(target, current);
      if (inline !== null) current.push(inline.rest);
      else if (beside !== null) current.push(beside.rest);
      continue;
    }
    // A heading we do not know, in capitals, ends the section before it; its lines are left out
    // rather than mixed into the wrong section.
    // In a list of skills one word in capitals is an acronym ("MATLAB", "FMEA"), not a heading,
    // and so is an employer's ("KPMG") above the dates of its position.
    const dated = [lines[at + 1], lines[at + 2]].some(
      (next) => next !== undefined && findDateRange(next) !== null,
    );
    const acronym = !line.includes(' ') && (current === sections.get('skills') || dated);
    if (current !== header && !acronym && looksLikeHeading(line)) {
      current = null;
      leftOut.push(line);
      continue;
    }
    if (current === null) {
      if (line !== '') leftOut.push(line);
    } else current.push(line);
  }
  return { header, sections, leftOut };
}

function titleCase(name: string): string {
  return name
    .toLowerCase()
    .replace(/(^|[\s'’-])(\p{L})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}

// Letters after a name that are degrees and licences: "Maria Lopez, RN, BSN", "Jane Roe, CPA".
const POST_NOMINAL = /^(?:[A-Z]{2,6}(?:-[A-Z]{1,4})?|Ph\.?D\.?|M\.?D\.?|Jr\.?|Sr\.?|I{2,3})$/;

/** ", RN, BSN": each piece after a comma is tested on its own, which keeps the test linear. */
function arePostNominals(letters: string): boolean {
  const pieces = letters.split(',');
  return (
    pieces[0] === '' && pieces.length > 1 && pieces.slice(1).every((piece) => POST_NOMINAL.test(piece.trim()))
  );
}

/** Small words inside names: "Zoë van der Berg", "Ana da Silva", "Omar bin Said". */
const NAME_PARTICLES = new Set([
  'van',
  'der',
  'den',
  'de',
  'del',
  'della',
  'da',
  'das',
  'do',
  'dos',
  'di',
  'du',
  'la',
  'le',
  'von',
  'zu',
  'ten',
  'ter',
  'bin',
  'binti',
  'al',
  'el',
  'y',
]);

interface NameLine {
  /** The line as it stands in the header. */
  line: string;
  name: string;
}

/** The name is a short line near the top made of capitalised words, without digits or symbols. */
function findName(header: readonly string[]): NameLine | null {
  const top = header.slice(0, 6).filter((line) => line !== '');
  for (const [n, whole] of top.entries()) {
    // "Jonas Becker | Engineer": a name with the title beside it.
    const line = whole.split(/\s[|·•]\s|\s{3}/)[0]!.trim();
    if (/[\d@/|:]/.test(line) || headingTarget(line) !== null) continue;
    const comma = line.indexOf(',');
    const person = comma < 0 ? line : line.slice(0, comma);
    const letters = comma < 0 ? '' : line.slice(comma);
    // "Hannah Whitfield, Registered Nurse": a name with the title after its comma.
    const degrees = letters !== '' && arePostNominals(letters);
    const titled = letters !== '' && !degrees && TITLE_WORDS.test(letters) && !TITLE_WORDS.test(person);
    if (letters !== '' && !titled && !degrees) continue;
    // "San Diego, CA" below the name is a place; "Jane Roe, MD" on the first line is a doctor.
    if (n > 0 && LOCATION.test(line)) continue;
    const words = person.split(' ');
    // Chinese and Korean names are written as one word of two to four characters: "张伟", "김민준".
    const oneWordName = words.length === 1 && /^[\p{Script=Han}\p{Script=Hangul}]{2,4}$/u.test(person);
    if ((words.length < 2 && !oneWordName) || words.length > 5 || TITLE_WORDS.test(person)) continue;
    // Scripts without capitals (Han, kana, Hangul, Arabic, Hebrew) name a person in any word of theirs.
    const capitalised = (word: string) => /^(?:[\p{Lu}][\p{L}.'’-]*|[\p{Lo}\p{M}]+)$/u.test(word);
    const named = words.every(
      (word, i) => capitalised(word) || (i > 0 && i < words.length - 1 && NAME_PARTICLES.has(word)),
    );
    if (!named) continue;
    const kept = titled ? '' : letters;
    return { line: whole, name: (person === person.toUpperCase() ? titleCase(person) : person) + kept };
  }
  return null;
}

/** The contact details of the header lines, apart at their separators, spaced or not ("a|b"). */
function contactSegments(header: readonly string[]): string[] {
  return header
    .flatMap((line) => line.split(/[|•·◆]|\s{3,}/))
    .map((part) => part.trim())
    .filter(Boolean);
}

/**
 * Header lines that the contact, the summary and a headline under the name (a few words naming a
 * job) leave unused.
 */
function unusedHeaderLines(
  header: readonly string[],
  name: string | undefined,
  fullName: string,
  summary: string,
): string[] {
  return header.filter((line) => {
    // A single word is a label ("Email", "Phone") beside the detail it names.
    if (!line.includes(' ') || line === name || summary.includes(line)) return false;
    if (fullName !== '' && line.includes(fullName)) return false;
    if (EMAIL.test(line) || findPhone(line) !== null || LINKEDIN.test(line) || WEBSITE.test(line))
      return false;
    if (LOCATION.test(line) && line.split(' ').length <= 6) return false;
    return !(line.split(' ').length <= 6 && (TITLE_WORDS.test(line) || headingTarget(line) !== null));
  });
}

function readContact(header: readonly string[], wholeText: string): ContactData & { nameLine?: string } {
  const name = findName(header);
  // "MARIA LOPEZ, RN" has the shape of a place ("Phoenix, AZ") but is the name.
  const segments = contactSegments(header.filter((line) => line !== name?.line));
  const email = EMAIL.exec(header.join(' '))?.[0] ?? EMAIL.exec(wholeText)?.[0] ?? '';
  const phone = findPhone(header.join(' ')) ?? PHONE.exec(wholeText)?.[0].trim() ?? '';
  const linkedin = (LINKEDIN.exec(header.join(' ')) ?? LINKEDIN.exec(wholeText))?.[1] ?? '';
  const website =
    segments
      .find((segment) => WEBSITE.test(segment) && !segment.includes('@') && !LINKEDIN.test(segment))
      ?.trim() ?? '';
  const location =
    segments.find((segment) => {
      const match = LOCATION.exec(segment);
      return (
        match !== null &&
        match[0].length >= segment.length - 6 &&
        !segment.includes('@') &&
        !WEBSITE.test(segment)
      );
    }) ?? '';
  return { fullName: name?.name ?? '', email, phone, location, linkedin, website, nameLine: name?.line };
}

/** Sentences in the header block (a profile without a heading) serve as the summary. */
function headerSummary(header: readonly string[]): string {
  const sentences = header.filter(
    (line) => line.length > 60 && /[a-z]{3}\s[a-z]{3}/.test(line) && !EMAIL.test(line),
  );
  return paragraphText(sentences);
}

export function importResume(skills: readonly Skill[], text: string): ImportAnswer {
  const lines = cleanLines(text);
  const { header, sections, leftOut } = splitSections(lines);
  const section = (type: ListSection) => sections.get(type) ?? [];
  const summary = paragraphText(section('summary')) || headerSummary(header);
  const { nameLine, ...contact } = readContact(header, text);
  const languages = readLanguageEntries(section('languages'));
  // A school listed among the positions is told by what it says: a degree at an institution.
  const positions = readExperienceEntries(section('experience'), skills);
  const isSchooling = (entry: (typeof positions)[number]) =>
    !TITLE_WORDS.test(entry.title) &&
    DEGREE_WORDS.test(entry.title) &&
    INSTITUTION_WORDS.test(`${entry.company} ${entry.title}`);
  const schooling = positions.filter(isSchooling);
  const education = readEducationEntries([
    ...section('education'),
    ...schooling.flatMap((entry) => [
      `${entry.title}   ${entry.company}`,
      [entry.startDate, entry.endDate].filter(Boolean).join(' – '),
    ]),
  ]);
  return {
    contact,
    summary: { text: summary },
    experience: { entries: positions.filter((entry) => !isSchooling(entry)) },
    education: { entries: education },
    skills: readSkillLists(section('skills'), skills),
    certifications: { entries: readCertificationEntries(section('certifications')) },
    projects: { entries: readProjectEntries(section('projects')) },
    languages: { entries: languages.entries },
    ...readAddedSections(section),
    unplaced: [
      ...unusedHeaderLines(header, nameLine, contact.fullName, summary),
      ...languages.unread,
      ...leftOut,
    ],
  };
}
