// The Gmail tokens at rest: AES-256-GCM under a random key that lives in the system keyring.
// Where no keyring answers (none runs, or it is locked), the tokens stay in memory until the
// application quits and nothing is written, so they are never on disk in the clear.
import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainObject } from '../../model/values.js';

export const GMAIL_TOKEN_FILE = '.gmail-tokens.json';

export interface StoredTokens {
  refresh_token: string;
  email: string;
  access_token: string;
  /** Milliseconds since the epoch. */
  expires_at: number;
}

/** Where the key is kept: the system keyring, or an in-memory one in tests. */
export interface SecretKeyring {
  /** The stored secret, or null; rejects when the keyring cannot be reached or is locked. */
  read(): Promise<string | null>;
  write(secret: string): Promise<void>;
}

export interface TokenStore {
  read(): Promise<StoredTokens | null>;
  write(tokens: StoredTokens): Promise<void>;
  clear(): Promise<void>;
  /** Whether tokens outlive this run; false once the keyring has failed to answer. */
  isPersistent(): Promise<boolean>;
}

const MAGIC = Buffer.from('TLG1');
const IV_BYTES = 12;
const TAG_BYTES = 16;

function seal(key: Buffer, plain: string): Buffer {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([MAGIC, iv, cipher.getAuthTag(), body]);
}

/** The plain text, or null for a file that is damaged or was sealed under another key. */
function open(key: Buffer, sealed: Buffer): string | null {
  if (sealed.length < MAGIC.length + IV_BYTES + TAG_BYTES || !sealed.subarray(0, 4).equals(MAGIC))
    return null;
  const iv = sealed.subarray(4, 4 + IV_BYTES);
  const tag = sealed.subarray(4 + IV_BYTES, 4 + IV_BYTES + TAG_BYTES);
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([
      decipher.update(sealed.subarray(4 + IV_BYTES + TAG_BYTES)),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    return null;
  }
}

function asTokens(text: string): StoredTokens | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainObject(parsed) || typeof parsed.refresh_token !== 'string' || parsed.refresh_token === '')
      return null;
    return {
      refresh_token: parsed.refresh_token,
      email: typeof parsed.email === 'string' ? parsed.email : '',
      access_token: typeof parsed.access_token === 'string' ? parsed.access_token : '',
      expires_at: typeof parsed.expires_at === 'number' ? parsed.expires_at : 0,
    };
  } catch {
    return null;
  }
}

export function createTokenStore(userDataDir: string, keyring: SecretKeyring): TokenStore {
  const file = join(userDataDir, GMAIL_TOKEN_FILE);
  let memory: StoredTokens | null = null;
  // Asked once per run; resolves with null when no keyring answers.
  let key: Promise<Buffer | null> | null = null;

  /** The key, made and stored on first use; null when the keyring does not answer. */
  function encryptionKey(): Promise<Buffer | null> {
    key ??= (async () => {
      try {
        const stored = await keyring.read();
        const decoded = stored ? Buffer.from(stored, 'base64') : null;
        if (decoded && decoded.length === 32) return decoded;
        const fresh = randomBytes(32);
        await keyring.write(fresh.toString('base64'));
        return fresh;
      } catch {
        return null;
      }
    })();
    return key;
  }

  return {
    async read() {
      if (memory) return memory;
      let sealed: Buffer;
      try {
        sealed = await readFile(file);
      } catch {
        return null;
      }
      const current = await encryptionKey();
      if (!current) return null;
      const plain = open(current, sealed);
      return plain === null ? null : asTokens(plain);
    },
    async write(tokens) {
      const current = await encryptionKey();
      if (!current) {
        memory = tokens;
        return;
      }
      const pending = `${file}.${randomUUID()}.tmp`;
      try {
        await writeFile(pending, seal(current, JSON.stringify(tokens)), { mode: 0o600 });
        await rename(pending, file);
      } catch (error) {
        await rm(pending, { force: true }).catch(() => undefined);
        throw new Error('The Gmail connection could not be saved.', { cause: error });
      }
    },
    async clear() {
      memory = null;
      await rm(file, { force: true }).catch(() => undefined);
    },
    isPersistent: async () => (await encryptionKey()) !== null,
  };
}
