/*
 * Drives a real Gmail connection object against a fake Google server, with the test playing the
 * browser. An attempt starts with `connect()`, the test waits until the consent address has been
 * opened, then calls the loopback listener as the redirect would and checks the page, the returned
 * result and the stored tokens. Token replies are scripted on the fake before the callback that
 * triggers the exchange. Tests that need other timings, a fixed clock or a failing browser close
 * the default fake and start their own in the same folder.
 */
import { createServer } from 'node:net';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tempDir } from '../store/testing.js';
import type { ConnectResult } from './connection.js';
import { GMAIL_SEND_SCOPE } from './oauth.js';
import { consentOpened, idToken, startFakeGoogle, tokenAnswer, type FakeGoogle } from './testing.js';
import { GMAIL_TOKEN_FILE } from './tokenStore.js';

let dir: string;
let fake: FakeGoogle;

beforeEach(async () => {
  dir = tempDir();
  fake = await startFakeGoogle(dir);
});
afterEach(async () => {
  await fake.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Starts an attempt and waits until the browser would show Google's consent page. */
async function startConsent(target: FakeGoogle = fake): Promise<{ result: Promise<ConnectResult> }> {
  const result = target.connection.connect();
  // `connect()` has only run up to its first await here, so the count does not yet include this
  // attempt. A second attempt with one address already opened therefore waits for two.
  await consentOpened(target, target.opened.length + 1);
  // The promise is wrapped in an object because an async function would otherwise wait for it
  // before returning. The attempt cannot finish until the test sends its callback, so the test
  // would hang until the timeout.
  return { result };
}

describe('the consent address', () => {
  it('asks for send-only access with PKCE S256 and a fresh random state', async () => {
    const { result: pending } = await startConsent();
    const url = new URL(fake.opened[0] ?? '');
    const params = Object.fromEntries(url.searchParams);
    expect(url.origin + url.pathname).toBe(fake.config.endpoints.authorization);
    // The exact list also catches an extra parameter, which the looser `toMatchObject` below would
    // let through.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
      'access_type',
      'prompt',
    ]);
    expect(params).toMatchObject({
      client_id: fake.config.clientId,
      redirect_uri: fake.config.redirectUri,
      response_type: 'code',
      scope: `openid email ${GMAIL_SEND_SCOPE}`,
      code_challenge_method: 'S256',
      access_type: 'offline',
      prompt: 'consent',
    });
    expect(params.state).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // An S256 challenge is a SHA-256 digest: 32 bytes make 43 base64url characters without
    // padding.
    expect(params.code_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Ends the attempt so its promise settles. The state has to be the right one, or the request
    // would count as a stray and the attempt would go on waiting.
    await fake.callback({ error: 'access_denied', state: params.state ?? '' });
    await pending;
  });
});

describe('connecting', () => {
  it('exchanges the code with its verifier, stores the tokens and shows the address', async () => {
    fake.google.script('/token', { body: tokenAnswer() });
    const { result: pending } = await startConsent();
    // The page is answered only after the exchange and the write to the store, so the checks below
    // need no extra waiting.
    const page = await fake.callback({ code: 'code-1', state: fake.lastState() });
    expect(page.text).toContain('Gmail connected');
    expect(page.text).toContain('ana@example.com');
    expect(await pending).toEqual({ ok: true, email: 'ana@example.com' });

    const exchange = new URLSearchParams(fake.google.requestsTo('/token')[0]?.body);
    expect(exchange.get('grant_type')).toBe('authorization_code');
    expect(exchange.get('code')).toBe('code-1');
    // The verifier must be between 43 and 128 characters under PKCE; this one has 86.
    expect(exchange.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{86}$/);
    expect(await fake.connection.status()).toEqual({ connected: true, email: 'ana@example.com' });
  });

  it('answers stray requests with the waiting page and goes on', async () => {
    fake.google.script('/token', { body: tokenAnswer() });
    const { result: pending } = await startConsent();
    expect((await fake.callback({}, '/favicon.ico')).text).toContain('Waiting for sign-in');
    expect((await fake.callback({ code: 'x', state: 'another-attempt' })).text).toContain(
      'Waiting for sign-in',
    );
    // The right state without a code is not enough to end the attempt either.
    expect((await fake.callback({ state: fake.lastState() })).text).toContain('Waiting for sign-in');
    // Another local page cannot cancel the sign-in without the attempt's state.
    expect((await fake.callback({ error: 'access_denied' })).text).toContain('Waiting for sign-in');
    expect((await fake.callback({ error: 'access_denied', state: 'guess' })).text).toContain(
      'Waiting for sign-in',
    );
    await fake.callback({ code: 'code-1', state: fake.lastState() });
    expect(await pending).toEqual({ ok: true, email: 'ana@example.com' });
    // None of the five stray requests reached the token endpoint; only the genuine callback did.
    expect(fake.google.requestsTo('/token')).toHaveLength(1);
  });

  it.each([
    ['declining consent', { error: 'access_denied' }, 'Sign-in was cancelled', 'access_denied'],
    ['another error from Google', { error: 'server_error' }, "Sign-in didn't complete", 'oauth_server_error'],
  ])('ends on %s', async (_case, query, heading, code) => {
    const { result: pending } = await startConsent();
    const page = await fake.callback({ ...query, state: fake.lastState() });
    expect(page.text).toContain(heading);
    // The code belongs in the result and the log, and the page in the browser must not show it.
    expect(page.text).not.toContain(code);
    expect(await pending).toEqual({ ok: false, error: code });
  });

  it.each([
    ['no refresh token', { body: tokenAnswer({ refresh_token: undefined }) }, 'gmail_no_offline_access'],
    [
      'an ID token for another client',
      { body: tokenAnswer({ id_token: idToken({ aud: 'someone-else', email: 'ana@example.com' }) }) },
      'gmail_no_offline_access',
    ],
    [
      'an ID token without an address',
      { body: tokenAnswer({ id_token: 'not.a-token' }) },
      'gmail_no_offline_access',
    ],
    ['no access token', { body: tokenAnswer({ access_token: undefined }) }, 'gmail_oauth_no_token'],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'gmail_oauth_http_502'],
    ['invalid_grant', { status: 400, body: { error: 'invalid_grant' } }, 'gmail_reauth_required'],
    ['another refusal', { status: 401, body: { error: 'invalid_client' } }, 'gmail_oauth_invalid_client'],
    ['a dropped connection', { hangUp: true }, 'gmail_oauth_failed'],
  ])('fails with a token answer with %s and stores nothing', async (_case, reply, code) => {
    // The cases cover both ways to fail: an exchange that throws, whose message becomes the code,
    // and one that succeeds but lacks a refresh token or an address.
    fake.google.script('/token', reply);
    const { result: pending } = await startConsent();
    const page = await fake.callback({ code: 'code-1', state: fake.lastState() });
    expect(page.text).toContain("Sign-in didn't complete");
    expect(await pending).toEqual({ ok: false, error: code });
    // The store is written only after those checks, so a failed attempt leaves neither tokens nor
    // a file.
    expect(await fake.tokens.read()).toBeNull();
    expect(existsSync(join(dir, GMAIL_TOKEN_FILE))).toBe(false);
  });

  it('answers a reload within the grace period with "already", and is gone after it', async () => {
    await fake.close();
    // The grace period is long enough for a reload right after success and short enough to wait
    // out in the test.
    fake = await startFakeGoogle(dir, { timings: { graceMs: 1500 } });
    fake.google.script('/token', { body: tokenAnswer() });
    const { result: pending } = await startConsent();
    await fake.callback({ code: 'code-1', state: fake.lastState() });
    await pending;
    // The same code and state are sent again, but a settled attempt answers before it reads them,
    // so no second exchange happens.
    expect((await fake.callback({ code: 'code-1', state: fake.lastState() })).text).toContain(
      'Gmail is connected',
    );
    // Waits 2000 ms against a grace period of 1500 ms, so the listener has closed and the next
    // request finds nothing to connect to.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await expect(fake.callback({})).rejects.toThrow();
  });

  it('answers a late request after a failure with "ended"', async () => {
    const { result: pending } = await startConsent();
    await fake.callback({ error: 'access_denied', state: fake.lastState() });
    await pending;
    // Even a request with a code and the right state cannot revive an attempt that has failed.
    expect((await fake.callback({ code: 'c', state: fake.lastState() })).text).toContain('session has ended');
  });

  it('closes the first listener when a second attempt starts, and the second works on the same port', async () => {
    fake.google.script('/token', { body: tokenAnswer() });
    const { result: first } = await startConsent();
    // Read now, because after the second attempt `lastState()` no longer gives this value.
    const firstState = fake.lastState();
    const { result: second } = await startConsent();
    // The second `connect()` settles the first attempt itself, so this resolves without waiting
    // for the consent timeout.
    expect(await first).toEqual({ ok: false, error: 'gmail_consent_timeout' });
    // The old state now reaches the second listener, where it does not match. The request gets the
    // waiting page and the second attempt stays open.
    expect((await fake.callback({ code: 'old', state: firstState })).text).toContain('Waiting for sign-in');
    await fake.callback({ code: 'code-2', state: fake.lastState() });
    expect(await second).toEqual({ ok: true, email: 'ana@example.com' });
  });

  it('times out when no redirect comes', async () => {
    await fake.close();
    // No callback is sent, so the 100 ms timer is what ends the attempt.
    fake = await startFakeGoogle(dir, { timings: { consentMs: 100 } });
    expect(await fake.connection.connect()).toEqual({ ok: false, error: 'gmail_consent_timeout' });
  });

  it('fails at once with the port taken, without opening the browser', async () => {
    const blocker = createServer();
    const port = Number(new URL(fake.config.redirectUri).port);
    // Takes the very host and port the listener needs, and waits until they are held before
    // connecting.
    await new Promise<void>((resolve) => blocker.listen(port, '127.0.0.1', resolve));
    try {
      expect(await fake.connection.connect()).toEqual({ ok: false, error: 'gmail_port_busy' });
      // The browser is opened from the listen callback, which does not run when the port is taken.
      expect(fake.opened).toEqual([]);
    } finally {
      // Waits until the port is free again, so the blocker cannot disturb a later test.
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it('fails when the browser cannot be opened', async () => {
    await fake.close();
    fake = await startFakeGoogle(dir, {
      openBrowser: async () => {
        throw new Error('no browser');
      },
    });
    expect(await fake.connection.connect()).toEqual({ ok: false, error: 'browser_open_failed' });
  });
});

describe('access tokens', () => {
  // A fixed clock makes the expiry arithmetic exact, whatever time the test takes to run.
  const NOW = 1_800_000_000_000;
  async function connectedAt(expiresInMs: number) {
    await fake.close();
    fake = await startFakeGoogle(dir, { now: () => NOW });
    // Writes the tokens straight to the store, which skips the consent these tests do not need.
    await fake.tokens.write({
      refresh_token: 'refresh-1',
      email: 'ana@example.com',
      access_token: 'access-old',
      expires_at: NOW + expiresInMs,
    });
  }

  it('uses a token with two minutes left unchanged', async () => {
    // Two minutes minus the one-minute margin still leaves 60 seconds, so the token is used
    // without a request.
    await connectedAt(120_000);
    expect(await fake.connection.accessToken()).toBe('access-old');
    expect(fake.google.requestsTo('/token')).toHaveLength(0);
  });

  it('refreshes a token with 30 seconds left and stores the new one', async () => {
    // 30 seconds minus the one-minute margin is already in the past, so a refresh is due.
    await connectedAt(30_000);
    fake.google.script('/token', { body: { access_token: 'access-new', expires_in: 1800 } });
    expect(await fake.connection.accessToken()).toBe('access-new');
    const refresh = new URLSearchParams(fake.google.requestsTo('/token')[0]?.body);
    expect(refresh.get('grant_type')).toBe('refresh_token');
    expect(refresh.get('refresh_token')).toBe('refresh-1');
    // The reply's 1800 seconds are stored as 1,800,000 milliseconds after the fixed clock.
    expect(await fake.tokens.read()).toMatchObject({
      access_token: 'access-new',
      expires_at: NOW + 1_800_000,
    });
  });

  it('fails with gmail_reauth_required on invalid_grant and stays connected', async () => {
    await connectedAt(0);
    fake.google.script('/token', { status: 400, body: { error: 'invalid_grant' } });
    await expect(fake.connection.accessToken()).rejects.toThrow('gmail_reauth_required');
    // A refused refresh does not clear the store, so the status still reports the connection and
    // only sending fails.
    expect(await fake.connection.status()).toMatchObject({ connected: true });
  });

  it('fails with gmail_not_connected without tokens', async () => {
    await expect(fake.connection.accessToken()).rejects.toThrow('gmail_not_connected');
  });
});

describe('disconnecting', () => {
  it('revokes the refresh token and forgets the tokens, even when Google cannot be reached', async () => {
    fake.google.script('/revoke', { hangUp: true });
    await fake.tokens.write({
      refresh_token: 'refresh-1',
      email: 'ana@example.com',
      access_token: 'a',
      expires_at: 0,
    });
    // Shows the file was there first; otherwise its absence after disconnecting would prove
    // nothing.
    expect(existsSync(join(dir, GMAIL_TOKEN_FILE))).toBe(true);
    expect(await fake.connection.disconnect()).toEqual({ ok: true });
    expect(existsSync(join(dir, GMAIL_TOKEN_FILE))).toBe(false);
    expect(await fake.connection.status()).toEqual({ connected: false });
    // `disconnect()` does not wait for the revocation request, so it may arrive later. This polls
    // for up to 100 rounds of 10 ms, about a second.
    for (let i = 0; i < 100 && fake.google.requestsTo('/revoke').length === 0; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(new URLSearchParams(fake.google.requestsTo('/revoke')[0]?.body).get('token')).toBe('refresh-1');
  });
});
