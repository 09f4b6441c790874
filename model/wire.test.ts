/*
 * Pins how stored sections become the relay's form: sorted by `order`, reduced to `type` and
 * `data`, with the data text passed through unparsed. The table covers the results, the last test
 * what happens to the input and to the text on its way through JSON.
 */
import { describe, expect, it } from 'vitest';
import { toWireSections } from './wire.js';

describe('toWireSections', () => {
  // Extra stored fields such as `id` and `resume_id` must drop out, since `toEqual` would report
  // them. With orders 2, 2, 0 the contact comes first and the two ties stay as given, which relies
  // on the sort being stable.
  it.each([
    ['no sections', [], []],
    [
      'only a contact',
      [{ id: 9, resume_id: 1, type: 'contact', order: 0, data: '{"fullName":"Ada"}' }],
      [{ type: 'contact', data: '{"fullName":"Ada"}' }],
    ],
    [
      'sections out of order, the data text untouched even when it is not JSON',
      [
        { type: 'skills', order: 4, data: '{"technical":["SQL"]}' },
        { type: 'contact', order: 0, data: '{}' },
        { type: 'summary', order: 1, data: 'not json' },
      ],
      [
        { type: 'contact', data: '{}' },
        { type: 'summary', data: 'not json' },
        { type: 'skills', data: '{"technical":["SQL"]}' },
      ],
    ],
    [
      'equal orders keep their given order',
      [
        { type: 'summary', order: 2, data: '{}' },
        { type: 'skills', order: 2, data: '{}' },
        { type: 'contact', order: 0, data: '{}' },
      ],
      [
        { type: 'contact', data: '{}' },
        { type: 'summary', data: '{}' },
        { type: 'skills', data: '{}' },
      ],
    ],
  ])('%s', (_label, sections, expected) => {
    expect(toWireSections(sections)).toEqual(expected);
  });

  it('carries data as a string inside the request JSON and leaves its input alone', () => {
    const sections = [
      { type: 'summary', order: 1, data: '{"text":"b"}' },
      { type: 'contact', order: 0, data: '{"fullName":"Ada"}' },
    ];
    // Going through JSON once shows that `data` arrives still as a string, not as a nested object.
    const body = JSON.parse(JSON.stringify({ sections: toWireSections(sections) })) as {
      sections: { type: string; data: unknown }[];
    };
    expect(body.sections[0]).toStrictEqual({ type: 'contact', data: '{"fullName":"Ada"}' });
    // Sorting works in place, so this fails if the function sorts the caller's array instead of a
    // copy.
    expect(sections.map((section) => section.type)).toEqual(['summary', 'contact']);
  });
});
