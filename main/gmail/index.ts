// The Gmail connection and the sending of application e-mail through it.
export {
  DEFAULT_REDIRECT_URI,
  GMAIL_CLIENT_FILE,
  GOOGLE_ENDPOINTS,
  readGmailClientConfig,
  type GmailClientConfig,
  type GoogleEndpoints,
} from './config.js';
export { createGmailConnection, type ConnectResult, type GmailConnection } from './connection.js';
export { gmailHandlers } from './handlers.js';
export { absentKeyring, memoryKeyring, systemKeyring, type KeyringEntry } from './systemKeyring.js';
export { createTokenStore, GMAIL_TOKEN_FILE, type SecretKeyring, type StoredTokens } from './tokenStore.js';
