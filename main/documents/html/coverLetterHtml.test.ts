/*
 * Checks the cover letter's HTML line by line: the sender block, the date and the paragraphs. Each
 * test passes a source object straight to the builder with a fixed date, so no library is needed.
 */
import { describe, expect, it } from 'vitest';
import { emptySectionData } from '../../../model/sections.js';
import type { CoverLetterSource } from '../coverLetter.js';
import { buildCoverLetterHtml } from './coverLetterHtml.js';

/**
 * Months count from zero, so 2 is March.
 */
const TODAY = new Date(2024, 2, 5);

/**
 * Returns the lines between the body tags without the outer line breaks, ready to be split and
 * compared.
 */
function body(source: CoverLetterSource): string {
  return /<body>\n([\s\S]*)\n<\/body>/.exec(buildCoverLetterHtml(source, TODAY))?.[1] ?? '';
}

const contact = {
  ...emptySectionData('contact'),
  fullName: 'Ada <Lovelace>',
  email: 'ada@example.com',
  linkedin: 'ada',
};

describe('cover-letter HTML', () => {
  it('prints the sender, the date and each paragraph, keeping inner line breaks', () => {
    const letter = 'Dear team,\n\nI build things & ship them.\nEvery week.\n\nRegards';
    // The contact also has a linkedin value, which the expected contact line leaves out.
    expect(body({ letter, contact: { ...contact, phone: '555' }, templateId: 'modern' }).split('\n')).toEqual(
      [
        '<h1 dir="auto">Ada &lt;Lovelace&gt;</h1>',
        '<div class="contact">ada@example.com | 555</div>',
        '<hr>',
        '<p class="date">March 5, 2024</p>',
        '<p dir="auto">Dear team,</p>',
        '<p dir="auto">I build things &amp; ship them.<br>Every week.</p>',
        '<p dir="auto">Regards</p>',
      ],
    );
  });

  it('shows an empty name line for a sender known only by e-mail', () => {
    const lines = body({
      letter: 'Hi',
      contact: { ...emptySectionData('contact'), email: 'me@example.com' },
      templateId: null,
    });
    expect(lines.split('\n').slice(0, 3)).toEqual([
      '<h1 dir="auto"></h1>',
      '<div class="contact">me@example.com</div>',
      '<hr>',
    ]);
  });

  it('starts with the date when the job has no resume, and keeps empty pieces as empty paragraphs', () => {
    // The text splits at the blank line into an empty piece and "Hello", and the empty piece still
    // becomes a paragraph.
    expect(body({ letter: '\n\nHello', contact: null, templateId: null }).split('\n')).toEqual([
      '<p class="date">March 5, 2024</p>',
      '<p dir="auto"></p>',
      '<p dir="auto">Hello</p>',
    ]);
  });

  it('uses Arial, after the shipped script fonts, whatever the resume template', () => {
    // The executive template gives a resume a serif face, so it would show if the template leaked
    // into the letter.
    expect(buildCoverLetterHtml({ letter: 'Hi', contact, templateId: 'executive' }, TODAY)).toContain(
      "'Noto Sans KR', Arial, Helvetica, sans-serif;",
    );
  });
});
