import { describe, expect, it } from 'vitest';
import { decodeBase64Url, jobFromLink, readLink } from './links.js';

/**
 * The reverse of decodeBase64Url. The text becomes UTF-8 bytes first because btoa throws on
 * characters above U+00FF, and the padding is dropped so that the decoder has to restore it.
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

describe('decodeBase64Url', () => {
  // '??>>' encodes to "Pz8-Pg", so it needs "-" turned back into "+". The bytes FF FE arrive as
  // "//4", in the standard alphabet, and give one replacement character each.
  it.each([
    ['empty input', '', ''],
    [
      'accents and emoji, unpadded',
      base64Url('Ingénieure logiciel — Zürich 🚀'),
      'Ingénieure logiciel — Zürich 🚀',
    ],
    ['url-safe characters', base64Url('??>>'), '??>>'],
    ['an invalid byte sequence', btoa('\xff\xfe').replace(/=+$/, ''), '\ufffd\ufffd'],
  ])('%s', (_case, input, expected) => {
    expect(decodeBase64Url(input)).toBe(expected);
  });

  // 'a' is padded to 'a===', a length atob refuses; the other two contain characters outside the
  // alphabet.
  it.each(['a', 'ab!c', '****'])('rejects %j as not Base64', (input) => {
    expect(decodeBase64Url(input)).toBeNull();
  });
});

describe('readLink', () => {
  const text = base64Url('  Build delightful interfaces. Café, naïve, 👩‍💻  ');

  it('reads an add-jd link with every field, form-decoded and trimmed', () => {
    // Covers both ways to write a blank, "+" and %20, and an escaped "&" that must not split the
    // company in two.
    const link = `taleno://add-jd?text=${text}&title=Senior+Frontend%20Engineer+&company=Acme%20%26%20Co&url=https%3A%2F%2Fjobs.example%2F1`;
    expect(readLink(link)).toEqual({
      kind: 'add-jd',
      job: {
        title: 'Senior Frontend Engineer',
        company: 'Acme & Co',
        text: 'Build delightful interfaces. Café, naïve, 👩‍💻',
        sourceUrl: 'https://jobs.example/1',
      },
    });
  });

  it('gives empty fields for missing query values', () => {
    expect(readLink(`taleno://add-jd?text=${text}`)).toMatchObject({
      job: { title: '', company: '', sourceUrl: '' },
    });
  });

  it.each([
    [
      'a page title naming both',
      'title=Line+Cook+at+Juniper+Kitchen',
      'Prep and cook.',
      'Line Cook',
      'Juniper Kitchen',
    ],
    [
      'nothing but the posting',
      '',
      'Payroll Clerk\nCompany: Fenwick Ltd\n\nRun payroll.',
      'Payroll Clerk',
      'Fenwick Ltd',
    ],
    ['its own fields, kept as given', 'title=Cook&company=Acme', 'Chef at Elsewhere', 'Cook', 'Acme'],
  ])('completes the title and company from %s', (_case, query, posting, title, company) => {
    expect(readLink(`taleno://add-jd?${query}&text=${base64Url(posting)}`)).toMatchObject({
      job: { title, company },
    });
  });

  // Broken percent-escapes such as %%%%a pass through the query unchanged and then fail as Base64.
  // Blank text decodes well but is empty once trimmed, so it is refused too.
  it.each([
    ['open', 'taleno://open', { kind: 'open' }],
    ['open with a trailing slash', 'taleno://open/', { kind: 'open' }],
    ['add-jd without text', 'taleno://add-jd?title=Engineer', null],
    ['add-jd with empty text', 'taleno://add-jd?text=&title=Engineer', null],
    ['add-jd whose text is only blanks', `taleno://add-jd?text=${base64Url('   \n ')}`, null],
    ['add-jd with text that is not Base64', 'taleno://add-jd?text=%%%%a', null],
    ['an unknown host', `taleno://import?text=${text}`, null],
    ['another scheme', `https://add-jd/?text=${text}`, null],
    ['text that is not an address', 'not a link', null],
  ])('%s', (_case, link, expected) => {
    expect(readLink(link)).toEqual(expected);
  });
});

describe('jobFromLink', () => {
  it('gives the job of an add-jd link and nothing for every other link', () => {
    expect(jobFromLink(`taleno://add-jd?text=${base64Url('Role')}`)?.text).toBe('Role');
    expect(jobFromLink('taleno://open')).toBeNull();
    expect(jobFromLink(null)).toBeNull();
  });
});
