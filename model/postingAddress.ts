// The address a posting asks applications to go to, when its text gives one. Listings from the
// job search carry it as a field; a pasted posting has it somewhere in its prose, often written
// "jobs [at] acme [dot] com" to keep crawlers away.
import type { JobDescriptionRecord } from './records.js';
import { hasAddressShape } from './email.js';

// Each part is a bounded run of one character class, so the scan stays linear on any text.
const ADDRESS =
  /[A-Za-z0-9][A-Za-z0-9._%+-]{0,63}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}\.){1,8}[A-Za-z]{2,24}(?![A-Za-z0-9-])/g;
const SPELLED_AT = /\s*[[(<{]\s*at\s*[\])>}]\s*/gi;
const SPELLED_DOT = /\s*[[(<{]\s*dot\s*[\])>}]\s*/gi;
// Addresses that take no answers are never where an application goes.
const NO_REPLY = /^(?:no-?reply|do-?not-?reply|mailer-daemon|postmaster)@/i;

/** The first address in the text that can take an application, or null when it names none. */
export function findPostingAddress(text: string): string | null {
  const plain = text.replace(SPELLED_AT, '@').replace(SPELLED_DOT, '.');
  for (const match of plain.matchAll(ADDRESS)) {
    const address = match[0];
    if (!NO_REPLY.test(address) && hasAddressShape(address)) return address;
  }
  return null;
}

/** Where an application for the job goes: the address its listing gave, else one in its text. */
export function jobContactAddress(job: Pick<JobDescriptionRecord, 'contact_email' | 'raw_text'>): string {
  const given = job.contact_email?.trim() ?? '';
  return given !== '' ? given : (findPostingAddress(job.raw_text) ?? '');
}
