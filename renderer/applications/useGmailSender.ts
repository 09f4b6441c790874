// Who sends a new application: the user's Gmail once connected, else the shared sender with its
// daily quota. The quota belongs to the shared sender, so it is asked for only while Gmail is off.
import { useEffect, useRef, useState } from 'react';
import { failureMessage, surface } from '../../bridge/client.js';
import type { GmailStatus } from '../../bridge/operations.js';
import { relayMailFrom, type RelayMail } from '../ui/index.js';
import { afterOneSend, connectErrorMessage, quotaFrom, type Quota } from './applicationForm.js';

export type GmailState =
  | { kind: 'loading' }
  | { kind: 'connected'; email: string; sessionOnly: boolean }
  | { kind: 'off'; notConfigured: boolean; sessionOnly: boolean };

function gmailStateFrom(status: GmailStatus): GmailState {
  if (status.connected && status.email)
    return { kind: 'connected', email: status.email, sessionOnly: status.sessionOnly === true };
  return {
    kind: 'off',
    notConfigured: status.notConfigured === true,
    sessionOnly: status.sessionOnly === true,
  };
}

export interface GmailSender {
  gmail: GmailState;
  connected: boolean;
  connecting: boolean;
  connectError: string;
  /** The shared sender's quota while it is the sender; null otherwise or when unknown. */
  quota: Quota | null;
  /** The shared sender is the sender but this relay has no mail server: nothing can be sent. */
  senderMissing: boolean;
  connect: () => Promise<void>;
  disconnect: () => Promise<void>;
  /** Counts one send through the shared sender. */
  countSend: () => void;
}

/** `active` is false in edit mode, where nothing is sent and no quota is asked for. */
export function useGmailSender(active: boolean): GmailSender {
  const [gmail, setGmail] = useState<GmailState>({ kind: 'loading' });
  const [connecting, setConnecting] = useState(false);
  const [connectError, setConnectError] = useState('');
  const [quota, setQuota] = useState<Quota | null>(null);
  const [relayMail, setRelayMail] = useState<RelayMail>('unknown');
  const connectingRef = useRef(false);
  const connected = gmail.kind === 'connected';

  useEffect(() => {
    let live = true;
    void surface()
      .db.gmailStatus()
      .then((status) => live && setGmail(gmailStateFrom(status)))
      .catch(() => live && setGmail({ kind: 'off', notConfigured: false, sessionOnly: false }));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!active || connected) return;
    let live = true;
    surface()
      .db.sendApplicationQuota()
      .then((answer) => {
        if (!live) return;
        setQuota(quotaFrom(answer));
        setRelayMail(relayMailFrom(answer));
      })
      .catch(() => live && setQuota(null));
    return () => {
      live = false;
    };
  }, [active, connected]);

  async function connect() {
    if (connectingRef.current) return;
    connectingRef.current = true;
    setConnecting(true);
    setConnectError('');
    let result: { ok: boolean; email?: string; error?: string };
    try {
      result = await surface().db.gmailConnect();
    } catch (error) {
      result = { ok: false, error: failureMessage(error) };
    }
    connectingRef.current = false;
    setConnecting(false);
    if (result.ok && result.email) {
      setGmail({
        kind: 'connected',
        email: result.email,
        sessionOnly: gmail.kind !== 'loading' && gmail.sessionOnly,
      });
      void surface()
        .db.gmailStatus()
        .then((status) => setGmail(gmailStateFrom(status)))
        .catch(() => undefined);
    } else {
      setConnectError(connectErrorMessage(result.error ?? 'gmail_oauth_failed'));
    }
  }

  async function disconnect() {
    try {
      await surface().db.gmailDisconnect();
    } catch {
      // The tokens are forgotten on the back end's side in any case.
    }
    setGmail((current) => ({
      kind: 'off',
      notConfigured: false,
      sessionOnly: current.kind !== 'loading' && current.sessionOnly,
    }));
  }

  return {
    gmail,
    connected,
    connecting,
    connectError,
    quota: active && !connected ? quota : null,
    // Without a mail server the shared sender cannot send: said before anything is written.
    senderMissing: active && !connected && relayMail === 'not_set_up',
    connect,
    disconnect,
    countSend: () => setQuota((current) => (current ? afterOneSend(current) : current)),
  };
}
