/*
 * Renders the preview into a test DOM and reads back what a user would get: text in the pages'
 * shadow roots, the toolbar's labels and the size of a sheet. Rendering cases go through `drawn`,
 * which installs the fake surface before it renders and returns the article. `pageCountText` and
 * `steppedZoom` are called directly, with tables of inputs and results.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeSurface } from '../../testing/fakeSurface.js';
import type { DrawnSection } from '../useSectionEdits.js';
import { pageCountText } from './PreviewToolbar.js';
import { ResumePreview, type SheetSettings } from './ResumePreview.js';
import { steppedZoom } from './usePreviewZoom.js';

const CLASSIC: SheetSettings = { template_id: 'classic', accent_color: '#0F766E', font: 'Inter' };

/**
 * A string passes through untouched, so a case can hand over broken JSON; an object is serialised
 * first.
 */
const section = (type: string, data: object | string): DrawnSection => ({
  type,
  data: typeof data === 'string' ? data : JSON.stringify(data),
});

function drawn(sections: DrawnSection[], settings: SheetSettings = CLASSIC) {
  installFakeSurface();
  render(<ResumePreview settings={settings} sections={sections} />);
  return screen.getByRole('article', { name: 'Resume preview' });
}

/** The text of the printed document as the first page draws it, one element after the other. */
function documentText(sheet: HTMLElement): string {
  // The class is matched by substring because a CSS module may rewrite it. `querySelector` takes
  // the first page, which is enough: every page holds the whole document.
  const host = sheet.querySelector('section [class*="document"]');
  const blocks = [...(host?.shadowRoot?.querySelectorAll('.doc > .block') ?? [])];
  // Only plain spaces, newlines and tabs collapse; `\s` would also swallow the no-break spaces
  // that the Modern case expects around its dot.
  return blocks
    .map((block) => block.textContent?.replace(/[ \n\t]+/g, ' ').trim())
    .filter(Boolean)
    .join(' ');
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
    expect(screen.getByText(/^1 page/)).toBeTruthy();
  });

  it('draws the document the PDF prints, sections in canonical order, with the unsaved edits', () => {
    // The summary's data is an object, as an unsaved edit is, while `section` gives the other two
    // as JSON text. Its `<b>` must come back as literal characters, so the text has to be escaped
    // on its way into the markup.
    const sheet = drawn([
      section('skills', { technical: ['Go', 'SQL'] }),
      { type: 'summary', data: { text: 'Builder <b>x</b>' } },
      section('contact', { email: 'ada@example.com', phone: '555' }),
    ]);
    expect(documentText(sheet)).toBe(
      'ada@example.com | 555 SUMMARY Builder <b>x</b> SKILLS Technical: Go, SQL',
    );
    const link = sheet.querySelector('section [class*="document"]')?.shadowRoot?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('mailto:ada@example.com');
  });

  it('follows the template in the document it draws', () => {
    const sheet = drawn([section('contact', { fullName: 'Ada', email: 'a@b.co', phone: '1' })], {
      template_id: 'modern',
      accent_color: '#9F1239',
      font: 'Inter',
    });
    expect(documentText(sheet)).toBe('Ada a@b.co\u00A0\u00A0·\u00A0\u00A01');
    const style = sheet.querySelector('section [class*="document"]')?.shadowRoot?.querySelector('style');
    expect(style?.textContent).toContain('color: #9F1239');
  });
});

describe('preview zoom', () => {
  it('steps with Ctrl + and − and returns to a chosen scale', () => {
    drawn([section('contact', { fullName: 'Ada' })]);
    const current = () => screen.getByLabelText('Current zoom').textContent;
    // Without a laid-out panel to fit, fit width falls back to 75 %.
    expect(current()).toBe('75 %');
    // `=` is handled like plus: 75 goes to 100. The two minus presses then use Meta instead of
    // Ctrl and pass 75 to reach 50; without a modifier the key changes nothing.
    fireEvent.keyDown(window, { key: '=', ctrlKey: true });
    expect(current()).toBe('100 %');
    fireEvent.keyDown(window, { key: '-', metaKey: true });
    fireEvent.keyDown(window, { key: '-', metaKey: true });
    expect(current()).toBe('50 %');
    fireEvent.keyDown(window, { key: '=' });
    expect(current()).toBe('50 %');
    fireEvent.click(screen.getByRole('button', { name: '100 %' }));
    expect(current()).toBe('100 %');
    expect(screen.getByRole('button', { name: '100 %' }).getAttribute('aria-pressed')).toBe('true');
    const page = screen.getByRole('region', { name: 'Page 1 of 1' });
    expect(page.style.width).toBe('816px');
    expect(page.style.height).toBe('1056px');
  });
});

describe('page count text', () => {
  it.each([
    [1, 3, '1 page'],
    [2, 30, '2 pages'],
    [3, 2, '3 pages — page 3 holds only 2 lines'],
    [2, 1, '2 pages — page 2 holds only 1 line'],
    [2, null, '2 pages'],
  ])('%i pages with %s lines on the last', (count, lines, text) => {
    expect(pageCountText(count, lines)).toBe(text);
  });
});

describe('zoom steps', () => {
  // A fitted scale may lie between the choices: 0.83 goes up to 1 or down to 0.75. At either end
  // the scale stays put.
  it.each([
    [0.75, 1, 1],
    [0.75, -1, 0.5],
    [0.83, 1, 1],
    [0.83, -1, 0.75],
    [1.5, 1, 1.5],
    [0.5, -1, 0.5],
  ] as const)('from %s in direction %i gives %s', (scale, direction, expected) => {
    expect(steppedZoom(scale, direction)).toBe(expected);
  });
});
