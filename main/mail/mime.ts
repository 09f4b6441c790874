// The application message as the Gmail API takes it: multipart/mixed with the cover letter as
// UTF-8 text and each attachment in one unwrapped Base64 line, lines ending in CR LF.
import { randomUUID } from 'node:crypto';
import { hasAddressShape } from '../../model/email.js';

export const MAX_SUBJECT_LENGTH = 300;
export const MAX_BODY_LENGTH = 50_000;
export const MAX_ATTACHMENTS = 5;

export interface MimeAttachment {
  fileName: string;
  mediaType: string;
  /** The file's bytes in standard Base64. */
  base64: string;
}

export interface ApplicationMessage {
  from: string;
  to: string;
  subject: string;
  text: string;
  attachments: readonly MimeAttachment[];
}

/** A failure with its code as the message, as the page reads it. */
export class MimeError extends Error {
  override name = 'MimeError';
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The subject as it is, or one RFC 2047 encoded word when it holds anything but printable ASCII. */
export function encodeSubject(subject: string): string {
  if (PRINTABLE_ASCII.test(subject)) return subject;
  return `=?UTF-8?B?${Buffer.from(subject, 'utf8').toString('base64')}?=`;
}

export function newBoundary(): string {
  return `taleno_${randomUUID().replace(/-/g, '')}`;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The HTTP date form, "Tue, 10 Mar 2026 09:05:00 GMT". */
export function httpDate(now: Date): string {
  const day = `${DAYS[now.getUTCDay()]}, ${two(now.getUTCDate())} ${MONTHS[now.getUTCMonth()]} ${now.getUTCFullYear()}`;
  return `${day} ${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())} GMT`;
}

function isPlainAddress(text: string): boolean {
  return hasAddressShape(text) && !/[<>,;"]/.test(text);
}

function check(message: ApplicationMessage): void {
  const fail = (code: string) => {
    throw new MimeError(code);
  };
  if (!isPlainAddress(message.to)) fail('invalid_email');
  if (!isPlainAddress(message.from)) fail('invalid_sender');
  if (message.subject.trim() === '') fail('empty_subject');
  if (message.text.trim() === '') fail('empty_body');
  if (message.subject.length > MAX_SUBJECT_LENGTH) fail('subject_too_long');
  if (message.text.length > MAX_BODY_LENGTH) fail('body_too_long');
  if (message.attachments.length > MAX_ATTACHMENTS) fail('too_many_attachments');
  // What goes into a header line must not be able to start another one.
  if (CONTROL.test(message.subject)) fail('invalid_header');
  for (const attachment of message.attachments) {
    if (CONTROL.test(attachment.fileName) || attachment.fileName.includes('"')) fail('invalid_header');
    if (!/^[\w.+-]+\/[\w.+-]+$/.test(attachment.mediaType)) fail('invalid_header');
  }
}

/** The whole message text, or a MimeError whose message is the first check that failed. */
export function buildApplicationMime(
  message: ApplicationMessage,
  now: Date = new Date(),
  boundary: string = newBoundary(),
): string {
  check(message);
  const lines = [
    `From: ${message.from}`,
    `To: ${message.to}`,
    `Subject: ${encodeSubject(message.subject)}`,
    'MIME-Version: 1.0',
    `Date: ${httpDate(now)}`,
    `Content-Type: multipart/mixed; boundary="${boundary}"`,
    '',
    `--${boundary}`,
    'Content-Type: text/plain; charset="UTF-8"',
    'Content-Transfer-Encoding: base64',
    '',
    Buffer.from(message.text, 'utf8').toString('base64'),
  ];
  for (const attachment of message.attachments) {
    lines.push(
      `--${boundary}`,
      `Content-Type: ${attachment.mediaType}; name="${attachment.fileName}"`,
      'Content-Transfer-Encoding: base64',
      `Content-Disposition: attachment; filename="${attachment.fileName}"`,
      '',
      attachment.base64,
    );
  }
  lines.push(`--${boundary}--`, '');
  return lines.join('\r\n');
}
