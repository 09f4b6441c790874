// The sections a user adds, read from the lines under their headings with the readers of the eight:
// volunteering reads as positions, awards, publications and courses as dated one-line entries, and
// interests and references as lists.
import type { AddedSectionType, EntriesData, ListData, SectionDataByType } from '../../model/sections.js';
import { readCertificationEntries, readExperienceEntries } from './importEntries.js';
import type { ListSection } from './importHeadings.js';
import { stripBullet } from './importLines.js';
import type { Skill } from './skills.js';

type Lines = (type: ListSection) => string[];

function datedLines(lines: readonly string[], prefix: string): EntriesData {
  return {
    entries: readCertificationEntries(lines).map((entry, n) => ({
      id: `${prefix}-${n + 1}`,
      title: entry.name,
      subtitle: entry.issuer,
      startDate: entry.date,
      endDate: '',
      url: '',
      bullets: [],
    })),
  };
}

function items(lines: readonly string[], split: RegExp): ListData {
  return {
    items: lines
      .flatMap((line) => stripBullet(line).split(split))
      .map((item) => item.trim())
      .filter((item) => item !== ''),
    text: '',
  };
}

export function readAddedSections(
  section: Lines,
  skills: readonly Skill[],
): Pick<SectionDataByType, AddedSectionType> {
  return {
    volunteering: {
      entries: readExperienceEntries(section('volunteering'), skills).map((entry, n) => ({
        id: `volunteer-${n + 1}`,
        title: entry.title,
        subtitle: entry.company,
        startDate: entry.startDate,
        endDate: entry.endDate,
        url: '',
        bullets: entry.bullets,
      })),
    },
    awards: datedLines(section('awards'), 'award'),
    publications: datedLines(section('publications'), 'publication'),
    courses: datedLines(section('courses'), 'course'),
    // Interests are often a run of words with commas or dots between them.
    interests: items(section('interests'), /\s*[,;•·|]\s*/),
    // A reference holds commas of its own (its name, role and address), so each line is one.
    references: items(section('references'), /\n/),
    custom: { entries: [] },
  };
}
