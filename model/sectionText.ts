// Small pieces of resume text that the preview, the HTML/PDF output and the DOCX output all draw alike.

import type { ContactData, EducationEntry, LanguageEntry } from './sections.js';

/** The bullets or highlights worth drawing: those with more than blanks in them. */
export function nonEmptyItems(items: readonly string[]): string[] {
  return items.filter((item) => item.trim() !== '');
}

/** `degree` and `field`, the non-empty ones, joined with " in ". */
export function degreeText(entry: Pick<EducationEntry, 'degree' | 'field'>): string {
  return [entry.degree, entry.field].filter((part) => part !== '').join(' in ');
}

/** The contact line's values in drawing order: e-mail, phone, location, LinkedIn, website. */
export function contactLineValues(contact: ContactData): string[] {
  return [contact.email, contact.phone, contact.location, contact.linkedin, contact.website].filter(
    (value) => value !== '',
  );
}

/** Every language as "language (proficiency)", joined with ", "; no empty parentheses for a missing level. */
export function languagesLine(entries: readonly LanguageEntry[]): string {
  return entries
    .map((entry) => (entry.proficiency === '' ? entry.language : `${entry.language} (${entry.proficiency})`))
    .join(', ');
}
