/*
 * Checks what the report e-mail handler does with malformed arguments before anything goes out.
 * Each test calls the handler directly on a context bound to a fake relay, then looks at the
 * requests that relay recorded. A key is stored beforehand, so a valid call needs no registration.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_KEY_FILE } from './deviceFiles.js';
import { reportEmailHandlers } from './handlers.js';
import { startFakeRelay, type FakeRelay } from './testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from './testing/testContext.js';

let relay: FakeRelay;
let ctx: TestRelayContext;
beforeEach(async () => {
  relay = await startFakeRelay();
  ctx = await createTestRelayContext(relay.url);
  await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'k');
});
afterEach(async () => {
  await relay.close();
  await ctx.cleanUp();
});

describe('sendReportEmail handler', () => {
  it('keeps only the keywords that are text', async () => {
    relay.script('/api/report-email', { body: { ok: true } });
    const { sendReportEmail } = reportEmailHandlers(ctx);
    // The casts to `never` get past the compiler, since the declared types forbid the very values
    // under test.
    await expect(
      sendReportEmail('me@example.com', { score: 55, missing: ['SQL', 7, null, 'Go'] as never }),
    ).resolves.toEqual({ ok: true });
    expect(relay.requestsTo('/api/report-email')[0]?.json).toEqual({
      email: 'me@example.com',
      score: 55,
      missing: ['SQL', 'Go'],
    });
  });

  // Each `error` is a part of the full message; `toThrow` accepts a substring.
  it.each([
    {
      name: 'no address',
      email: undefined,
      report: { score: 1, missing: [] },
      error: 'Enter an e-mail address',
    },
    { name: 'no score', email: 'a@b.c', report: { missing: [] }, error: 'The score report is incomplete' },
    {
      name: 'a score that is no number',
      email: 'a@b.c',
      report: { score: NaN, missing: [] },
      error: 'incomplete',
    },
    { name: 'no report', email: 'a@b.c', report: null, error: 'incomplete' },
  ])('refuses $name and sends nothing', async ({ email, report, error }) => {
    await expect(reportEmailHandlers(ctx).sendReportEmail(email as never, report as never)).rejects.toThrow(
      error,
    );
    // Counts requests to every path, so a registration would fail the test as well.
    expect(relay.requests).toHaveLength(0);
  });
});
