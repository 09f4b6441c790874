// The pieces of Google's OAuth flow for installed applications: PKCE (S256), the consent
// address, reading the loopback redirect, and the token endpoint's two requests.
import { createHash, randomBytes } from 'node:crypto';
import { isPlainObject } from '../../model/values.js';
import type { GmailClientConfig } from './config.js';

/**
 * Counted anew for every token request, and covering the reading of the body as well as the wait
 * for the headers.
 */
export const TOKEN_TIMEOUT_MS = 10_000;
export const DEFAULT_REFRESH_LIFETIME_S = 3600;
export const GMAIL_SEND_SCOPE = 'https://www.googleapis.com/auth/gmail.send';

function urlSafe(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * 24 bytes divide evenly into base64 groups, so a state is 32 characters. Keep it until the
 * redirect arrives, since parseCallbackUrl compares against it.
 */
export function newState(): string {
  return urlSafe(randomBytes(24));
}

/**
 * The challenge goes into the consent address, while the verifier stays here until exchangeCode
 * sends it. The 64 random bytes become 86 characters once the two padding signs are gone, within
 * the 43 to 128 that PKCE allows.
 */
export function createPkce(): { verifier: string; challenge: string; method: 'S256' } {
  const verifier = urlSafe(randomBytes(64));
  // The hash is taken over the verifier's text, not over the 64 bytes behind it, because the token
  // endpoint repeats it on the string it receives.
  const challenge = urlSafe(createHash('sha256').update(verifier, 'ascii').digest());
  return { verifier, challenge, method: 'S256' };
}

/**
 * Offline access asks for a refresh token, and forcing the consent prompt makes Google give one
 * again to an account that has already agreed once.
 */
export function buildAuthUrl(config: GmailClientConfig, state: string, challenge: string): string {
  const url = new URL(config.endpoints.authorization);
  const params: [string, string][] = [
    ['client_id', config.clientId],
    ['redirect_uri', config.redirectUri],
    ['response_type', 'code'],
    ['scope', `openid email ${GMAIL_SEND_SCOPE}`],
    ['state', state],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
    ['access_type', 'offline'],
    ['prompt', 'consent'],
  ];
  for (const [name, value] of params) url.searchParams.append(name, value);
  return url.toString();
}

export type CallbackReading = { code: string } | { error: string };

/** What one request to the listener says, checked in the order the flow needs. */
export function parseCallbackUrl(target: string | undefined, expectedState: string): CallbackReading {
  let url: URL;
  try {
    // A request target is normally a bare path such as "/?code=x&state=y", so it needs a base to
    // parse. Only the query is read afterwards. An undefined target parses as the root without a
    // state and ends as state_mismatch.
    url = new URL(target ?? '', 'http://127.0.0.1');
  } catch {
    return { error: 'bad_callback' };
  }
  // The state comes first: any page on this computer can open the loopback address, and only the
  // consent screen knows the state, so an answer without it (an error included) changes nothing.
  if (url.searchParams.get('state') !== expectedState) return { error: 'state_mismatch' };
  const error = url.searchParams.get('error');
  // A refusal by the user keeps its own code; other errors get a prefix, so server_error becomes
  // oauth_server_error.
  if (error !== null) return { error: error === 'access_denied' ? 'access_denied' : `oauth_${error}` };
  const code = url.searchParams.get('code');
  if (!code) return { error: 'missing_code' };
  return { code };
}

/**
 * The account's address from an ID token the token endpoint just gave us over HTTPS, so its
 * signature is not checked; it must be meant for this client, though.
 */
export function decodeIdTokenEmail(idToken: unknown, clientId: string): string | null {
  if (typeof idToken !== 'string') return null;
  const parts = idToken.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8'));
    if (!isPlainObject(payload)) return null;
    // The audience may be one string or a list. A missing one becomes [undefined], which cannot
    // match the client id.
    const audience = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    if (!audience.includes(clientId)) return null;
    const email = payload.email;
    return typeof email === 'string' && email.includes('@') ? email : null;
  } catch {
    return null;
  }
}

export class TokenTimeoutError extends Error {
  override name = 'TokenTimeoutError';
}

type Fetch = typeof fetch;

/**
 * Both grants go through here. What it returns holds a non-empty string as access_token, which the
 * casts in exchangeCode and refreshAccessToken rely on.
 */
async function tokenRequest(
  config: GmailClientConfig,
  fields: Record<string, string>,
  doFetch: Fetch,
): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await doFetch(config.endpoints.token, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      signal: AbortSignal.timeout(TOKEN_TIMEOUT_MS),
    });
  } catch (error) {
    // AbortSignal.timeout rejects with an error of this name. The same check stands around the
    // body below, since time can run out after the headers have come.
    if (error instanceof Error && error.name === 'TimeoutError')
      throw new TokenTimeoutError('gmail_oauth_timeout');
    throw new Error('gmail_oauth_failed');
  }
  // A body that is not a JSON object leaves this empty, and the status decides: a 502 with an HTML
  // page gives gmail_oauth_http_502, a 200 with one gives gmail_oauth_no_token.
  let answer: Record<string, unknown> = {};
  try {
    const parsed: unknown = await response.json();
    if (isPlainObject(parsed)) answer = parsed;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError')
      throw new TokenTimeoutError('gmail_oauth_timeout');
  }
  if (!response.ok) {
    const code =
      typeof answer.error === 'string' && answer.error !== '' ? answer.error : `http_${response.status}`;
    // The endpoint answers invalid_grant when a refresh token is expired or revoked, which only a
    // new consent can mend.
    throw new Error(code === 'invalid_grant' ? 'gmail_reauth_required' : `gmail_oauth_${code}`);
  }
  if (typeof answer.access_token !== 'string' || answer.access_token === '')
    throw new Error('gmail_oauth_no_token');
  return answer;
}

export interface ExchangedTokens {
  accessToken: string;
  refreshToken: string | null;
  email: string | null;
}

/**
 * The redirect address has to equal the one in the consent address, and the verifier has to be the
 * one whose challenge was sent there.
 */
export async function exchangeCode(
  config: GmailClientConfig,
  code: string,
  verifier: string,
  doFetch: Fetch = fetch,
): Promise<ExchangedTokens> {
  const answer = await tokenRequest(
    config,
    {
      code,
      client_id: config.clientId,
      client_secret: config.clientSecret,
      redirect_uri: config.redirectUri,
      grant_type: 'authorization_code',
      code_verifier: verifier,
    },
    doFetch,
  );
  // An answer without a refresh token still succeeds, so callers have to deal with null here and
  // in the email.
  const refresh = answer.refresh_token;
  return {
    accessToken: answer.access_token as string,
    refreshToken: typeof refresh === 'string' && refresh !== '' ? refresh : null,
    email: decodeIdTokenEmail(answer.id_token, config.clientId),
  };
}

export async function refreshAccessToken(
  config: GmailClientConfig,
  refreshToken: string,
  doFetch: Fetch = fetch,
): Promise<{ accessToken: string; expiresInSeconds: number }> {
  const answer = await tokenRequest(
    config,
    {
      refresh_token: refreshToken,
      client_id: config.clientId,
      client_secret: config.clientSecret,
      grant_type: 'refresh_token',
    },
    doFetch,
  );
  // A missing, zero, negative or non-numeric lifetime counts as an hour.
  const lifetime = answer.expires_in;
  return {
    accessToken: answer.access_token as string,
    expiresInSeconds:
      typeof lifetime === 'number' && Number.isFinite(lifetime) && lifetime > 0
        ? lifetime
        : DEFAULT_REFRESH_LIFETIME_S,
  };
}
