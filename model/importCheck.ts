// What the user should check after a resume was read from a file: the name when none was found,
// the entries that came without dates, and the lines that found no place in any section, which
// the note lists so that they can be copied where they belong. The import answer is read as far
// as these need; any other shape gives nothing to check.
import { isPlainObject } from './values.js';

export interface ImportCheck {
  /** No name was found: exports leave it out until one is given. */
  noName: boolean;
  /** "Title, Company" or a school of each position and school without dates. */
  undated: string[];
  /** Lines of the file that no section took, in their order. */
  unplaced: string[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function entriesOf(answer: Record<string, unknown>, type: string): Record<string, unknown>[] {
  const section = answer[type];
  const entries = isPlainObject(section) ? section['entries'] : undefined;
  return Array.isArray(entries) ? entries.filter(isPlainObject) : [];
}

/** The checks an import answer calls for. */
export function importCheckOf(answer: unknown): ImportCheck {
  if (!isPlainObject(answer)) return { noName: false, undated: [], unplaced: [] };
  const contact = answer['contact'];
  const noName = !isPlainObject(contact) || textOf(contact['fullName']) === '';
  const undated = [
    ...entriesOf(answer, 'experience').map((entry) => [entry, [entry['title'], entry['company']]] as const),
    ...entriesOf(answer, 'education').map(
      (entry) => [entry, [entry['degree'], entry['institution']]] as const,
    ),
  ]
    .filter(([entry]) => textOf(entry['startDate']) === '' && textOf(entry['endDate']) === '')
    .map(([, names]) => names.map(textOf).filter(Boolean).join(', '))
    .filter(Boolean);
  const lines = answer['unplaced'];
  const unplaced = Array.isArray(lines) ? lines.map(textOf).filter(Boolean) : [];
  return { noName, undated, unplaced };
}

export function hasImportCheck(check: ImportCheck): boolean {
  return check.noName || check.undated.length > 0 || check.unplaced.length > 0;
}

/** The check's sentences as the note and the command line say them, the unplaced lines apart. */
export function importCheckSentences(check: ImportCheck): string[] {
  return [
    ...(check.noName
      ? ['No name was found. Add yours under Contact; until then, exports leave it out.']
      : []),
    ...(check.undated.length > 0 ? [`No dates found for: ${check.undated.join('; ')}.`] : []),
    ...(check.unplaced.length === 0
      ? []
      : [
          check.unplaced.length === 1
            ? 'One line was not placed in any section:'
            : `${check.unplaced.length} lines were not placed in any section:`,
        ]),
  ];
}
