/*
 * Runs each list of sections through the preview's and the scorer's content tests together, so a
 * row shows where the two agree and where they part. Data comes as JSON text in some rows and as
 * parsed objects in others, and both forms must be read. A second group checks how unsaved changes
 * stand in for stored data before scoring.
 */
import { describe, expect, it } from 'vitest';
import { hasPreviewContent, hasScoringContent } from './content.js';

const section = (type: string, data: unknown) => ({ type, data });

describe('content tests', () => {
  // [label, sections, preview, scoring]
  it.each<[string, { type: string; data: unknown }[], boolean, boolean]>([
    ['no sections', [], false, false],
    ['only empty data', [section('contact', '{}'), section('summary', '')], false, false],
    ['data that is not JSON', [section('summary', '{"text": "half')], false, false],
    ['a contact with a name', [section('contact', '{"fullName":"Ada"}')], true, true],
    ['a contact with only an e-mail', [section('contact', '{"email":"a@b.test"}')], true, false],
    ['a contact with only a phone', [section('contact', '{"phone":"555"}')], false, false],
    ['a contact whose name is not text', [section('contact', { fullName: 5 })], false, false],
    ['a summary of only blanks', [section('summary', '{"text":"  \\n "}')], true, false],
    ['a summary with text', [section('summary', { text: ' x ' })], true, true],
    ['experience with an entry', [section('experience', '{"entries":[{}]}')], true, true],
    ['experience with no entries', [section('experience', '{"entries":[]}')], false, false],
    ['experience whose entries is not a list', [section('experience', '{"entries":{"a":1}}')], false, false],
    ['languages with an entry', [section('languages', { entries: [{ language: 'French' }] })], true, true],
    ['skills with only tools', [section('skills', '{"tools":["Docker"]}')], true, true],
    ['skills with empty lists', [section('skills', '{"technical":[],"soft":[],"tools":[]}')], false, false],
    // The preview looks for any list under any type; the scorer looks per type.
    ['a summary holding entries', [section('summary', { entries: [1] })], true, false],
    ['an unknown type with entries', [section('prizes', { entries: [1] })], true, false],
    ['an added section with items', [section('interests', { items: ['Chess'] })], true, true],
    ['a summary whose text is under the wrong key', [section('summary', { fullName: 'Ada' })], false, false],
    [
      'one empty and one filled section',
      [section('contact', '{}'), section('projects', { entries: [{}] })],
      true,
      true,
    ],
  ])('%s: preview %s, scoring %s', (_label, sections, preview, scoring) => {
    // Filled text here means any non-empty string, so a summary of blanks and a line break counts,
    // as does a contact's e-mail, while a phone number alone does not.
    expect(hasPreviewContent(sections)).toBe(preview);
    // The same blank summary fails here because the scorer trims first. A type like `prizes` is
    // turned down by `isSectionType` before its test is looked up, so an unknown type gives false
    // instead of a call on undefined.
    expect(hasScoringContent(sections)).toBe(scoring);
  });
});

describe('hasScoringContent with unsaved changes', () => {
  // Only the summary scores as stored, since the contact is empty. Once a row blanks the summary,
  // true can come only from another stored section that the changes fill.
  const stored = [section('contact', '{}'), section('summary', '{"text":"Stored"}')];

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no changes', {}, true],
    ['the summary emptied but not saved yet', { summary: { text: '' } }, false],
    ['the summary changed to text that does not parse', { summary: '{oops' }, false],
    ['a name typed into the stored contact', { contact: { fullName: 'Ada' }, summary: { text: ' ' } }, true],
    [
      'content typed into a type with no stored section',
      { summary: { text: '' }, skills: { technical: ['SQL'] } },
      false,
    ],
  ])('%s gives %s', (_label, unsaved, expected) => {
    // The typed skills are never looked at, because the search walks the stored sections and none
    // of them is of that type.
    expect(hasScoringContent(stored, unsaved)).toBe(expected);
  });

  // Plain objects inherit `toString`, so an `in` check would take the inherited function for a
  // change; `Object.hasOwn` keeps the stored data.
  it('does not mistake inherited names for unsaved changes', () => {
    expect(hasScoringContent([section('toString', '{"entries":[1]}')], {})).toBe(false);
  });
});
