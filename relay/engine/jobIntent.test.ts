/*
 * Feeds free-text wishes to readJobIntent and compares the whole result, so a filter set without
 * cause fails like a missing one. One table holds wishes that must set filters, the next holds
 * words that must stay plain text, and a last case checks the length limit.
 */
import { describe, expect, it } from 'vitest';
import { readJobIntent } from './jobIntent.js';

describe('built-in job wish reading', () => {
  // Only the first place name found is cut out: "Zürich" folds to "zurich" and gives "ch", while
  // "Geneva" stays in `what`.
  it.each([
    [
      'remote data analyst roles in Canada, posted this week',
      { what: 'data analyst', country: 'ca', datePosted: 'week', remoteOnly: true },
    ],
    ['Senior React developer jobs in Berlin', { what: 'Senior React developer', country: 'de' }],
    ['ICU nurse in the UK posted today', { what: 'ICU nurse', country: 'gb', datePosted: 'day' }],
    [
      'marketing manager, on-site, past month, US',
      { what: 'marketing manager', country: 'us', datePosted: 'month', remoteOnly: false },
    ],
    ['find me product designer roles in india', { what: 'product designer', country: 'in' }],
    ['work from home customer support', { what: 'customer support', remoteOnly: true }],
    ['accountant jobs in São Paulo', { what: 'accountant', country: 'br' }],
    ['C# developer in CA, last 24 hours', { what: 'C# developer', country: 'ca', datePosted: 'day' }],
    ['backend engineer remote anywhere', { what: 'backend engineer', remoteOnly: true }],
    ['teacher jobs in Zürich or Geneva', { what: 'teacher Geneva', country: 'ch' }],
    ['data scientist', { what: 'data scientist' }],
  ])('reads "%s"', (wish, intent) => {
    expect(readJobIntent(wish)).toEqual(intent);
  });

  // Codes count only in capitals, so lower-case "in" goes as a filler word and "us" stays in
  // `what`.
  it.each([
    ['the word "in" as India', 'jobs in finance', { what: 'finance' }],
    ['the word "us" as the United States', 'help us find sales roles', { what: 'help us sales' }],
    ['a language as its country', 'Spanish speaking nurse', { what: 'Spanish speaking nurse' }],
    ['a market the app does not offer', 'welder jobs in Norway', { what: 'welder Norway' }],
  ])('does not take %s', (_case, wish, intent) => {
    expect(readJobIntent(wish)).toEqual(intent);
  });

  // The 540 characters are first cut to 500, then `what` to 200.
  it('keeps "what" within 200 characters', () => {
    expect(readJobIntent('engineer '.repeat(60)).what.length).toBeLessThanOrEqual(200);
  });
});
