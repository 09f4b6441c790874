// The sections a user adds, read from the lines under their headings. Their entries are laid out
// as most resumes lay out a position: a title, a subtitle (the organisation, issuer or publisher),
// a date or a range, a link and bullets, in any order and split over lines or on one line
// ("Employee of the Year – Contoso, 2021"). Interests and references are lists.
import type {
  AddedSectionType,
  EntriesData,
  ListData,
  SectionDataByType,
  SectionEntry,
} from '../../model/sections.js';
import { findDateRange, findSingleDate } from './importDates.js';
import type { ListSection } from './importHeadings.js';
import { isBullet, stripBullet } from './importLines.js';
import { TITLE_WORDS } from './importPatterns.js';

type Lines = (type: ListSection) => string[];

const LINK = /^(?:https?:\/\/)?[\w-]+(?:\.[\w-]+)+(?:\/\S*)?$/i;
/** A line that reads as a sentence, not as a name: a bullet that lost its mark. */
const SENTENCE = /^.{50,}[.!?]$/;
/** The separator between a title and its subtitle on one line. */
const PARTS = /\s+[—–|-]\s+|,\s+(?=\p{Lu})/u;

type Entry = Omit<SectionEntry, 'id'>;

function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/^[\s,;:()–—|-]+|[\s,;:()–—|-]+$/g, '')
    .trim();
}

/** The dates a line holds, and the line without them. */
function datesOf(line: string): { startDate: string; endDate: string; rest: string } | null {
  const range = findDateRange(line);
  if (range !== null) return { startDate: range.start, endDate: range.end, rest: tidy(range.rest) };
  const single = findSingleDate(line);
  return single === null ? null : { startDate: single.date, endDate: '', rest: tidy(single.rest) };
}

/** An organisation written above the role ("Food Bank" over "Volunteer Driver") is the subtitle. */
function roleFirst(entry: Entry): Entry {
  const swapped = TITLE_WORDS.test(entry.subtitle) && !TITLE_WORDS.test(entry.title);
  return swapped ? { ...entry, title: entry.subtitle, subtitle: entry.title } : entry;
}

function readEntryLines(lines: readonly string[], prefix: string): EntriesData {
  const entries: Entry[] = [];
  let current: Entry | null = null;
  const open = (): Entry => {
    current = { title: '', subtitle: '', startDate: '', endDate: '', url: '', bullets: [] };
    entries.push(current);
    return current;
  };
  for (const raw of lines) {
    const line = raw.trim();
    if (line === '') continue;
    if (isBullet(line) || (current !== null && SENTENCE.test(line))) {
      (current ?? open()).bullets.push(stripBullet(line));
      continue;
    }
    if (LINK.test(line) && !/\s/.test(line)) {
      const entry: Entry = current ?? open();
      if (entry.url === '') entry.url = line.replace(/^https?:\/\//i, '');
      else entry.bullets.push(line);
      continue;
    }
    const dates = datesOf(line);
    const text = dates?.rest ?? line;
    let entry: Entry = current ?? open();
    // A name after the entry has its details begins the next entry.
    if (
      text !== '' &&
      (entry.bullets.length > 0 || entry.url !== '' || (entry.subtitle !== '' && entry.title !== ''))
    )
      entry = open();
    if (dates !== null) {
      if (entry.startDate !== '' && text === '') entry = open();
      entry.startDate = dates.startDate;
      entry.endDate = dates.endDate;
    }
    if (text === '') continue;
    if (entry.title === '') {
      const [title = '', ...rest] = text.split(PARTS);
      entry.title = tidy(title);
      if (rest.length > 0 && entry.subtitle === '') entry.subtitle = tidy(rest.join(', '));
    } else entry.subtitle = tidy(text);
  }
  return { entries: entries.map((entry, n) => ({ id: `${prefix}-${n + 1}`, ...roleFirst(entry) })) };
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

export function readAddedSections(section: Lines): Pick<SectionDataByType, AddedSectionType> {
  return {
    volunteering: readEntryLines(section('volunteering'), 'volunteer'),
    awards: readEntryLines(section('awards'), 'award'),
    publications: readEntryLines(section('publications'), 'publication'),
    courses: readEntryLines(section('courses'), 'course'),
    // Interests are often a run of words with commas or dots between them.
    interests: items(section('interests'), /\s*[,;•·|]\s*/),
    // A reference holds commas of its own (its name, role and address), so each line is one.
    references: items(section('references'), /\n/),
    custom: { entries: [] },
  };
}
