// The user's Gmail connection: the consent in the system browser with its loopback listener,
// the stored tokens, fresh access tokens for sending, and disconnecting.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { GmailStatus } from '../../bridge/operations.js';
import { errorMessage } from '../../model/values.js';
import { callbackPage, type CallbackPageKind } from './callbackPage.js';
import type { GmailClientConfig } from './config.js';
import {
  buildAuthUrl,
  createPkce,
  exchangeCode,
  newState,
  parseCallbackUrl,
  refreshAccessToken,
  TokenTimeoutError,
} from './oauth.js';
import type { TokenStore } from './tokenStore.js';

export const CONSENT_TIMEOUT_MS = 10 * 60_000;
/**
 * How long the listener stays open after an attempt has settled, to answer reloads of the callback
 * page.
 */
export const GRACE_CLOSE_MS = 60_000;
/**
 * A token this close to its expiry counts as expired, so it does not run out while a message is
 * being sent.
 */
export const EXPIRY_SKEW_MS = 60_000;
/**
 * The lifetime assumed for the token from the first exchange: one hour. Later refreshes use the
 * lifetime Google reports.
 */
export const FIRST_ACCESS_LIFETIME_MS = 3_600_000;

export type ConnectResult = { ok: true; email: string } | { ok: false; error: string };

export interface GmailConnectionDeps {
  /** The build's Google client, or null when it has none. */
  config: () => Promise<GmailClientConfig | null>;
  tokens: TokenStore;
  openBrowser: (url: string) => Promise<void>;
  log: Pick<Console, 'error'>;
  now?: () => number;
  fetch?: typeof fetch;
  /** Shorter waits for tests. */
  timings?: { consentMs?: number; graceMs?: number };
}

export interface GmailConnection {
  status(): Promise<GmailStatus>;
  connect(): Promise<ConnectResult>;
  disconnect(): Promise<{ ok: true }>;
  /** A fresh access token, refreshed first when needed; fails with a code as the message. */
  accessToken(): Promise<string>;
  /** The connected address, or null. */
  connectedEmail(): Promise<string | null>;
  /** Stops a listener that is still open (quitting). */
  closeConsentServer(): void;
}

/**
 * What one attempt holds open. `active` points at the latest one, and its sockets and grace timer
 * are released through `stop`.
 */
interface Consent {
  server: Server;
  sockets: Set<Socket>;
  grace: NodeJS.Timeout | null;
  /** Ends an attempt that is still waiting when a newer one takes over. */
  abandon: () => void;
}

/**
 * Each kind is sent with status 200, and `no-store` makes a reload reach the listener instead of
 * the browser's cache.
 */
function answer(response: ServerResponse, kind: CallbackPageKind, address?: string): void {
  try {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(callbackPage(kind, address));
  } catch {
    // The browser may have gone; nothing is waiting for this answer.
  }
}

function stop(consent: Consent): void {
  if (consent.grace) clearTimeout(consent.grace);
  consent.grace = null;
  consent.server.close(() => undefined);
  // `server.close` stops new connections but lets existing ones finish, so a browser's kept-alive
  // socket could hold the server open.
  for (const socket of consent.sockets) socket.destroy();
  consent.sockets.clear();
}

export function createGmailConnection(deps: GmailConnectionDeps): GmailConnection {
  const now = deps.now ?? Date.now;
  const doFetch = deps.fetch ?? fetch;
  const consentMs = deps.timings?.consentMs ?? CONSENT_TIMEOUT_MS;
  const graceMs = deps.timings?.graceMs ?? GRACE_CLOSE_MS;
  let active: Consent | null = null;

  function closeConsentServer(): void {
    const consent = active;
    active = null;
    if (!consent) return;
    // The listener goes down first; `abandon` then settles an attempt that is still waiting, so
    // its caller gets a result. For a settled attempt it does nothing.
    stop(consent);
    consent.abandon();
  }

  function armGrace(consent: Consent): void {
    consent.abandon = () => undefined;
    consent.grace = setTimeout(() => {
      stop(consent);
      // A newer attempt may have taken over by the time this timer fires, and its entry must stay.
      if (active === consent) active = null;
    }, graceMs);
    // A timer that is only waiting out the grace period must not keep the process running.
    consent.grace.unref();
  }

  async function connect(): Promise<ConnectResult> {
    // Both attempts use the same port, so the earlier listener has to go before a new one can
    // listen.
    closeConsentServer();
    const config = await deps.config();
    if (!config) return { ok: false, error: 'gmail_not_configured' };
    // State and verifier are new for each attempt and live only in this call, so a redirect meant
    // for an earlier attempt cannot complete this one.
    const state = newState();
    const pkce = createPkce();
    const authUrl = buildAuthUrl(config, state, pkce.challenge);
    const redirect = new URL(config.redirectUri);
    const port = redirect.port === '' ? 80 : Number(redirect.port);

    return new Promise<ConnectResult>((resolve) => {
      let settled: ConnectResult | null = null;
      const server = createServer((request, response) => void handle(request, response));
      const consent: Consent = { server, sockets: new Set(), grace: null, abandon: () => undefined };
      const timer = setTimeout(() => settle({ ok: false, error: 'gmail_consent_timeout' }), consentMs);
      timer.unref();

      // Every outcome ends here and the first one wins; later calls return at once. The listener
      // is kept for the grace period instead of being closed, so the browser can still get its
      // page.
      function settle(result: ConnectResult): void {
        if (settled) return;
        settled = result;
        if (!result.ok) deps.log.error(`[gmail] connecting failed: ${result.error}`);
        clearTimeout(timer);
        armGrace(consent);
        resolve(result);
      }

      // A newer attempt has closed this listener: nothing can complete this one any more.
      consent.abandon = () => settle({ ok: false, error: 'gmail_consent_timeout' });

      async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
        if (settled) return answer(response, settled.ok ? 'already' : 'ended');
        const reading = parseCallbackUrl(request.url, state);
        if ('error' in reading) {
          // Stray requests (the site icon, an old tab) must not end the attempt.
          if (reading.error === 'state_mismatch' || reading.error === 'missing_code')
            return answer(response, 'waiting');
          answer(response, reading.error === 'access_denied' ? 'cancelled' : 'failed');
          return settle({ ok: false, error: reading.error });
        }
        try {
          // `config` was checked before the promise was made, but TypeScript does not carry that
          // into a hoisted function, hence the `!`.
          const tokens = await exchangeCode(config!, reading.code, pkce.verifier, doFetch);
          // Another request may have settled the attempt while this exchange ran.
          const meanwhile = settled as ConnectResult | null;
          // Without the cast above, TypeScript would still take `settled` for null because of the
          // check at the top of `handle`.
          if (meanwhile) return answer(response, meanwhile.ok ? 'already' : 'ended');
          // Without a refresh token the connection would end with the first access token, and
          // without an address there would be no account to show.
          if (!tokens.refreshToken || !tokens.email) {
            answer(response, 'failed');
            return settle({ ok: false, error: 'gmail_no_offline_access' });
          }
          // Stored before success is announced, so a failed write lands in the catch and is
          // reported as a failure.
          await deps.tokens.write({
            refresh_token: tokens.refreshToken,
            email: tokens.email,
            access_token: tokens.accessToken,
            expires_at: now() + FIRST_ACCESS_LIFETIME_MS,
          });
          answer(response, 'success', tokens.email);
          settle({ ok: true, email: tokens.email });
        } catch (error) {
          // Apart from the timeout, the error's message itself becomes the code, so errors thrown
          // by the exchange need a code as their message.
          const code =
            error instanceof TokenTimeoutError
              ? 'gmail_oauth_timeout'
              : errorMessage(error) || 'gmail_oauth_failed';
          answer(response, 'failed');
          settle({ ok: false, error: code });
        }
      }

      server.on('connection', (socket: Socket) => {
        consent.sockets.add(socket);
        socket.on('close', () => consent.sockets.delete(socket));
      });
      // A taken port is reported through this event and not by `listen` throwing; the listen
      // callback then never runs and no browser opens.
      server.on('error', () => settle({ ok: false, error: 'gmail_port_busy' }));
      // Set before listening, so `closeConsentServer` can reach the attempt from the start.
      active = consent;
      server.listen(port, '127.0.0.1', () => {
        // Opened only once the listener is ready, or a quick redirect could find nothing there to
        // answer it.
        deps.openBrowser(authUrl).catch(() => settle({ ok: false, error: 'browser_open_failed' }));
      });
    });
  }

  async function accessToken(): Promise<string> {
    const stored = await deps.tokens.read();
    if (!stored) throw new Error('gmail_not_connected');
    // With 120 seconds left, 60 remain after the margin and the token is reused; with exactly 60
    // left it is refreshed. An empty token is refreshed whatever its expiry.
    if (stored.access_token !== '' && stored.expires_at - EXPIRY_SKEW_MS > now()) return stored.access_token;
    const config = await deps.config();
    if (!config) throw new Error('gmail_not_configured');
    const fresh = await refreshAccessToken(config, stored.refresh_token, doFetch);
    // The spread keeps the refresh token and the address. If the refresh throws, this line is not
    // reached and the stored tokens stay as they were.
    await deps.tokens.write({
      ...stored,
      access_token: fresh.accessToken,
      expires_at: now() + fresh.expiresInSeconds * 1000,
    });
    return fresh.accessToken;
  }

  return {
    async status() {
      const stored = await deps.tokens.read();
      const sessionOnly = !(await deps.tokens.isPersistent());
      // The optional flags are added only when true, so a plain connection has just `connected`
      // and `email`.
      if (stored) return { connected: true, email: stored.email, ...(sessionOnly && { sessionOnly }) };
      const config = await deps.config();
      return {
        connected: false,
        ...(sessionOnly && { sessionOnly }),
        ...(config === null && { notConfigured: true }),
      };
    },
    connect,
    async disconnect() {
      // Read before clearing, because the revocation needs the refresh token.
      const stored = await deps.tokens.read();
      const config = stored ? await deps.config() : null;
      if (stored && config) {
        // Revoked on a best-effort basis: without network the tokens are still forgotten here.
        void doFetch(config.endpoints.revocation, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ token: stored.refresh_token }).toString(),
          signal: AbortSignal.timeout(10_000),
        }).catch(() => undefined);
      }
      // Runs whether or not tokens were stored, so disconnecting twice gives the same answer.
      await deps.tokens.clear();
      return { ok: true };
    },
    accessToken,
    async connectedEmail() {
      const stored = await deps.tokens.read();
      // An empty stored address is reported as null, so callers have one case to check.
      return stored && stored.email !== '' ? stored.email : null;
    },
    closeConsentServer,
  };
}
