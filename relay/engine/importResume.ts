// The built-in answer to `import`: resume text split into its sections by headings, with the
// contact block read by patterns and the name by its place and shape. Month names stay as the
// resume wrote them, which the app normalises; numeric months are written as year-month.

import type { ContactData, SectionDataByType } from '../../model/sections.js';
import { EMAIL, LINKEDIN, LOCATION, PHONE, WEBSITE, findPhone } from './importPatterns.js';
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
import { paragraphText } from './importLines.js';
import { readAddedSections } from './importAdded.js';
import type { Skill } from './skills.js';

export type ImportAnswer = SectionDataByType;

interface SplitResume {
  header: string[];
  sections: Map<ListSection, string[]>;
}

function cleanLines(text: string): string[] {
  return (
    text
      .replace(/\r\n?/g, '\n')
      .split('\n')
      // Every run of blanks becomes one space, so no later pattern meets a long run of them; a tab
      // or a wide run, which sets parts of a line apart ("Title<tab>2019 – 2021"), becomes three.
      .map((line) =>
        line
          .replace(/[^\S\n]+/g, (blanks) => (blanks.length >= 3 || blanks.includes('\t') ? '   ' : ' '))
          .trim(),
      )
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

function splitSections(lines: readonly string[]): SplitResume {
  const header: string[] = [];
  const sections = new Map<ListSection, string[]>();
  let current: string[] | null = header;
  for (const line of lines) {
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
    const target: HeadingTarget | null = inline?.type ?? headingTarget(line);
    if (target === 'contact') {
      current = header;
      continue;
    }
    // Publications, interests, references: known, with no place among the eight, left out.
    if (target === 'omitted') {
      current = null;
      continue;
    }
    if (target !== null) {
      current = sections.get(target) ?? [];
      sections.set(target, current);
      if (inline !== null) current.push(inline.rest);
      continue;
    }
    // A heading we do not know, in capitals, ends the section before it; its lines are left out
    // rather than mixed into the wrong section.
    if (current !== header && looksLikeHeading(line)) {
      current = null;
      continue;
    }
    current?.push(line);
  }
  return { header, sections };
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
  for (const [n, line] of top.entries()) {
    if (/[\d@/|:]/.test(line)) continue;
    const comma = line.indexOf(',');
    const person = comma < 0 ? line : line.slice(0, comma);
    const letters = comma < 0 ? '' : line.slice(comma);
    if (letters !== '' && !arePostNominals(letters)) continue;
    // "San Diego, CA" below the name is a place; "Jane Roe, MD" on the first line is a doctor.
    if (n > 0 && LOCATION.test(line)) continue;
    const words = person.split(' ');
    // Chinese and Korean names are written as one word of two to four characters: "张伟", "김민준".
    const oneWordName = words.length === 1 && /^[\p{Script=Han}\p{Script=Hangul}]{2,4}$/u.test(person);
    if ((words.length < 2 && !oneWordName) || words.length > 5) continue;
    // Scripts without capitals (Han, kana, Hangul, Arabic, Hebrew) name a person in any word of theirs.
    const capitalised = (word: string) => /^(?:[\p{Lu}][\p{L}.'’-]*|[\p{Lo}\p{M}]+)$/u.test(word);
    const named = words.every(
      (word, i) => capitalised(word) || (i > 0 && i < words.length - 1 && NAME_PARTICLES.has(word)),
    );
    if (!named) continue;
    return { line, name: (person === person.toUpperCase() ? titleCase(person) : person) + letters };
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

function readContact(header: readonly string[], wholeText: string): ContactData {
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
  return { fullName: name?.name ?? '', email, phone, location, linkedin, website };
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
  const { header, sections } = splitSections(lines);
  const section = (type: ListSection) => sections.get(type) ?? [];
  const summary = paragraphText(section('summary')) || headerSummary(header);
  return {
    contact: readContact(header, text),
    summary: { text: summary },
    experience: { entries: readExperienceEntries(section('experience'), skills) },
    education: { entries: readEducationEntries(section('education')) },
    skills: readSkillLists(section('skills'), skills),
    certifications: { entries: readCertificationEntries(section('certifications')) },
    projects: { entries: readProjectEntries(section('projects')) },
    languages: { entries: readLanguageEntries(section('languages')) },
    ...readAddedSections(section, skills),
  };
}
