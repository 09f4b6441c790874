// Checks on what callers ask the relay to send: one plausible recipient, header fields without
// line breaks, and a real PDF of bounded size.

import { hasAddressShape } from '../../model/email.js';

export const MAX_PDF_BYTES = 2 * 1024 * 1024;

// Characters that would let one field name a second recipient or a display name.
const ADDRESS_SEPARATORS = /[,;<>"()[\]\\]/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** One recipient: a plausible address and nothing that could smuggle in another. */
export function isPlausibleAddress(address: string): boolean {
  return (
    address.length <= 254 &&
    hasAddressShape(address) &&
    !ADDRESS_SEPARATORS.test(address) &&
    !CONTROL_CHARACTERS.test(address)
  );
}

/** Text that goes into a header (subject, sender name, file name) must stay on one line. */
export function isHeaderSafe(text: string): boolean {
  return !CONTROL_CHARACTERS.test(text);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export type PdfCheck = { ok: true; pdf: Buffer } | { ok: false };

export function decodePdf(base64: string): PdfCheck {
  const compact = base64.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) return { ok: false };
  if ((compact.length / 4) * 3 > MAX_PDF_BYTES + 2) return { ok: false };
  const pdf = Buffer.from(compact, 'base64');
  if (pdf.length > MAX_PDF_BYTES || pdf.subarray(0, 5).toString('latin1') !== '%PDF-') return { ok: false };
  return { ok: true, pdf };
}

/** A file name safe to show as an attachment: no folders, no control characters, ending in .pdf. */
export function attachmentName(requested: string): string {
  const base = requested
    .replace(/[\\/:*?"<>|]/g, '_')
    .replace(/[\u0000-\u001f\u007f]/g, '') // eslint-disable-line no-control-regex
    .trim()
    .slice(0, 120);
  const named = base === '' || base === '.pdf' ? 'Resume.pdf' : base;
  return /\.pdf$/i.test(named) ? named : `${named}.pdf`;
}
