/*
 * Runs the telemetry handlers against a fake relay and real files in a user-data folder, both set
 * up anew for each test. Recording an event does not wait for its sending, so the tests poll with
 * `vi.waitFor` until the relay or the queue shows the expected state. Retries never run on a clock
 * here: they are collected in `retries`, and a test fires one by calling its callback.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_KEY_FILE } from '../relay/deviceFiles.js';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { CONSENT_FILE, INSTALLED_MARKER_FILE } from './files.js';
import { telemetryHandlers } from './handlers.js';
import { createTelemetry, FLUSH_RETRY_MS, type Telemetry } from './queue.js';

let relay: FakeRelay;
let ctx: TestRelayContext;
let telemetry: Telemetry;
let handlers: ReturnType<typeof telemetryHandlers>;
let retries: { callback: () => void; ms: number }[];

beforeEach(async () => {
  relay = await startFakeRelay();
  ctx = await createTestRelayContext(relay.url);
  retries = [];
  // Stands in for the unref'd `setTimeout`, so a test sees each requested delay and need not wait
  // five seconds.
  telemetry = createTelemetry(ctx, (callback, ms) => retries.push({ callback, ms }));
  handlers = telemetryHandlers(telemetry);
});
afterEach(async () => {
  await relay.close();
  await ctx.cleanUp();
});

const sentEvents = () => relay.requestsTo('/api/event').map((request) => request.json);
const writeConsentFile = (content: string) => writeFile(join(ctx.userDataDir, CONSENT_FILE), content);
/**
 * A 503 on registration makes `ensureDeviceKey` fail, which sends `flushQueue` down its retry path
 * with the queue untouched.
 */
const relayDown = () => relay.fallback('/api/register', { status: 503 });
/**
 * The key differs from the default 'key-1', so a test can tell which registration supplied it.
 */
const relayUp = () => relay.fallback('/api/register', { body: { key: 'key-up' } });
const markerPath = () => join(ctx.userDataDir, INSTALLED_MARKER_FILE);

/** Records `event`, then a first-session event that always goes out, and returns what reached the relay. */
async function sentAlongsideSentinel(event: string): Promise<unknown[]> {
  // A dropped event leaves nothing to wait for, so a second one is sent after it. `track`
  // completes once its event is queued or dropped, so a wanted event is queued no later than the
  // sentinel.
  await handlers.track(event);
  await handlers.logClientEvent('editor_opened', 'sentinel');
  await vi.waitFor(() => expect(sentEvents()).toContainEqual({ event: 'editor_opened', meta: 'sentinel' }));
  // The posts of a batch run in parallel and the sentinel may arrive first. `flushing` stays true
  // until all of them are done, so only then is the list complete.
  await vi.waitFor(() => expect(telemetry.flushing).toBe(false));
  return sentEvents().filter((body) => (body as { meta?: string }).meta !== 'sentinel');
}

describe('consent', () => {
  // Only a missing file means "never chosen". Any content counts as a choice, so 'TRUE' and 'yes'
  // read as false rather than null, while whitespace around "true" is trimmed away.
  it.each([
    { file: undefined, expected: null },
    { file: 'true', expected: true },
    { file: ' true\n', expected: true },
    { file: 'false', expected: false },
    { file: 'TRUE', expected: false },
    { file: 'yes', expected: false },
    { file: '', expected: false },
  ])('reads a consent file of $file as $expected', async ({ file, expected }) => {
    if (file !== undefined) await writeConsentFile(file);
    await expect(handlers.getConsent()).resolves.toBe(expected);
  });

  it.each([true, false])('stores %s and reads it back', async (enabled) => {
    await handlers.setConsent(enabled);
    expect(await readFile(join(ctx.userDataDir, CONSENT_FILE), 'utf8')).toBe(String(enabled));
    await expect(handlers.getConsent()).resolves.toBe(enabled);
  });

  it('refuses a value that is not a boolean', async () => {
    // The handler is async, so its throw arrives as a rejection; the cast only gets the string
    // past the type check.
    await expect(handlers.setConsent('off' as unknown as boolean)).rejects.toThrow(
      'Usage stats can only be switched on or off.',
    );
  });
});

describe('which events go out', () => {
  // With consent refused, `first_edit` and `score_failed` still go out as first-session events,
  // while `installed` is not one of them. `tailor_clicked` and `made_up` are dropped without any
  // consent file, so there it is the list of allowed events that stops them.
  it.each([
    { consent: undefined, event: 'keyword_added', sent: true },
    { consent: 'true', event: 'keyword_added', sent: true },
    { consent: 'false', event: 'keyword_added', sent: false },
    { consent: 'false', event: 'application_sent', sent: false },
    { consent: 'false', event: 'installed', sent: false },
    { consent: 'false', event: 'first_edit', sent: true },
    { consent: 'false', event: 'score_failed', sent: true },
    { consent: 'TRUE', event: 'tailor_rated_up', sent: false },
    { consent: undefined, event: 'tailor_clicked', sent: false },
    { consent: undefined, event: 'made_up', sent: false },
  ])('consent file $consent: $event sent $sent', async ({ consent, event, sent }) => {
    if (consent !== undefined) await writeConsentFile(consent);
    expect(await sentAlongsideSentinel(event)).toEqual(sent ? [{ event }] : []);
  });

  it('passes a meta code along and leaves an empty or non-text one out', async () => {
    await handlers.logClientEvent('resume_created', 'blank');
    await handlers.logClientEvent('resume_imported', '');
    // A meta that is not text is left out, but the event itself still goes.
    await handlers.logClientEvent('jd_added', 42 as unknown as string);
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(3));
    // Order is left open because events of one batch are posted in parallel; with the length fixed
    // at three, nothing extra can slip in.
    expect(sentEvents()).toEqual(
      expect.arrayContaining([
        { event: 'resume_created', meta: 'blank' },
        { event: 'resume_imported' },
        { event: 'jd_added' },
      ]),
    );
  });

  it('sends the events with the device key, registering first on a fresh installation', async () => {
    await handlers.track('first_edit');
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(1));
    expect(relay.requestsTo('/api/event')[0]?.headers['x-device-key']).toBe('key-1');
  });
});

describe('the installed event', () => {
  it('reaches the relay once per installation however often the page loads', async () => {
    // Both calls may pass the consent check together; the exclusive file creation then lets one
    // through and gives the other EEXIST. The third call finds the marker already there.
    await Promise.all([handlers.track('installed'), handlers.track('installed')]);
    await handlers.track('installed');
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(1));
    expect(await readFile(markerPath(), 'utf8')).toBe('1');
    // A count of one could be read just before a late duplicate arrives. This tries a fourth time
    // and waits until the queue is idle, which would reveal it.
    expect(await sentAlongsideSentinel('installed')).toEqual([{ event: 'installed' }]);
  });

  it('is dropped without the marker while stats are off, and goes out once they are switched on', async () => {
    await handlers.setConsent(false);
    expect(await sentAlongsideSentinel('installed')).toEqual([]);
    // Consent is checked before the marker is claimed. The other way round, the marker would be
    // used up here and `installed` could not go out after switching on.
    expect(existsSync(markerPath())).toBe(false);

    await handlers.setConsent(true);
    // Switching on queues nothing by itself, so the event has to be recorded again.
    await handlers.track('installed');
    await vi.waitFor(() => expect(sentEvents()).toContainEqual({ event: 'installed' }));
    expect(existsSync(markerPath())).toBe(true);
  });

  it('is not queued again when the marker exists but the first sending failed', async () => {
    // The sentinel below gets through only if `flushing` is reset after the cut-off post, so this
    // also shows that one failed sending does not block the queue.
    relay.script('/api/event', { hangUp: true });
    await handlers.track('installed');
    await vi.waitFor(() => expect(relay.requestsTo('/api/event')).toHaveLength(1));
    // The one attempt that was cut off is all the relay ever sees of it.
    expect(await sentAlongsideSentinel('installed')).toEqual([{ event: 'installed' }]);
  });
});

describe('while no device key can be had', () => {
  // Runs after the outer `beforeEach`, so the relay already exists.
  beforeEach(relayDown);

  it('keeps ten events and sends them together once the key can be had, with one pending retry', async () => {
    const events = [
      'jd_added',
      'score_clicked',
      'score_completed',
      'keyword_added',
      'first_edit',
      'editor_opened',
      'resume_created',
      'tailor_rated_up',
      'tailor_rated_down',
      'score_failed',
    ];
    for (const event of events) await handlers.track(event);
    // Later events may start further attempts that fail too, but `retryScheduled` keeps them from
    // adding a second timer.
    await vi.waitFor(() => expect(retries).toHaveLength(1));
    // An attempt still under way would make the retry fired below return at once, and its events
    // would then wait for another retry.
    await vi.waitFor(() => expect(telemetry.flushing).toBe(false));
    expect(retries[0]?.ms).toBe(FLUSH_RETRY_MS);
    // Events leave the queue only after a key was obtained, so failed attempts lose none.
    expect(telemetry.queue).toHaveLength(10);
    expect(relay.requestsTo('/api/event')).toHaveLength(0);

    relayUp();
    retries[0]?.callback();

    await vi.waitFor(() => expect(sentEvents()).toHaveLength(10));
    expect(sentEvents()).toEqual(expect.arrayContaining(events.map((event) => ({ event }))));
    expect(
      relay.requestsTo('/api/event').every((request) => request.headers['x-device-key'] === 'key-up'),
    ).toBe(true);
    expect(await readFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'utf8')).toBe('key-up');
    expect(telemetry.queue).toEqual([]);
  });

  it('retries every five seconds until the key can be had', async () => {
    await handlers.track('first_edit');
    await vi.waitFor(() => expect(retries).toHaveLength(1));
    // The callback clears `retryScheduled` before flushing, which is what lets this failed attempt
    // schedule the next retry.
    retries[0]?.callback();
    await vi.waitFor(() => expect(retries).toHaveLength(2));
    expect(telemetry.queue).toEqual([{ event: 'first_edit' }]);

    relayUp();
    retries[1]?.callback();
    await vi.waitFor(() => expect(sentEvents()).toEqual([{ event: 'first_edit' }]));
    // A successful flush asks for no further retry.
    expect(retries).toHaveLength(2);
  });

  it('switching stats off drops every queued event but first-session ones', async () => {
    await handlers.track('keyword_added');
    await handlers.track('first_edit');
    await vi.waitFor(() => expect(retries).toHaveLength(1));

    await handlers.setConsent(false);
    expect(telemetry.queue).toEqual([{ event: 'first_edit' }]);

    relayUp();
    // The pending retry reads `telemetry.queue` when it fires, so it sends the filtered array that
    // `setConsent` put in place.
    retries[0]?.callback();
    await vi.waitFor(() => expect(sentEvents()).toEqual([{ event: 'first_edit' }]));
  });
});

it('sends events recorded while a batch is on its way without waiting for another event', async () => {
  // With a key on disk no registration is needed, and the flush goes straight to posting.
  await writeFile(join(ctx.userDataDir, DEVICE_KEY_FILE), 'k');
  relay.script('/api/event', { status: 204, delayMs: 200 });
  await handlers.track('jd_added');
  // Once the request has arrived, the batch has left the queue, so `first_edit` can no longer join
  // it.
  await vi.waitFor(() => expect(relay.requestsTo('/api/event')).toHaveLength(1));
  // Its own flush returns at once because `flushing` is true, and no retry is pending. Only the
  // check at the end of the first flush can send it, which also fixes the order expected below.
  await handlers.track('first_edit');
  await vi.waitFor(() => expect(sentEvents()).toEqual([{ event: 'jd_added' }, { event: 'first_edit' }]));
});
