// Reading `taleno://` links. Browsers hand a job posting over as
// `taleno://add-jd?text=<base64url UTF-8>&title=…&company=…&url=…`; `taleno://open` only
// brings the app forward.
import { completePostingHeader } from '../../model/postingHeader.js';

/** A job description that arrived by link: every field a text, empty when not given. */
export interface LinkJob {
  title: string;
  company: string;
  text: string;
  sourceUrl: string;
}

export type LinkReading = { kind: 'add-jd'; job: LinkJob } | { kind: 'open' };

/**
 * Decodes base64url into UTF-8 text (invalid byte sequences become replacement characters).
 * Returns null when the input is not Base64 at all.
 */
export function decodeBase64Url(input: string): string | null {
  if (input === '') return '';
  let base64 = input.replaceAll('-', '+').replaceAll('_', '/');
  while (base64.length % 4 !== 0) base64 += '=';
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * What a link asks for, or null when it asks for nothing we know (an unknown host, text that
 * is not an address, an `add-jd` link without a readable job text).
 */
export function readLink(link: string): LinkReading | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'taleno:') return null;
  if (url.host === 'open') return { kind: 'open' };
  if (url.host !== 'add-jd') return null;

  // URLSearchParams decodes form-style: percent-escapes, and "+" as a blank.
  const query = url.searchParams;
  const text = decodeBase64Url(query.get('text') ?? '')?.trim() ?? '';
  if (text === '') return null;
  // A page's own title often names both ("Driver at Parcel Lane | Jobs"); what a link leaves
  // empty is read from the posting, for the user to check in the dialog.
  const header = completePostingHeader({
    title: query.get('title') ?? '',
    company: query.get('company') ?? '',
    text,
  });
  return { kind: 'add-jd', job: { ...header, text, sourceUrl: (query.get('url') ?? '').trim() } };
}

/** The job description a link carries, if any. */
export function jobFromLink(link: string | null): LinkJob | null {
  if (!link) return null;
  const reading = readLink(link);
  return reading?.kind === 'add-jd' ? reading.job : null;
}
