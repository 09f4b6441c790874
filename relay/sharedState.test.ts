// Two relay processes on one PostgreSQL database behave as one relay: an installation that sends
// through both at once gets exactly its daily quota delivered.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeSmtp, type FakeSmtp } from './testing/fakeSmtp.js';
import { createTestSchema, testDatabaseUrl, type TestSchema } from './testing/postgres.js';

/**
 * Starts two relay processes as real child processes against one PostgreSQL schema and one fake
 * SMTP server, then drives them over HTTP. Whatever the two agree on must therefore have passed
 * through the database. The tests share state and run in order: the first registers the device key
 * and uses up the send quota, the second counts that registration, and the last kills a process.
 * The whole suite is skipped when no test database is configured.
 */
const serverUrl = testDatabaseUrl();
const PDF = Buffer.from('%PDF-1.7\n%test\n').toString('base64');

interface RelayProcess {
  url: string;
  child: ChildProcess;
}

/** Starts the relay CLI and waits for the line that names its port. */
function startRelayProcess(env: Record<string, string>, dataDir: string): Promise<RelayProcess> {
  // Port 0 lets the system pick a free port, so the two processes cannot collide. The real port is
  // known from stdout alone, which is why stdout is piped while stderr goes straight to the test's
  // output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'relay/cli.ts', '--port=0', `--data-dir=${dataDir}`],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    // Fails the start at once instead of waiting for the timeout. After the promise has resolved,
    // a later exit changes nothing, so the tests may kill the process freely.
    child.once('exit', (code) => reject(new Error(`the relay stopped with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const port = /listening on 127\.0\.0\.1:(\d+)/.exec(line)?.[1];
      if (port !== undefined) resolve({ url: `http://127.0.0.1:${port}`, child });
    });
  });
}

function stopped(relay: RelayProcess): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already exited emits no second 'exit', so waiting for one would hang.
    // After SIGKILL `exitCode` stays null and `signalCode` is set, hence both checks.
    if (relay.child.exitCode !== null || relay.child.signalCode !== null) return resolve();
    relay.child.once('exit', () => resolve());
    relay.child.kill('SIGTERM');
  });
}

describe.runIf(serverUrl !== null)('two relay processes on one database', () => {
  let schema: TestSchema;
  let smtp: FakeSmtp;
  let relays: RelayProcess[] = [];
  let dir: string;

  beforeAll(async () => {
    schema = await createTestSchema(serverUrl!);
    smtp = await startFakeSmtp();
    dir = mkdtempSync(join(tmpdir(), 'relay-shared-'));
    // The request limits are far above 200, so the burst of sends runs into the daily quota and
    // not into them. The registration limit is low enough for the second test to reach.
    const env = {
      DATABASE_URL: schema.url,
      SMTP_URL: smtp.url,
      MAIL_FROM: 'Taleno <relay@taleno.example>',
      REQUESTS_PER_MINUTE: '10000',
      CONCURRENT_REQUESTS: '1000',
      REGISTRATIONS_PER_HOUR: '5',
    };
    // Each process gets its own data folder, which leaves the database as their shared store.
    relays = await Promise.all([
      startRelayProcess(env, join(dir, 'a')),
      startRelayProcess(env, join(dir, 'b')),
    ]);
  }, 60_000);

  afterAll(async () => {
    // The relays stop first, since they still use the SMTP server and the schema removed next.
    await Promise.all(relays.map(stopped));
    await smtp?.close();
    await schema?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The installation's device key, registered by the first test for the others as well. */
  let key = '';

  it('delivers exactly the quota of 200 concurrent sends for one installation', async () => {
    const [first, second] = relays as [RelayProcess, RelayProcess];
    const registered = await fetch(`${first.url}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'one-installation', v: '1.0.0' }),
    });
    key = ((await registered.json()) as { key: string }).key;
    const send = (relay: RelayProcess) =>
      fetch(`${relay.url}/api/send-application`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Device-Key': key },
        body: JSON.stringify({
          employer_email: 'jobs@harborline.example',
          subject: 'Application',
          body: 'Please find my resume attached.',
          from_name: 'Daniel Okafor',
          filename: 'Resume.pdf',
          pdf_base64: PDF,
        }),
      }).then(async (response) => ({
        status: response.status,
        body: (await response.json()) as { error?: string },
      }));

    // Even indexes go to the first process and odd ones to the second, 100 each, all in flight
    // together.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => send(i % 2 === 0 ? first : second)),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(3);
    expect(answers.filter((answer) => answer.body.error === 'rate_limited')).toHaveLength(197);
    expect(smtp.messages).toHaveLength(3);
    expect(smtp.messages[0]?.data).toMatch(/^From: Daniel Okafor <relay@taleno\.example>\r$/m);

    const quota = await fetch(`${second.url}/api/send-application/quota`, {
      headers: { 'X-Device-Key': key },
    });
    expect(await quota.json()).toEqual({ used: 3, limit: 3, remaining: 0 });
  }, 60_000);

  it('counts the registrations of one address across both processes', async () => {
    const register = (relay: RelayProcess, i: number) =>
      fetch(`${relay.url}/api/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceId: `installation-${i}`, v: '1.0.0' }),
      }).then((response) => response.status);
    const statuses = [];
    // One request at a time, alternating processes, so it is predictable which ones are refused;
    // in parallel just the totals would be.
    for (let i = 0; i < 8; i += 1) statuses.push(await register(relays[i % 2]!, i));
    // Five an hour from this address, one of them taken by the test above.
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429, 429, 429]);
  });

  // Last, since it stops one of the two processes.
  it('sends once when the process sending is killed mid-send and the app retries through the other', async () => {
    const [first, second] = relays as [RelayProcess, RelayProcess];
    const send = (relay: RelayProcess) =>
      fetch(`${relay.url}/api/email-resume`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Device-Key': key,
          'Idempotency-Key': 'resume-mail-0123456789',
        },
        body: JSON.stringify({ email: 'daniel@example.org', filename: 'Resume.pdf', pdf_base64: PDF }),
      });
    // Earlier tests have already delivered mail, so the count is compared with this starting
    // point.
    const before = smtp.messages.length;
    smtp.holdAnswers = true;
    // The handler is attached right away, so the connection broken by the kill becomes null and
    // not an unhandled rejection.
    const lost = send(first).catch(() => null);
    while (smtp.messages.length === before) await new Promise((resolve) => setTimeout(resolve, 20));
    // SIGKILL cannot be caught, so the process gets no chance to finish or release its claim.
    first.child.kill('SIGKILL');
    expect(await lost).toBeNull();
    smtp.holdAnswers = false;
    const retried = await send(second);
    // The retry carries the same idempotency key and finds the dead process's claim still held, so
    // it is refused rather than mailed twice.
    expect(retried.status).toBe(409);
    expect(await retried.json()).toEqual({ ok: false, emailed: false, error: 'send_in_progress' });
    expect(smtp.messages).toHaveLength(before + 1);
  }, 60_000);
});
