import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DrawnSection } from '../useSectionEdits.js';
import { ResumePreview } from './ResumePreview.js';
import type { SheetSettings } from './sheetLook.js';

const CLASSIC: SheetSettings = { template_id: 'classic', accent_color: '#0F766E', font: 'Inter' };

const section = (type: string, data: object | string): DrawnSection => ({
  type,
  data: typeof data === 'string' ? data : JSON.stringify(data),
});

function drawn(sections: DrawnSection[], settings: SheetSettings = CLASSIC) {
  render(<ResumePreview settings={settings} sections={sections} />);
  return screen.getByRole('article', { name: 'Resume preview' });
}

describe('ResumePreview', () => {
  it.each([
    ['no sections', []],
    ['only a phone number', [section('contact', { phone: '555' })]],
    ['unreadable data', [section('summary', '{not json')]],
    ['empty lists', [section('experience', { entries: [] }), section('skills', {})]],
  ])('shows the placeholder for %s', (_, sections) => {
    const sheet = drawn(sections);
    expect(sheet.textContent).toBe('Your resume appears here as you type');
  });

  it('draws "Your Name" for a contact with only an e-mail, and the contact line joined by the separator', () => {
    const sheet = drawn([section('contact', { email: 'ada@example.com', phone: '555', linkedin: 'ada' })]);
    expect(within(sheet).getByText('Your Name')).toBeTruthy();
    expect(within(sheet).getByText('ada@example.com | 555 | ada')).toBeTruthy();
  });

  it('draws the sections in canonical order whatever their stored order', () => {
    const sheet = drawn([
      { ...section('skills', { technical: ['Go', 'SQL'], tools: ['Jira'] }) },
      { ...section('summary', { text: 'Builder' }) },
      { ...section('contact', { fullName: 'Ada' }) },
    ]);
    const headings = within(sheet)
      .getAllByRole('heading')
      .map((heading) => heading.textContent);
    expect(headings).toEqual(['Summary', 'Skills']);
    expect(sheet.textContent).toMatch(/^Ada.*Builder.*Technical: Go, SQL.*Tools & Platforms: Jira$/);
  });

  it('draws an experience entry without company or blank bullets, and dates through month formatting', () => {
    const sheet = drawn([
      section('experience', {
        entries: [{ title: 'Engineer', startDate: '2022-01', endDate: 'Present', bullets: ['', '  '] }],
      }),
    ]);
    expect(within(sheet).getByText('Jan 2022 – Present')).toBeTruthy();
    expect(sheet.querySelector('ul')).toBeNull();
  });

  it('prints a certification date as stored and joins languages', () => {
    const sheet = drawn([
      section('certifications', { entries: [{ name: 'CKA', issuer: 'CNCF', date: '2024-05' }] }),
      section('languages', {
        entries: [
          { language: 'German', proficiency: 'Native' },
          { language: 'French', proficiency: 'Basic' },
        ],
      }),
    ]);
    expect(sheet.textContent).toContain('CKA — CNCF (2024-05)');
    expect(sheet.textContent).toContain('German (Native), French (Basic)');
  });

  it.each([
    ['classic', '#0F766E', 'rgb(15, 118, 110)'],
    ['modern', 'teal', 'rgb(76, 91, 212)'],
    ['classic', '#12345', 'rgb(76, 91, 212)'],
  ])('the %s name is drawn in the accent %s (or the fallback)', (template_id, accent_color, expected) => {
    const sheet = drawn([section('contact', { fullName: 'Ada' })], {
      template_id,
      accent_color,
      font: 'Inter',
    });
    expect(within(sheet).getByText('Ada').style.color).toBe(expected);
  });

  it.each([
    ['classic', '', ''],
    ['modern', '24pt', '-0.5pt'],
    ['minimal', '24pt', '-0.5pt'],
    ['executive', '22pt', ''],
  ])(
    'the %s name has size %j and letter spacing %j (none: what the sheet inherits)',
    (template_id, size, spacing) => {
      const sheet = drawn([section('contact', { fullName: 'Ada' })], {
        template_id,
        accent_color: '#2563EB',
        font: 'Inter',
      });
      const name = within(sheet).getByText('Ada');
      expect([name.style.fontSize, name.style.letterSpacing]).toEqual([size, spacing]);
    },
  );

  it('Executive draws in Georgia, left-aligned, with an accent header rule and ink headings', () => {
    const sheet = drawn([section('contact', { fullName: 'Ada' }), section('summary', { text: 'Hi' })], {
      template_id: 'executive',
      accent_color: '#9F1239',
      font: 'Inter',
    });
    expect(sheet.style.fontFamily).toContain('Georgia');
    const header = sheet.querySelector('header')!;
    expect(header.className).not.toMatch(/centered/);
    expect(header.style.borderBottom).toBe('1px solid rgb(159, 18, 57)');
    expect(within(sheet).getByRole('heading', { name: 'Summary' }).style.color).toBe('rgb(17, 24, 39)');
  });

  it('an unknown template draws as Classic', () => {
    const sheet = drawn([section('contact', { fullName: 'Ada' })], {
      template_id: 'fancy',
      accent_color: '',
      font: '',
    });
    expect(sheet.dataset.template).toBe('classic');
    expect(sheet.querySelector('header')!.className).toMatch(/centered/);
  });
});
