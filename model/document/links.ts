// Where the addresses of a resume lead when a reader clicks them in the PDF. Only mail and web
// addresses become links; any other text (a phone number, a typo, another scheme) stays plain text.
import type { ContactData } from '../sections.js';
import { linkedinText } from '../sectionText.js';

export const LINKEDIN_PROFILE_STEM = 'https://www.linkedin.com/in/';

const WEB_ADDRESS = /^(https?:\/\/)?[^\s/:@]+\.[^\s/:@]{2,}(:\d+)?(\/\S*)?$/i;
const MAIL_ADDRESS = /^[^\s@:/]+@[^\s@:/]+\.[^\s@:/]+$/;

/** A web address as a full https address; null when the text is no web address. */
export function webLink(text: string): string | null {
  const value = text.trim();
  if (!WEB_ADDRESS.test(value)) return null;
  return /^https?:\/\//i.test(value) ? value : `https://${value}`;
}

export function mailLink(text: string): string | null {
  const value = text.trim();
  return MAIL_ADDRESS.test(value) ? `mailto:${value}` : null;
}

/** The stored handle behind LinkedIn's profile stem; a pasted full profile address is used as it is. */
export function linkedinLink(text: string): string | null {
  const value = text.trim().replace(/^@/, '');
  if (value === '') return null;
  if (/linkedin\.com\//i.test(value)) return webLink(value);
  if (/\s/.test(value)) return null;
  return `${LINKEDIN_PROFILE_STEM}${encodeURIComponent(value.replace(/^\/+|\/+$/g, ''))}`;
}

export interface ContactPart {
  text: string;
  link: string | null;
}

/** The contact line's values in printing order, each with where it leads. */
export function contactLineParts(contact: ContactData): ContactPart[] {
  const parts: ContactPart[] = [
    { text: contact.email, link: mailLink(contact.email) },
    { text: contact.phone, link: null },
    { text: contact.location, link: null },
    { text: linkedinText(contact.linkedin), link: linkedinLink(contact.linkedin) },
    { text: contact.website, link: webLink(contact.website) },
  ];
  return parts.filter((part) => part.text !== '');
}
