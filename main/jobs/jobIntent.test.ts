/*
 * Checks how an AI answer in free text becomes job search filters. The first suite feeds literal
 * answers straight to the parser and needs no relay. The second sends a wish through the relay
 * client to a fake relay, which has to be scripted before the call and can be asked afterwards
 * what it received. Relay and context are made anew for each test, so scripts and recorded
 * requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { parseJobIntent, parseJobIntentText } from './jobIntent.js';

describe('parseJobIntentText', () => {
  // `what` is present in every result, empty when unreadable, while other fields vanish when
  // malformed. In the fenced case, slicing from the first to the last brace of the whole answer
  // would run from `{ignored}` to `{more}` and fail to parse, so the fence has to be tried first.
  // In the case with the closing brace in front, the last `}` is at 0 and the first `{` at 2, so
  // there is nothing to slice.
  it.each<{ name: string; answer: string; intent: object }>([
    {
      name: 'a sentence followed by an object',
      answer: 'Here you go: {"what":"data analyst","country":"ca","datePosted":"week","remoteOnly":true}',
      intent: { what: 'data analyst', country: 'ca', datePosted: 'week', remoteOnly: true },
    },
    {
      name: 'a fenced block marked json, prose with braces around it',
      answer: 'Note {ignored}\n```json\n{"what":"nurse"}\n```\nand {more}',
      intent: { what: 'nurse' },
    },
    {
      name: 'a country in capitals',
      answer: '{"what":"a","country":" CA "}',
      intent: { what: 'a', country: 'ca' },
    },
    { name: 'a country name', answer: '{"what":"a","country":"Canada"}', intent: { what: 'a' } },
    { name: 'a three-letter country', answer: '{"what":"a","country":"USA"}', intent: { what: 'a' } },
    { name: 'a country with a digit', answer: '{"what":"a","country":"c1"}', intent: { what: 'a' } },
    { name: 'a window in another case', answer: '{"what":"a","datePosted":"Week"}', intent: { what: 'a' } },
    { name: 'a window of the page', answer: '{"what":"a","datePosted":"24h"}', intent: { what: 'a' } },
    { name: 'remote as text', answer: '{"what":"a","remoteOnly":"true"}', intent: { what: 'a' } },
    {
      name: 'remote false',
      answer: '{"what":"a","remoteOnly":false}',
      intent: { what: 'a', remoteOnly: false },
    },
    {
      name: 'what of another type',
      answer: '{"what":42,"country":"de"}',
      intent: { what: '', country: 'de' },
    },
    { name: 'a JSON array', answer: '["analyst", "ca"]', intent: { what: '' } },
    { name: 'plain prose', answer: 'I could not work that out.', intent: { what: '' } },
    { name: 'a closing brace before the opening one', answer: '} {"what":"a"', intent: { what: '' } },
    { name: 'broken JSON', answer: '{"what": "a",}', intent: { what: '' } },
  ])('reads $name', ({ answer, intent }) => {
    expect(parseJobIntentText(answer)).toEqual(intent);
  });

  it('cuts a long what to 200 characters after trimming', () => {
    const what = 'x'.repeat(250);
    // Cutting before trimming would spend three of the 200 characters on the leading spaces and
    // leave 197.
    expect(parseJobIntentText(JSON.stringify({ what: `   ${what}` })).what).toBe(what.slice(0, 200));
  });
});

describe('parseJobIntent', () => {
  let relay: FakeRelay;
  let ctx: TestRelayContext;
  beforeEach(async () => {
    relay = await startFakeRelay();
    ctx = await createTestRelayContext(relay.url);
  });
  afterEach(async () => {
    await relay.close();
    await ctx.cleanUp();
  });

  const aiAnswer = (text: string) => ({ body: { content: [{ text }] } });

  it('sends the first 500 characters of the trimmed wish as the job_intent query', async () => {
    relay.script('/api/ai', aiAnswer('{"what":"designer"}'));
    // The two leading spaces show the order again: cutting first would send only 498 letters.
    const wish = `  ${'w'.repeat(600)}  `;
    await expect(parseJobIntent(ctx, wish)).resolves.toEqual({ what: 'designer' });
    const [request] = relay.requestsTo('/api/ai');
    expect(request?.json).toEqual({ intent: 'job_intent', input: { query: 'w'.repeat(500) } });
  });

  // A failed call rejects, unlike an unreadable answer, which resolves with an empty `what`;
  // callers have to handle both.
  it("passes the relay client's failure through unchanged", async () => {
    relay.script('/api/ai', { status: 500, body: 'boom' });
    await expect(parseJobIntent(ctx, 'designer')).rejects.toThrow('Relay error 500: boom');
  });
});
