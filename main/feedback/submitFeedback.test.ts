/*
 * Runs the feedback handler against a fake relay server, covering what it trims, drops or refuses
 * before sending and how the relay's replies come back. Each test gets its own relay and its own
 * user-data folder. The relay has to start first, because the context is built from its address,
 * and the handler is then taken from that context. Most tests script a reply for the feedback
 * path, submit, and compare either the request the relay recorded or the result.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_KEY_FILE } from '../relay/deviceFiles.js';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { feedbackHandlers } from './submitFeedback.js';

let relay: FakeRelay;
let ctx: TestRelayContext;
let submit: ReturnType<typeof feedbackHandlers>['submitFeedback'];

beforeEach(async () => {
  relay = await startFakeRelay();
  ctx = await createTestRelayContext(relay.url);
  // The key file is in place before any submit, so these tests go straight to the feedback
  // request; the last test replaces it.
  await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'k');
  submit = feedbackHandlers(ctx).submitFeedback;
});
afterEach(async () => {
  await relay.close();
  await ctx.cleanUp();
});

describe('submitFeedback', () => {
  it.each([
    {
      name: 'blanks around the message are removed',
      input: { type: 'feedback', message: '  Love the templates \n' },
      body: { type: 'feedback', message: 'Love the templates' },
    },
    {
      name: 'a reply address of blanks only is not sent',
      input: { type: 'issue', message: 'Export hangs', replyEmail: '   ' },
      body: { type: 'issue', message: 'Export hangs' },
    },
    {
      name: 'a reply address is sent trimmed',
      input: { type: 'issue', message: 'Export hangs', replyEmail: ' me@example.com ' },
      body: { type: 'issue', message: 'Export hangs', replyEmail: 'me@example.com' },
    },
    {
      name: 'fields the form does not have are not forwarded',
      input: { type: 'feedback', message: 'Hi', extra: 'x' },
      body: { type: 'feedback', message: 'Hi' },
    },
  ])('$name', async ({ input, body }) => {
    relay.script('/api/feedback', { body: { ok: true } });
    // The cast lets a case pass shapes the input type forbids, such as the `extra` field.
    await expect(submit(input as never)).resolves.toEqual({ ok: true });
    // Comparing the whole list with a single body also catches a second request or a field that
    // slipped through.
    expect(relay.requestsTo('/api/feedback').map((request) => request.json)).toEqual([body]);
  });

  it.each([
    {
      name: 'a message of blanks',
      input: { type: 'feedback', message: '  \n ' },
      error: 'Write a message before sending.',
    },
    { name: 'no message', input: { type: 'issue' }, error: 'Write a message before sending.' },
    {
      name: 'an unknown type',
      input: { type: 'bug', message: 'x' },
      error: 'Choose whether this is feedback or an issue report.',
    },
    { name: 'no input at all', input: null, error: 'Choose whether this is feedback or an issue report.' },
  ])('refuses $name and sends nothing', async ({ input, error }) => {
    await expect(submit(input as never)).rejects.toThrow(error);
    // This counts requests to every path, so a refusal must come before any contact with the
    // relay.
    expect(relay.requests).toHaveLength(0);
  });

  it.each([
    {
      name: 'rate limited',
      reply: { status: 429, body: { ok: false, error: 'slow_down' } },
      expected: { ok: false, error: 'rate_limited' },
    },
    { name: 'no answer', reply: { hangUp: true }, expected: { ok: false, error: 'service_error' } },
  ])('resolves $name as a result, not a failure', async ({ reply, expected }) => {
    relay.script('/api/feedback', reply);
    // The relay's own `slow_down` must come out as `rate_limited`, and a dropped connection
    // resolves as `service_error` instead of rejecting.
    await expect(submit({ type: 'feedback', message: 'Hi' })).resolves.toEqual(expected);
  });

  it('fails when a first start finds no network to register with', async () => {
    await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), '');
    await relay.close();
    await expect(submit({ type: 'feedback', message: 'Hi' })).rejects.toThrow('fetch failed');
    // The test closed its relay itself, so `afterEach` needs a running one to close.
    relay = await startFakeRelay();
  });
});
