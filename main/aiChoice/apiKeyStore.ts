// The hosted model's API key. It lives in the system keyring only; where no keyring answers it
// is kept in memory until the application quits, and the settings say so. It is never written to
// a file, and only its last four characters ever leave the back end.
import type { KeyringEntry } from '../gmail/index.js';

export const API_KEY_ACCOUNT = 'ai-api-key';

export interface ApiKeyStore {
  read(): Promise<string | null>;
  /** An empty key removes the stored one. */
  write(key: string): Promise<void>;
  /** False once the keyring has failed to answer: the key then lasts for this session only. */
  isPersistent(): boolean;
}

export function createApiKeyStore(keyring: KeyringEntry): ApiKeyStore {
  let sessionKey: string | null = null;
  let persistent = true;
  // Read once: a keyring that asks for a password each time must not ask on every AI request.
  let known: Promise<string | null> | null = null;

  const fromKeyring = async (): Promise<string | null> => {
    try {
      return (await keyring.read()) || null;
    } catch {
      persistent = false;
      return null;
    }
  };

  return {
    async read() {
      if (!persistent) return sessionKey;
      return (known ??= fromKeyring());
    },
    async write(key) {
      const trimmed = key.trim();
      if (persistent) {
        try {
          if (trimmed === '') await keyring.remove();
          else await keyring.write(trimmed);
          known = Promise.resolve(trimmed === '' ? null : trimmed);
          return;
        } catch {
          persistent = false;
        }
      }
      sessionKey = trimmed === '' ? null : trimmed;
    },
    isPersistent: () => persistent,
  };
}
