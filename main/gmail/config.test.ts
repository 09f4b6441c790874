/*
 * Checks where the Gmail client settings come from and when they count as missing. Each test reads
 * from a fresh temporary folder and passes its own environment object, so neither the machine's
 * variables nor a leftover file can affect the outcome.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tempDir } from '../store/testing.js';
import { GMAIL_CLIENT_FILE, GOOGLE_ENDPOINTS, readGmailClientConfig } from './config.js';

let dir: string;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A complete id and secret, so the cases that add a redirect to it can fail only because of that
 * redirect.
 */
const ENV = { TALENO_GMAIL_CLIENT_ID: 'id-env', TALENO_GMAIL_CLIENT_SECRET: 'secret-env' };

describe('the Gmail client settings', () => {
  it('come from the environment, with Google’s endpoints and the loopback redirect', async () => {
    // No redirect is set and the folder has no file, so the default address is expected.
    expect(await readGmailClientConfig(dir, ENV)).toEqual({
      clientId: 'id-env',
      clientSecret: 'secret-env',
      redirectUri: 'http://127.0.0.1:8989',
      endpoints: GOOGLE_ENDPOINTS,
    });
  });

  it('come from the file Google gives for an installed application', async () => {
    writeFileSync(
      join(dir, GMAIL_CLIENT_FILE),
      JSON.stringify({
        installed: {
          client_id: 'id-file',
          client_secret: 'secret-file',
          redirect_uris: ['http://localhost:8989'],
        },
      }),
    );
    // With an empty environment every value has to come from the nested `installed` object.
    expect(await readGmailClientConfig(dir, {})).toMatchObject({
      clientId: 'id-file',
      clientSecret: 'secret-file',
      redirectUri: 'http://localhost:8989',
    });
  });

  it.each([
    ['nothing at all', {}, null],
    ['an id without a secret', { TALENO_GMAIL_CLIENT_ID: 'id' }, null],
    [
      'a redirect that is not loopback',
      { ...ENV, TALENO_GMAIL_REDIRECT_URI: 'http://example.com:8989' },
      null,
    ],
    ['a redirect with a path', { ...ENV, TALENO_GMAIL_REDIRECT_URI: 'http://127.0.0.1:8989/callback' }, null],
    ['an https redirect', { ...ENV, TALENO_GMAIL_REDIRECT_URI: 'https://127.0.0.1:8989' }, null],
  ])('are missing with %s', async (_case, env, expected) => {
    expect(await readGmailClientConfig(dir, env)).toBe(expected);
  });

  it('are missing with a damaged settings file', async () => {
    // The file can be read but not parsed, which must count as no settings rather than throw.
    writeFileSync(join(dir, GMAIL_CLIENT_FILE), '{ not json');
    expect(await readGmailClientConfig(dir, {})).toBeNull();
  });
});
