// Which person each program of the outside corpus prints, and in which file type. JSON Resume
// themes print people whose dates are all months, since the format has no seasons. The files are
// rebuilt by `npx tsx scripts/corpus/outside/build.ts` and read by the import accuracy benchmark.
import type { PersonId } from './people.js';

/**
 * `as const` keeps the literal names, so `Producer` below is derived from this list and a misspelt
 * producer in the table fails to compile.
 */
export const PRODUCERS = [
  'profile-export',
  'heading-column',
  'dates-column-icons',
  'centred-spaced',
  'theme-flat',
  'theme-elegant',
  'theme-stackoverflow',
  'theme-kendall',
  'theme-paper',
  'theme-short',
  'theme-onepage',
  'theme-spartan',
  'writer-table',
  'word-style',
  'moderncv',
  'latex-article',
  'pandoc',
  'plain-text',
] as const;
export type Producer = (typeof PRODUCERS)[number];

export interface OutsideFile {
  person: PersonId;
  producer: Producer;
  extension: 'pdf' | 'docx';
}

/**
 * Gives two files per person, docx first, so four people make eight entries.
 */
const both = (producer: Producer, people: PersonId[]): OutsideFile[] =>
  people.flatMap((person) => [
    { person, producer, extension: 'docx' as const },
    { person, producer, extension: 'pdf' as const },
  ]);
const pdf = (producer: Producer, people: PersonId[]): OutsideFile[] =>
  people.map((person) => ({ person, producer, extension: 'pdf' as const }));

/**
 * Each row pairs one producer with the people it prints. A `both` row counts twice, which brings
 * the table to 69 files. People whose dates include seasons must stay out of the `theme-` rows.
 */
export const OUTSIDE_FILES: readonly OutsideFile[] = [
  ...pdf('profile-export', ['raman', 'kowalski', 'oneill', 'fernandez']),
  ...pdf('heading-column', ['whitfield', 'becker', 'kowalski', 'lindqvist']),
  ...pdf('dates-column-icons', ['raman', 'laurent', 'bello', 'becker']),
  ...pdf('centred-spaced', ['oneill', 'wang', 'whitfield']),
  ...pdf('theme-flat', ['whitfield', 'kowalski', 'bello']),
  ...pdf('theme-elegant', ['becker', 'wang', 'fernandez']),
  ...pdf('theme-stackoverflow', ['bello', 'kowalski', 'whitfield']),
  ...pdf('theme-kendall', ['laurent', 'wang', 'kowalski']),
  ...pdf('theme-paper', ['fernandez', 'bello', 'becker']),
  ...pdf('theme-short', ['whitfield', 'laurent']),
  ...pdf('theme-onepage', ['kowalski', 'fernandez', 'becker']),
  ...pdf('theme-spartan', ['wang', 'bello']),
  ...both('writer-table', ['oneill', 'laurent', 'wang', 'fernandez']),
  ...both('word-style', ['whitfield', 'becker', 'lindqvist', 'raman']),
  ...pdf('moderncv', ['becker', 'laurent', 'kowalski', 'bello']),
  ...pdf('latex-article', ['oneill', 'whitfield', 'fernandez']),
  ...both('pandoc', ['lindqvist', 'bello', 'laurent']),
  ...pdf('plain-text', ['raman', 'becker', 'fernandez']),
];

/**
 * Person, producer and extension together make the name unique as long as no row repeats a person;
 * the extension alone separates the two files of a `both` row. Changing the pattern means renaming
 * the files already built.
 */
export const outsideFileName = (file: OutsideFile) => `${file.person}.${file.producer}.${file.extension}`;
