import { describe, expect, it } from 'vitest';
import { attachedFileName } from './attachment.js';

describe('attachedFileName', () => {
  it.each([
    ['Jane/Doe', 'Jane_Doe.pdf'],
    ['Jane/Doe: CV?', 'Jane_Doe_ CV_.pdf'],
    ['a\\b*c"d<e>f|g', 'a_b_c_d_e_f_g.pdf'],
    ['  Ana Núñez  ', 'Ana Núñez.pdf'],
    ['   ', 'Resume.pdf'],
    ['Jane\r\nBcc: x@example.org', 'Jane  Bcc_ x@example.org.pdf'],
    [null, 'Resume.pdf'],
  ])('%j', (name, expected) => {
    expect(attachedFileName(name)).toBe(expected);
  });
});
