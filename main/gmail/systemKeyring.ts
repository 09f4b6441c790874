// The system keyring through @napi-rs/keyring. On Linux it is pinned to the Secret Service:
// left to choose, it would fall back to the kernel keyring, which forgets the key at reboot and
// with it every saved connection.
import { Entry } from '@napi-rs/keyring';
import { APP_NAME } from '../app/paths.js';
import type { SecretKeyring } from './tokenStore.js';

const ACCOUNT = 'gmail-token-key';

export function systemKeyring(): SecretKeyring {
  let entry: Entry | null = null;
  const open = () => (entry ??= new Entry(APP_NAME, ACCOUNT, { linux: { store: 'secret-service' } }));
  return {
    read: () => open().getPassword(),
    write: (secret) => open().setPassword(secret),
  };
}

/** A keyring that lives as long as the object, for tests and for runs that must not touch the system's. */
export function memoryKeyring(initial: string | null = null): SecretKeyring & { secret: string | null } {
  const keyring = {
    secret: initial,
    read: () => keyring.secret,
    write: (secret: string) => {
      keyring.secret = secret;
    },
  };
  return keyring;
}

/** A keyring that never answers: no secret service runs, or it is locked. */
export function absentKeyring(): SecretKeyring {
  const fail = () => {
    throw new Error('No keyring is available.');
  };
  return { read: fail, write: fail };
}
