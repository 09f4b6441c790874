// The system keyring through @napi-rs/keyring. On Linux it is pinned to the Secret Service:
// left to choose, it would fall back to the kernel keyring, which forgets the key at reboot and
// with it every saved connection. The native module is loaded when the keyring is first asked.
import type { AsyncEntry } from '@napi-rs/keyring';
import { APP_NAME } from '../app/paths.js';
import type { SecretKeyring } from './tokenStore.js';

const GMAIL_ACCOUNT = 'gmail-token-key';
// A keyring that does not answer (a locked one waiting for a password prompt nobody sees)
// must not hold up the operation that asked.
const KEYRING_TIMEOUT_MS = 5_000;

/** One secret of the keyring, which can also be taken out of it again. */
export interface KeyringEntry extends SecretKeyring {
  remove(): Promise<void>;
}

export function systemKeyring(account: string = GMAIL_ACCOUNT): KeyringEntry {
  let entry: Promise<AsyncEntry> | null = null;
  // Asynchronous, so that a slow keyring never blocks the back end's one event loop.
  const open = () =>
    (entry ??= import('@napi-rs/keyring').then(
      ({ AsyncEntry }) => new AsyncEntry(APP_NAME, account, { linux: { store: 'secret-service' } }),
    ));
  return {
    read: async () => (await open()).getPassword(AbortSignal.timeout(KEYRING_TIMEOUT_MS)),
    write: async (secret) => (await open()).setPassword(secret, AbortSignal.timeout(KEYRING_TIMEOUT_MS)),
    remove: async () => {
      await (await open()).deleteCredential(AbortSignal.timeout(KEYRING_TIMEOUT_MS));
    },
  };
}

/** A keyring that lives as long as the object, for tests and for runs that must not touch the system's. */
export function memoryKeyring(initial: string | null = null): KeyringEntry & { secret: string | null } {
  const keyring = {
    secret: initial,
    read: async () => keyring.secret,
    write: async (secret: string) => {
      keyring.secret = secret;
    },
    remove: async () => {
      keyring.secret = null;
    },
  };
  return keyring;
}

/** A keyring that never answers: no secret service runs, or it is locked. */
export function absentKeyring(): KeyringEntry {
  const fail = async (): Promise<never> => {
    throw new Error('No keyring is available.');
  };
  return { read: fail, write: fail, remove: fail };
}
