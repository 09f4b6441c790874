// Reading a failed import. The back end puts the failure's reason in front of its message
// ("reason:message") because only a message crosses to the page; the page trusts a reason only
// when it knows it, so a system message that happens to hold a colon is never shown as if it
// were one of ours.

import { GENERIC_IMPORT_FAILURE } from '../../../model/importFile.js';

export { GENERIC_IMPORT_FAILURE };

/** The reasons whose message is written for the user. */
export const IMPORT_ERROR_REASONS = [
  'unpicked_path',
  'unsupported_format',
  'file_too_large',
  'encrypted_pdf',
  'corrupt_pdf',
  'corrupt_docx',
  'empty_text',
  'too_much_text',
  'pdf_too_complex',
  'ai_unavailable',
  'ai_parse_failed',
  'invalid_json',
  'not_json_resume',
  'corrupt_zip',
  'not_linkedin_export',
  'malformed_csv',
  'section_too_large',
] as const;

export type ImportErrorReason = (typeof IMPORT_ERROR_REASONS)[number];

export interface ImportFailure {
  /** A short code for usage stats. */
  meta: string;
  /** The message to show, or null when only the generic one fits. */
  userMessage: string | null;
}

const TRANSPORT_PREFIX = /^Error invoking remote method '[^']*': Error: /;
const INTERNAL_META_LIMIT = 100;

function isKnownReason(reason: string): reason is ImportErrorReason {
  return (IMPORT_ERROR_REASONS as readonly string[]).includes(reason);
}

export function parseImportFailure(message: string): ImportFailure {
  const text = message.replace(TRANSPORT_PREFIX, '');
  const colon = text.indexOf(':');
  const reason = colon < 0 ? text : text.slice(0, colon);
  const detail = colon < 0 ? null : text.slice(colon + 1);
  if (!/^[a-z_]+$/.test(reason)) return { meta: 'parse_error', userMessage: null };
  if (reason === 'internal_error') {
    const meta = detail ? `internal_error:${detail}` : 'internal_error';
    return { meta: meta.slice(0, INTERNAL_META_LIMIT), userMessage: null };
  }
  if (!isKnownReason(reason)) return { meta: 'parse_error', userMessage: null };
  return { meta: reason, userMessage: detail };
}

/** The text the dialog shows for a failure. */
export function importFailureText(failure: ImportFailure): string {
  return failure.userMessage?.trim() ? failure.userMessage : GENERIC_IMPORT_FAILURE;
}
