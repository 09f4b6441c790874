/*
 * Parses one resume holding a listed skill, volunteering, a publication, an award and interests,
 * then checks what each of the two flat texts keeps of it. The document is built once and only
 * read, so both tests judge the same parse.
 */
import { describe, expect, it } from 'vitest';
import { readResume, resumeText, shownText } from './resume.js';

const wire = (type: string, data: object) => ({ type, data: JSON.stringify(data) });

describe('the resume as the engine reads it', () => {
  const doc = readResume([
    wire('skills', { technical: ['Kubernetes'], soft: [], tools: [] }),
    wire('volunteering', {
      entries: [{ title: 'Volunteer SRE', subtitle: 'Code Club', bullets: ['Ran Terraform for 40 schools'] }],
    }),
    wire('publications', { entries: [{ title: 'Scaling Kafka consumers', bullets: [] }] }),
    wire('awards', { entries: [{ title: 'AWS Hero', subtitle: 'Amazon', bullets: ['Praised for Lambda'] }] }),
    wire('interests', { items: ['Chess'], text: 'Sourdough' }),
  ]);

  // The award's bullet and the skills list must stay out: "Lambda" or "Kubernetes" here would earn
  // full credit as work shown instead of the smaller credit for listing.
  it('counts volunteering and publications as work shown, an award by its name alone', () => {
    const shown = shownText(doc);
    expect(shown).toContain('Ran Terraform for 40 schools');
    expect(shown).toContain('Scaling Kafka consumers');
    expect(shown).toContain('AWS Hero');
    expect(shown).not.toContain('Lambda');
    expect(shown).not.toContain('Kubernetes');
  });

  it('reads every added section into the text postings are matched against', () => {
    const text = resumeText(doc);
    for (const words of ['Code Club', 'Praised for Lambda', 'Chess', 'Sourdough'])
      expect(text).toContain(words);
  });
});
