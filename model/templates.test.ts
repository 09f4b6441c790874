/*
 * Checks the rules for templates, accents and fonts against values written out literally, so
 * changing a style in templates.ts means changing the expectation here too. Lookups are fed
 * stored-looking and malformed ids or colours to pin what they fall back to. The font cases look a
 * template up first and pass the result on, as both font functions take a style, not an id.
 */
import { describe, expect, it } from 'vitest';
import {
  TEMPLATE_LIST,
  accentSwatchTooltip,
  docxFont,
  exportAccent,
  getTemplateStyle,
  htmlFontFamily,
  isValidAccent,
  toDocxColor,
} from './templates.js';

describe('getTemplateStyle', () => {
  // Ids must match exactly, capitals included, so 'Modern' falls back. 'toString' guards the
  // membership test on the id list: a bare lookup in the styles object would find the inherited
  // function instead of reaching the fallback.
  it.each([
    ['classic', 'classic'],
    ['modern', 'modern'],
    ['minimal', 'minimal'],
    ['executive', 'executive'],
    [undefined, 'classic'],
    [null, 'classic'],
    ['', 'classic'],
    ['Modern', 'classic'],
    ['fancy', 'classic'],
    ['toString', 'classic'],
    [3, 'classic'],
  ])('%j is drawn as %s', (id, expected) => {
    expect(getTemplateStyle(id).id).toBe(expected);
  });

  it('offers the templates in picker order with their labels', () => {
    expect(TEMPLATE_LIST.map((template) => [template.id, template.label])).toEqual([
      ['classic', 'Classic'],
      ['modern', 'Modern'],
      ['minimal', 'Minimal'],
      ['executive', 'Executive'],
    ]);
  });

  it('uses a middle dot with two blanks each side for Modern and Minimal', () => {
    expect(getTemplateStyle('modern').separator).toBe('  \u00B7  ');
    expect(getTemplateStyle('minimal').separator).toBe('  \u00B7  ');
    expect(getTemplateStyle('classic').separator).toBe(' | ');
  });
});

describe('accent colours', () => {
  // The pattern needs "#" and exactly six hexadecimal digits, with nothing around them. In
  // JavaScript `$` without the m flag does not match before a final line break, so '#2563EB\n'
  // fails; the number 0x2563eb fails the string check.
  it.each([
    ['#2563EB', true],
    ['#0f766e', true],
    ['#aBcDeF', true],
    ['#2563E', false],
    ['#2563EBB', false],
    ['2563EB', false],
    ['#GGGGGG', false],
    ['blue', false],
    [' #2563EB', false],
    ['#2563EB\n', false],
    ['', false],
    [null, false],
    [0x2563eb, false],
  ])('%j is valid: %s', (accent, valid) => {
    expect(isValidAccent(accent)).toBe(valid);
  });

  // A valid accent keeps its own letter case; '#12345' has five digits and gets the default.
  it.each([
    ['#9F1239', '#9F1239'],
    ['#0f766e', '#0f766e'],
    ['blue', '#2563EB'],
    ['#12345', '#2563EB'],
    ['', '#2563EB'],
    [undefined, '#2563EB'],
  ])('%j is drawn as %s', (accent, exported) => {
    expect(exportAccent(accent)).toBe(exported);
  });

  it('writes DOCX colours without the "#"', () => {
    expect(toDocxColor(exportAccent('nope'))).toBe('2563EB');
    expect(toDocxColor('0F766E')).toBe('0F766E');
  });

  it('names a swatch in its tooltip', () => {
    expect(accentSwatchTooltip('#047857')).toBe('Accent #047857');
  });
});

describe('fonts', () => {
  const scripts =
    "'Noto Sans Arabic', 'Noto Sans Hebrew', 'Noto Sans SC', 'Noto Sans TC', 'Noto Sans JP', 'Noto Sans KR'";
  it.each([
    ['classic', `${scripts}, Arial, Helvetica, sans-serif`, 'Arial'],
    ['modern', `${scripts}, Arial, Helvetica, sans-serif`, 'Arial'],
    ['minimal', `${scripts}, Arial, Helvetica, sans-serif`, 'Arial'],
    ['executive', `${scripts}, Georgia, 'Times New Roman', serif`, 'Georgia'],
  ])('%s: the shipped script fonts, then its own face', (id, html, docx) => {
    const template = getTemplateStyle(id);
    expect(htmlFontFamily(template)).toBe(html);
    expect(docxFont(template)).toBe(docx);
  });

  it('puts the Han font of the resume language ahead of the others', () => {
    // The chosen family moves to the front and is not repeated in its old place.
    expect(htmlFontFamily(getTemplateStyle('classic'), 'Noto Sans JP')).toBe(
      "'Noto Sans JP', 'Noto Sans Arabic', 'Noto Sans Hebrew', 'Noto Sans SC', 'Noto Sans TC', 'Noto Sans KR', Arial, Helvetica, sans-serif",
    );
  });
});
