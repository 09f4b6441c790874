/*
 * Checks the text of an application e-mail from two sides: a standard mail parser must recover
 * what went in, and the raw lines must have the exact layout. Passing a fixed date and boundary to
 * the builder makes its output repeatable, and leaving them out exercises the defaults. The
 * refusal cases start from one valid message and change a single field, so the code thrown can be
 * traced to that field.
 */
import { simpleParser } from 'mailparser';
import { describe, expect, it } from 'vitest';
import { attachedFileName } from '../../model/attachment.js';
import { buildApplicationMime, encodeSubject, httpDate, type ApplicationMessage } from './mime.js';

/**
 * The builder never looks inside an attachment, so a few bytes are enough to compare after the
 * round trip.
 */
const PDF = Buffer.from('%PDF-1.7\n% tiny test file\n');

/**
 * A message that passes the checks. The overrides are spread last and replace whole fields, so a
 * test that gives attachments replaces the entire list.
 */
function message(overrides: Partial<ApplicationMessage> = {}): ApplicationMessage {
  return {
    from: 'ana@gmail.example',
    to: 'jobs@harborline.example',
    subject: 'Application: Backend Engineer at Harborline',
    text: 'Dear team,\nplease find my resume attached.',
    attachments: [{ fileName: 'Ana.pdf', mediaType: 'application/pdf', base64: PDF.toString('base64') }],
    ...overrides,
  };
}

describe('buildApplicationMime', () => {
  it('reads back with a standard parser: accents, line breaks, the attachment and its name', async () => {
    // Non-ASCII letters and bare line feeds in the body survive because the text is encoded as
    // UTF-8 and then Base64, out of reach of the CR LF line joining.
    const text = 'Sehr geehrte Damen und Herren,\n\nanbei mein Lebenslauf. — Zoë Brontë';
    const raw = buildApplicationMime(
      message({
        subject: 'Bewerbung: Entwicklerin für Zürich',
        text,
        attachments: [
          {
            fileName: attachedFileName('Zoë/Brontë: CV?', null),
            mediaType: 'application/pdf',
            base64: PDF.toString('base64'),
          },
        ],
      }),
      new Date('2026-03-10T09:05:07Z'),
    );
    const parsed = await simpleParser(raw);
    expect(parsed.subject).toBe('Bewerbung: Entwicklerin für Zürich');
    expect(parsed.text).toBe(text);
    expect(parsed.from?.value[0]?.address).toBe('ana@gmail.example');
    // The parser's type allows one address object or an array of them. An array or a missing
    // header gives null here and fails the comparison.
    expect(parsed.to && !Array.isArray(parsed.to) ? parsed.to.value[0]?.address : null).toBe(
      'jobs@harborline.example',
    );
    expect(parsed.date?.toISOString()).toBe('2026-03-10T09:05:07.000Z');
    expect(parsed.attachments).toHaveLength(1);
    // The slash, colon and question mark each became an underscore before the suffix was added,
    // while the accented letters stayed.
    expect(parsed.attachments[0]?.filename).toBe('Zoë_Brontë_ CV_ - Resume.pdf');
    expect(parsed.attachments[0]?.contentType).toBe('application/pdf');
    expect(parsed.attachments[0]?.content.equals(PDF)).toBe(true);
  });

  it('has the fixed layout: CR LF lines, one-line Base64 parts, the closing boundary', () => {
    // 10,000 bytes make 13,336 Base64 characters, far beyond the usual 76-character wrap, so any
    // wrapping would break the exact line match below.
    const big = Buffer.alloc(10_000, 1).toString('base64');
    const raw = buildApplicationMime(
      message({ attachments: [{ fileName: 'A.pdf', mediaType: 'application/pdf', base64: big }] }),
      new Date('2026-03-10T09:05:07Z'),
      'taleno_0123456789abcdef0123456789abcdef',
    );
    // Once the CR LF pairs are removed, a leftover CR or LF would be a line end of the wrong form.
    expect(raw.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = raw.split('\r\n');
    expect(lines.slice(0, 7)).toEqual([
      'From: ana@gmail.example',
      'To: jobs@harborline.example',
      'Subject: Application: Backend Engineer at Harborline',
      'MIME-Version: 1.0',
      'Date: Tue, 10 Mar 2026 09:05:07 GMT',
      'Content-Type: multipart/mixed; boundary="taleno_0123456789abcdef0123456789abcdef"',
      '',
    ]);
    expect(lines).toContain(big);
    // The empty last element means the closing boundary is itself followed by CR LF.
    expect(lines.slice(-2)).toEqual(['--taleno_0123456789abcdef0123456789abcdef--', '']);
  });

  it('draws a new boundary for every message', () => {
    // Gives undefined when no boundary is found, which the pattern checks below then reject.
    const boundaryOf = (raw: string) => /boundary="([^"]+)"/.exec(raw)?.[1];
    const first = boundaryOf(buildApplicationMime(message()));
    const second = boundaryOf(buildApplicationMime(message()));
    expect(first).toMatch(/^taleno_[0-9a-f]{32}$/);
    expect(second).toMatch(/^taleno_[0-9a-f]{32}$/);
    expect(first).not.toBe(second);
  });

  // Where a value breaks several rules, the first check decides the code: a recipient with a line
  // break gives invalid_email, as addresses are tested before header characters. The sizes sit
  // just past the limits, with 301 characters, 50,001 characters and six files against 300, 50,000
  // and 5.
  it.each([
    ['a recipient that is no address', { to: 'jobs at harborline' }, 'invalid_email'],
    ['a second recipient smuggled in', { to: 'a@example.com\r\nBcc: b@example.com' }, 'invalid_email'],
    ['a recipient with a display name', { to: 'Jobs <jobs@example.com>' }, 'invalid_email'],
    ['a sender that is no address', { from: '' }, 'invalid_sender'],
    ['an empty subject', { subject: '   ' }, 'empty_subject'],
    ['an empty text', { text: '\n\n' }, 'empty_body'],
    ['a subject of 301 characters', { subject: 'x'.repeat(301) }, 'subject_too_long'],
    ['a text over 50,000 characters', { text: 'x'.repeat(50_001) }, 'body_too_long'],
    ['six attachments', { attachments: Array(6).fill(message().attachments[0]) }, 'too_many_attachments'],
    ['a subject with a line break', { subject: 'Hello\r\nBcc: all@example.com' }, 'invalid_header'],
    [
      'a file name with a line break',
      { attachments: [{ fileName: 'a\r\nX: y.pdf', mediaType: 'application/pdf', base64: '' }] },
      'invalid_header',
    ],
  ])('refuses %s', (_case, overrides, code) => {
    expect(() => buildApplicationMime(message(overrides))).toThrow(code);
  });
});

describe('encodeSubject and httpDate', () => {
  // The last case has 101 characters and still gives one encoded word: a single accented letter
  // switches the whole subject to Base64, and it is not split.
  it.each([
    ['Application: Designer at Acme', 'Application: Designer at Acme'],
    ['Café', `=?UTF-8?B?${Buffer.from('Café').toString('base64')}?=`],
    ['x'.repeat(100) + 'é', `=?UTF-8?B?${Buffer.from('x'.repeat(100) + 'é').toString('base64')}?=`],
  ])('encodes %j', (subject, expected) => {
    expect(encodeSubject(subject)).toBe(expected);
  });

  it('writes single-digit days with two digits', () => {
    // Day 4 and second 9 are both padded. The fields are read in UTC, so the result doesn't depend
    // on the machine's time zone.
    expect(httpDate(new Date('2026-01-04T00:00:09Z'))).toBe('Sun, 04 Jan 2026 00:00:09 GMT');
  });
});
