/*
 * Checks the token store from outside, through its own methods and the bytes of its file. Each
 * test gets a fresh directory, and a new run is played by creating a second store over the same
 * directory: it shares the file and the keyring but none of the first store's memory. Unreadable
 * tokens are expected to come back as null, not as an error.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tempDir } from '../store/testing.js';
import { absentKeyring, memoryKeyring } from './systemKeyring.js';
import { createTokenStore, GMAIL_TOKEN_FILE, type StoredTokens } from './tokenStore.js';

const TOKENS: StoredTokens = {
  refresh_token: 'refresh-secret-1',
  email: 'ana@example.com',
  access_token: 'access-secret-1',
  expires_at: 1_800_000_000_000,
};

let dir: string;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A function, because the directory is not known until beforeEach has run.
 */
const tokenFile = () => join(dir, GMAIL_TOKEN_FILE);

describe('tokens at rest', () => {
  it('are sealed under the keyring’s key, never written in the clear, and read back by a new run', async () => {
    const keyring = memoryKeyring();
    await createTokenStore(dir, keyring).write(TOKENS);
    const bytes = readFileSync(tokenFile());
    for (const secret of ['refresh-secret-1', 'access-secret-1', 'ana@example.com'])
      expect(bytes.includes(Buffer.from(secret))).toBe(false);
    // A 32-byte key in base64 is 43 characters and one padding sign.
    expect(keyring.secret).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await createTokenStore(dir, keyring).read()).toEqual(TOKENS);
  });

  // The other key is a valid 32 bytes, so it is used as it is and decryption fails; the absent
  // keyring yields no key at all.
  it.each([
    ['written under another key', () => memoryKeyring(Buffer.alloc(32, 7).toString('base64'))],
    ['read without any keyring', () => absentKeyring()],
  ])('count as none when %s', async (_case, otherKeyring) => {
    await createTokenStore(dir, memoryKeyring()).write(TOKENS);
    expect(await createTokenStore(dir, otherKeyring()).read()).toBeNull();
  });

  // Each change meets a different check: one flipped bit in the last byte breaks the GCM tag, 10
  // bytes fall below the 32 of marker, IV and tag, and plain JSON lacks the marker.
  it.each([
    [
      'damaged',
      (bytes: Buffer) =>
        Buffer.concat([bytes.subarray(0, bytes.length - 1), Buffer.from([bytes[bytes.length - 1]! ^ 1])]),
    ],
    ['cut short', (bytes: Buffer) => bytes.subarray(0, 10)],
    ['plain JSON', () => Buffer.from(JSON.stringify(TOKENS))],
  ])('count as none when the file is %s', async (_case, change) => {
    const keyring = memoryKeyring();
    await createTokenStore(dir, keyring).write(TOKENS);
    writeFileSync(tokenFile(), change(readFileSync(tokenFile())));
    expect(await createTokenStore(dir, keyring).read()).toBeNull();
  });

  // Here the file decrypts properly, and it is the check of its content that refuses it.
  it('count as none without a refresh token', async () => {
    const keyring = memoryKeyring();
    await createTokenStore(dir, keyring).write({ ...TOKENS, refresh_token: '' });
    expect(await createTokenStore(dir, keyring).read()).toBeNull();
  });

  it('stay in memory only, with nothing written, when no keyring answers', async () => {
    const store = createTokenStore(dir, absentKeyring());
    await store.write(TOKENS);
    expect(await store.read()).toEqual(TOKENS);
    expect(await store.isPersistent()).toBe(false);
    expect(existsSync(tokenFile())).toBe(false);
    await store.clear();
    expect(await store.read()).toBeNull();
  });
});
