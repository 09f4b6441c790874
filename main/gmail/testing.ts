// A loopback stand-in for Google's token, revocation and Gmail endpoints, and a connection
// wired to it, for the tests of the Gmail connection and of sending through it.
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import type { GmailClientConfig } from './config.js';
import { createGmailConnection, type GmailConnection, type GmailConnectionDeps } from './connection.js';
import { memoryKeyring } from './systemKeyring.js';
import { createTokenStore, type TokenStore } from './tokenStore.js';

export const TEST_CLIENT_ID = 'taleno-test.apps.example';

/** An ID token as the token endpoint gives one; only its middle part is read. */
export function idToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part({ aud: TEST_CLIENT_ID, ...claims })}.signature`;
}

export function tokenAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    expires_in: 3599,
    id_token: idToken({ email: 'ana@example.com' }),
    ...overrides,
  };
}

/** A free loopback port, found by listening on one and letting it go. */
export async function freePort(): Promise<number> {
  const server: Server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export interface FakeGoogle {
  google: FakeRelay;
  config: GmailClientConfig;
  tokens: TokenStore;
  connection: GmailConnection;
  /** The consent addresses the connection asked the browser to open. */
  opened: string[];
  /** The redirect's address with the given query, as Google's redirect would carry it. */
  callback(query: Record<string, string>, path?: string): Promise<{ status: number; text: string }>;
  /** The `state` of the last consent address opened. */
  lastState(): string;
  close(): Promise<void>;
}

export async function startFakeGoogle(
  userDataDir: string,
  options: Partial<Pick<GmailConnectionDeps, 'now' | 'timings' | 'openBrowser'>> = {},
): Promise<FakeGoogle> {
  const google = await startFakeRelay();
  const port = await freePort();
  const config: GmailClientConfig = {
    clientId: TEST_CLIENT_ID,
    clientSecret: 'test-secret',
    redirectUri: `http://127.0.0.1:${port}`,
    endpoints: {
      authorization: `${google.url}/auth`,
      token: `${google.url}/token`,
      revocation: `${google.url}/revoke`,
      gmailApi: google.url,
    },
  };
  const opened: string[] = [];
  const tokens = createTokenStore(userDataDir, memoryKeyring());
  const connection = createGmailConnection({
    config: async () => config,
    tokens,
    openBrowser:
      options.openBrowser ??
      (async (url) => {
        opened.push(url);
      }),
    log: { error: () => undefined },
    ...(options.now && { now: options.now }),
    ...(options.timings && { timings: options.timings }),
  });
  return {
    google,
    config,
    tokens,
    connection,
    opened,
    async callback(query, path = '/') {
      const url = new URL(path, config.redirectUri);
      for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
      const response = await fetch(url);
      return { status: response.status, text: await response.text() };
    },
    lastState() {
      const last = opened[opened.length - 1];
      return last ? (new URL(last).searchParams.get('state') ?? '') : '';
    },
    async close() {
      connection.closeConsentServer();
      await google.close();
    },
  };
}

/** Waits until the connection has asked the browser to open its consent page. */
export async function consentOpened(fake: FakeGoogle, count = 1): Promise<void> {
  for (let i = 0; i < 500 && fake.opened.length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
  if (fake.opened.length < count) throw new Error('The consent page was never opened.');
}
