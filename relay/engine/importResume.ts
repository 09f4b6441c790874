// The built-in answer to `import`: resume text split into the eight sections by headings, with the
// contact block read by patterns and the name by its place and shape. Dates stay as the resume
// wrote them; the app normalises them.

import type { ContactData, SectionDataByType } from '../../model/sections.js';
import {
  EMAIL,
  LINKEDIN,
  LOCATION,
  PHONE,
  WEBSITE,
  headingSection,
  looksLikeHeading,
} from './importPatterns.js';
import {
  readCertificationEntries,
  readEducationEntries,
  readExperienceEntries,
  readLanguageEntries,
  readProjectEntries,
  readSkillLists,
} from './importEntries.js';
import { paragraphText } from './importLines.js';
import type { Skill } from './skills.js';

export type ImportAnswer = SectionDataByType;

type ListSection = Exclude<keyof ImportAnswer, 'contact'>;

interface SplitResume {
  header: string[];
  sections: Map<ListSection, string[]>;
}

function cleanLines(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[\t\u00a0 ]+/g, ' ').trim());
}

function splitSections(lines: readonly string[]): SplitResume {
  const header: string[] = [];
  const sections = new Map<ListSection, string[]>();
  let current: string[] | null = header;
  for (const line of lines) {
    const type = headingSection(line);
    if (type !== null) {
      current = sections.get(type) ?? [];
      sections.set(type, current);
      continue;
    }
    // A heading we do not know (Volunteering, Awards) ends the section before it; its lines are
    // left out rather than mixed into the wrong section.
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

/** The name is a short line near the top made of capitalised words, without digits or symbols. */
function findName(header: readonly string[]): string {
  for (const line of header.slice(0, 6)) {
    if (line === '' || /[\d@/|:]/.test(line) || LOCATION.test(line)) continue;
    const words = line.split(' ');
    if (words.length < 2 || words.length > 5) continue;
    if (!words.every((word) => /^[\p{Lu}][\p{L}.'’-]*$/u.test(word))) continue;
    return line === line.toUpperCase() ? titleCase(line) : line;
  }
  return '';
}

function contactSegments(header: readonly string[]): string[] {
  return header
    .flatMap((line) => line.split(/\s+[|•·◆]\s*|\s*[|•·◆]\s+|\s{3,}|\s+\|$/))
    .map((part) => part.trim())
    .filter(Boolean);
}

function readContact(header: readonly string[], wholeText: string): ContactData {
  const segments = contactSegments(header);
  const email = EMAIL.exec(header.join(' '))?.[0] ?? EMAIL.exec(wholeText)?.[0] ?? '';
  const phone = (PHONE.exec(header.join(' ')) ?? PHONE.exec(wholeText))?.[0].trim() ?? '';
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
  return { fullName: findName(header), email, phone, location, linkedin, website };
}

/** Sentences in the header block (a profile without a heading) serve as the summary. */
function headerSummary(header: readonly string[]): string {
  const sentences = header.filter(
    (line) => line.length > 60 && /[a-z]{3,}\s+[a-z]{3,}/.test(line) && !EMAIL.test(line),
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
    experience: { entries: readExperienceEntries(section('experience')) },
    education: { entries: readEducationEntries(section('education')) },
    skills: readSkillLists(section('skills'), skills),
    certifications: { entries: readCertificationEntries(section('certifications')) },
    projects: { entries: readProjectEntries(section('projects')) },
    languages: { entries: readLanguageEntries(section('languages')) },
  };
}
