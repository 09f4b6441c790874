/*
 * Builds cover letters as Word files and reads the paragraphs back out of the bytes, so the
 * assertions look at the XML that was really written. Text, order, spacing, size, colour and font
 * are compared. The date is passed in, which keeps the date line the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { emptySectionData } from '../../../model/sections.js';
import { docxParagraphs } from '../testing/docxXml.js';
import { buildCoverLetterDocx } from './coverLetterDocx.js';

const TODAY = new Date(2024, 2, 5);
/**
 * The LinkedIn handle is set so that the expected contact line, the e-mail alone, shows it is left
 * out.
 */
const contact = {
  ...emptySectionData('contact'),
  fullName: 'Ada Lovelace',
  email: 'ada@example.com',
  linkedin: 'ada',
};

describe('cover-letter DOCX', () => {
  it('writes sender, date and one flowing paragraph per piece, skipping empty pieces', async () => {
    // This splits into six pieces, three of them empty: one at each end and one from the four line
    // breaks before "Regards". The single break inside the second paragraph becomes a space.
    const letter = '\n\nDear team,\n\nI build things\nand ship them.\n\n\n\nRegards\n\n';
    const list = docxParagraphs(await buildCoverLetterDocx({ letter, contact, templateId: 'modern' }, TODAY));
    expect(list.map((paragraph) => paragraph.text)).toEqual([
      'Ada Lovelace',
      'ada@example.com',
      'March 5, 2024',
      'Dear team,',
      'I build things and ship them.',
      'Regards',
    ]);
    // Sizes are half-points and spacing twentieths of a point: 28 is 14 pt, and 240 after the date
    // is 12 pt.
    expect(list[0]?.props).toContain('<w:jc w:val="center"/>');
    expect(list[0]?.runs[0]?.props).toContain('<w:sz w:val="28"/>');
    expect(list[2]?.props).toContain('<w:spacing w:after="240"/>');
    expect(list[2]?.runs[0]?.props).toContain('<w:color w:val="444444"/>');
    expect(list[3]?.props).toContain('<w:spacing w:after="200"/>');
    expect(list[3]?.runs[0]?.props).toContain('<w:sz w:val="22"/>');
  });

  // A letter without a linked template still gets a font, Arial.
  it.each([
    ['executive', 'Georgia'],
    ['classic', 'Arial'],
    [null, 'Arial'],
  ])('uses the font of the linked template %s: %s', async (templateId, font) => {
    const list = docxParagraphs(await buildCoverLetterDocx({ letter: 'Hi', contact, templateId }, TODAY));
    for (const run of list.flatMap((paragraph) => paragraph.runs))
      expect(run.props).toContain(`w:ascii="${font}"`);
  });

  it('writes "Your Name" for a sender known only by e-mail, and no sender without a resume', async () => {
    const emailOnly = { ...emptySectionData('contact'), email: 'me@example.com' };
    const named = docxParagraphs(
      await buildCoverLetterDocx({ letter: 'Hi', contact: emailOnly, templateId: null }, TODAY),
    );
    expect(named.map((paragraph) => paragraph.text)).toEqual([
      'Your Name',
      'me@example.com',
      'March 5, 2024',
      'Hi',
    ]);
    const anonymous = docxParagraphs(
      await buildCoverLetterDocx({ letter: 'Hi', contact: null, templateId: null }, TODAY),
    );
    expect(anonymous.map((paragraph) => paragraph.text)).toEqual(['March 5, 2024', 'Hi']);
  });
});
