// Small pieces of resume text that the preview, the HTML/PDF output and the DOCX output all draw alike.

import type { ContactData, EducationEntry, LanguageEntry } from './sections.js';

/** LinkedIn's public-profile address stem as the contact line prints it before a handle. */
const LINKEDIN_PRINTED_STEM = 'linkedin.com/in/';

/**
 * The LinkedIn value as the contact line prints it: a handle alone behind the profile stem, which
 * is what readers and resume parsers recognise it by (a bare handle is a word like any other); a
 * pasted profile address, or text that is no handle, as stored.
 */
export function linkedinText(value: string): string {
  const handle = value
    .trim()
    .replace(/^@/, '')
    .replace(/^\/+|\/+$/g, '');
  if (handle === '' || /\s/.test(handle) || /linkedin\.com\//i.test(handle)) return value;
  return `${LINKEDIN_PRINTED_STEM}${handle}`;
}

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
  return [
    contact.email,
    contact.phone,
    contact.location,
    linkedinText(contact.linkedin),
    contact.website,
  ].filter((value) => value !== '');
}

/** Every language as "language (proficiency)", joined with ", "; no empty parentheses for a missing level. */
export function languagesLine(entries: readonly LanguageEntry[]): string {
  return entries
    .map((entry) => (entry.proficiency === '' ? entry.language : `${entry.language} (${entry.proficiency})`))
    .join(', ');
}
