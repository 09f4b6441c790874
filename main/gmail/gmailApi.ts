// Sending one finished message as the connected user through the Gmail API.

export const GMAIL_SEND_TIMEOUT_MS = 60_000;

export interface GmailApiSettings {
  /** The Gmail API host, "https://gmail.googleapis.com" unless a test points elsewhere. */
  apiBase: string;
  fetch?: typeof fetch;
}

export function toUrlSafeBase64(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Sends the message; fails with a code (`gmail_forbidden`, …) as the error's message. */
export async function sendGmailMessage(
  settings: GmailApiSettings,
  accessToken: string,
  message: string,
): Promise<void> {
  const doFetch = settings.fetch ?? fetch;
  let response: Response;
  try {
    response = await doFetch(new URL('/gmail/v1/users/me/messages/send', settings.apiBase), {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ raw: toUrlSafeBase64(Buffer.from(message, 'utf8')) }),
      // A send that hangs would keep the dialog in "Sending…" for ever.
      signal: AbortSignal.timeout(GMAIL_SEND_TIMEOUT_MS),
    });
  } catch {
    throw new Error('gmail_send_failed');
  }
  if (!response.ok) {
    const text = await response.text().catch(() => '');
    if (response.status === 401) throw new Error('gmail_auth_expired');
    if (response.status === 403) throw new Error('gmail_forbidden');
    if (response.status === 429) throw new Error('gmail_rate_limited');
    const detail = text === '' ? '' : `: ${text.slice(0, 200)}`;
    throw new Error(`gmail_send_failed_${response.status}${detail}`);
  }
  const answer: unknown = await response.json().catch(() => null);
  const id =
    answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).id : undefined;
  if (typeof id !== 'string' || id === '') throw new Error('gmail_send_failed_no_id');
}
