// The "From" part of the send area: Gmail when connected, else the shared sender with the way
// to connect Gmail.
import { Button } from '../ui/index.js';
import styles from './ApplicationDialog.module.css';
import type { GmailSender } from './useGmailSender.js';

/**
 * Draws whichever sender the hook reports and passes connect and disconnect back to it. No state
 * is kept here, so the view changes only when the hook's values do.
 */
export function SenderChoice({ sender }: { sender: GmailSender }) {
  const { gmail, connecting, connectError } = sender;
  // The flag exists only on the off state, so the kind is checked first. While loading this is
  // false, and the text offers Gmail as usual.
  const notConfigured = gmail.kind === 'off' && gmail.notConfigured;
  // Anything but a connected account is drawn as the shared sender, including the loading state.
  // The keyring note is separate from that choice: it appears once loading is over, connected or
  // not, so the user can read it before signing in.
  return (
    <div className={styles.from}>
      <span className={styles.label}>From</span>
      {gmail.kind === 'connected' ? (
        <div className={styles.fromRow}>
          <span>
            <strong>{gmail.email}</strong> · via Gmail
          </span>
          <Button size="sm" variant="ghost" onClick={() => void sender.disconnect()}>
            Disconnect
          </Button>
        </div>
      ) : (
        <>
          <div className={styles.fromRow}>
            <span>
              <strong>You via Taleno</strong> · shared sender
            </span>
            <Button
              size="sm"
              variant="secondary"
              disabled={connecting || notConfigured}
              onClick={() => void sender.connect()}
            >
              {connecting ? 'Connecting…' : 'Connect Gmail'}
            </Button>
          </div>
          <p className={styles.hint}>
            {notConfigured
              ? 'Gmail is not set up in this build, so applications go out through the shared sender.'
              : 'Or connect Gmail to send from your own address — Google sign-in opens in your browser.'}
          </p>
        </>
      )}
      {gmail.kind !== 'loading' && gmail.sessionOnly ? (
        <p className={styles.hint}>
          No system keyring is available, so a Gmail connection lasts until Taleno quits.
        </p>
      ) : null}
      {connectError !== '' ? (
        <p className={styles.error} role="alert">
          {connectError}
        </p>
      ) : null}
    </div>
  );
}
