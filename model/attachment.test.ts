/*
 * Covers both sources of an attached file's name: the applicant's name, then the resume's own name
 * when the applicant's is blank.
 */
import { describe, expect, it } from 'vitest';
import { attachedFileName } from './attachment.js';

describe('attachedFileName', () => {
  // Line breaks become blanks one for one, so `\r\n` leaves two blanks in `Jane  Bcc_`, and the
  // colon becomes an underscore.
  it.each([
    ['Alex Chen', 'Senior Engineer - Northbeam', 'Alex Chen - Resume.pdf'],
    ['  Ana Núñez  ', 'anything', 'Ana Núñez - Resume.pdf'],
    ['Jane/Doe: Jr.', null, 'Jane_Doe_ Jr. - Resume.pdf'],
    ['Jane\r\nBcc: x@example.org', null, 'Jane  Bcc_ x@example.org - Resume.pdf'],
  ])("the applicant's name %j", (person, resume, expected) => {
    expect(attachedFileName(person, resume)).toBe(expected);
  });

  it.each([
    ['Jane/Doe: CV?', 'Jane_Doe_ CV_.pdf'],
    ['a\\b*c"d<e>f|g', 'a_b_c_d_e_f_g.pdf'],
    ['   ', 'Resume.pdf'],
    ['Jane\r\nBcc: x@example.org', 'Jane  Bcc_ x@example.org.pdf'],
    [null, 'Resume.pdf'],
  ])('without a name, the resume %j', (resume, expected) => {
    expect(attachedFileName('  ', resume)).toBe(expected);
  });
});
