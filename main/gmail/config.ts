// The Google OAuth client this build sends mail with. Its id and secret are settings of the
// build, read from the environment or from a settings file in the user-data folder (the JSON
// Google gives for an installed-application client fits as it is); nothing is built in.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainObject } from '../../model/values.js';

export const GMAIL_CLIENT_FILE = '.gmail-client.json';
export const DEFAULT_REDIRECT_URI = 'http://127.0.0.1:8989';

/** Google's published endpoints; tests point them at a loopback fake through start options. */
export interface GoogleEndpoints {
  authorization: string;
  token: string;
  revocation: string;
  gmailApi: string;
}

export const GOOGLE_ENDPOINTS: GoogleEndpoints = {
  authorization: 'https://accounts.google.com/o/oauth2/v2/auth',
  token: 'https://oauth2.googleapis.com/token',
  revocation: 'https://oauth2.googleapis.com/revoke',
  gmailApi: 'https://gmail.googleapis.com',
};

export interface GmailClientConfig {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  endpoints: GoogleEndpoints;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

async function readClientFile(userDataDir: string): Promise<Record<string, unknown>> {
  let raw: string;
  try {
    raw = await readFile(join(userDataDir, GMAIL_CLIENT_FILE), 'utf8');
  } catch {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isPlainObject(parsed)) return {};
    // Google's download nests the client under "installed".
    return isPlainObject(parsed.installed) ? parsed.installed : parsed;
  } catch {
    return {};
  }
}

/** A redirect the loopback listener can answer: plain http on the loopback host, no path. */
function isLoopbackRedirect(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'http:' &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost') &&
      (url.pathname === '/' || url.pathname === '') &&
      url.search === ''
    );
  } catch {
    return false;
  }
}

/**
 * The configured client, or null when this build has none (or only half of one): the page then
 * says that Gmail is not set up and sends through the shared sender.
 */
export async function readGmailClientConfig(
  userDataDir: string,
  env: NodeJS.ProcessEnv,
  endpoints: Partial<GoogleEndpoints> = {},
): Promise<GmailClientConfig | null> {
  const file = await readClientFile(userDataDir);
  const clientId = text(env.TALENO_GMAIL_CLIENT_ID) ?? text(file.client_id);
  const clientSecret = text(env.TALENO_GMAIL_CLIENT_SECRET) ?? text(file.client_secret);
  const listed = Array.isArray(file.redirect_uris) ? text(file.redirect_uris[0]) : undefined;
  const redirectUri = text(env.TALENO_GMAIL_REDIRECT_URI) ?? listed ?? DEFAULT_REDIRECT_URI;
  if (!clientId || !clientSecret || !isLoopbackRedirect(redirectUri)) return null;
  return { clientId, clientSecret, redirectUri, endpoints: { ...GOOGLE_ENDPOINTS, ...endpoints } };
}
