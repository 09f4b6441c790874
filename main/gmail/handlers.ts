// The Gmail and application e-mail operations of the page's surface.
import type { Handlers } from '../../bridge/operations.js';
import { sendApplicationEmail, type SendApplicationDeps } from '../mail/sendApplication.js';
import { sendApplicationQuota } from '../relay/mail.js';
import type { GmailConnection } from './connection.js';

export interface GmailHandlerDeps extends Omit<SendApplicationDeps, 'gmail'> {
  gmail: GmailConnection;
  recordConnected: () => void;
  /** Brings the window forward after the browser sign-in took the user away. */
  focusWindow: () => void;
}

export function gmailHandlers(
  deps: GmailHandlerDeps,
): Handlers<
  'gmailStatus' | 'gmailConnect' | 'gmailDisconnect' | 'sendApplicationEmail' | 'sendApplicationQuota'
> {
  return {
    gmailStatus: () => deps.gmail.status(),
    gmailConnect: async () => {
      const result = await deps.gmail.connect();
      if (result.ok) deps.recordConnected();
      deps.focusWindow();
      return result;
    },
    gmailDisconnect: () => deps.gmail.disconnect(),
    sendApplicationEmail: (input) => sendApplicationEmail(deps, input),
    sendApplicationQuota: () => sendApplicationQuota(deps.relay),
  };
}
