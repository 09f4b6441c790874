/*
 * Checks that log output leaves out private values, first in the error text helper and then in the
 * JSON lines of a whole relay. The second case sends two requests through a test relay that
 * collects its log lines, then searches them for everything the requests carried.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_LIMITS } from './app.js';
import { errorText } from './log.js';
import { startHarness } from './testing/relayHarness.js';

describe('log lines', () => {
  it('mask the addresses a mail server quotes back', () => {
    const error = new Error(
      "Can't send mail - all recipients were rejected: 550 5.1.1 <jobs@harborline.example>: unknown",
    );
    // The angle brackets survive because the address pattern excludes them.
    expect(errorText(error)).toBe(
      "Error: Can't send mail - all recipients were rejected: 550 5.1.1 <[address]>: unknown",
    );
  });
});

describe('a hosted relay’s JSON log', () => {
  it('names routes and statuses, never keys, addresses or what was asked', async () => {
    const lines: string[] = [];
    const relay = await startHarness({ service: SERVICE_LIMITS, logLines: lines });
    try {
      const registered = await relay.app.inject({
        method: 'POST',
        url: '/api/register?device=secret-query',
        payload: { deviceId: 'device-1', v: '1.0.0' },
        remoteAddress: '203.0.113.7',
      });
      const { key } = registered.json() as { key: string };
      await relay.app.inject({
        method: 'POST',
        url: '/api/ai',
        payload: { intent: 'job_intent', input: { query: 'remote nurse in Canada' } },
        headers: { 'x-device-key': key },
        remoteAddress: '203.0.113.7',
      });
      // Parsing each line also proves that it holds one complete JSON object.
      const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      expect(entries.length).toBeGreaterThanOrEqual(4);
      // The nested req must match exactly, so an added url or client address would fail here.
      expect(entries).toContainEqual(
        expect.objectContaining({ req: { method: 'POST', route: '/api/ai' }, msg: 'incoming request' }),
      );
      expect(entries).toContainEqual(expect.objectContaining({ res: { statusCode: 200 } }));
      // The raw text is searched so that a leak in any field shows. The checks above make sure the
      // log is not simply empty.
      const all = lines.join('\n');
      for (const secret of [key, '203.0.113.7', 'secret-query', 'nurse', 'device-1'])
        expect(all).not.toContain(secret);
    } finally {
      await relay.close();
    }
  });
});
