// The pages the browser shows after Google's consent screen hands it back to the listener.
// They never carry an error code: codes go to the dialog and the console.

export type CallbackPageKind = 'success' | 'already' | 'waiting' | 'cancelled' | 'failed' | 'ended';

/**
 * Green marks the two connected pages, amber the pages for waiting, cancelled and ended, and red
 * the failed page alone.
 */
const GREEN = '#16a34a';
const AMBER = '#d97706';
const RED = '#dc2626';

/**
 * The Record type makes the compiler demand an entry for each page kind. Headings and texts go
 * into the HTML as they are, so an address must be escaped before it reaches `text`.
 */
const PAGES: Record<CallbackPageKind, { dot: string; heading: string; text: (address: string) => string }> = {
  success: {
    dot: GREEN,
    heading: 'Gmail connected',
    // The one text that uses its argument; the others ignore the address.
    text: (address) =>
      `Taleno can now send application email from ${address}. You can close this tab and return to Taleno.`,
  },
  already: {
    dot: GREEN,
    heading: 'Gmail is connected',
    text: () =>
      'Taleno already finished connecting this account. You can close this tab and return to Taleno.',
  },
  waiting: {
    dot: AMBER,
    heading: 'Waiting for sign-in to complete…',
    text: () => 'If you already approved access in a different tab, close this one and return to Taleno.',
  },
  cancelled: {
    dot: AMBER,
    heading: 'Sign-in was cancelled',
    text: () => 'You declined the Google consent screen. Close this tab and return to Taleno to try again.',
  },
  failed: {
    dot: RED,
    heading: "Sign-in didn't complete",
    text: () => 'Something went wrong finishing sign-in. Close this tab and try again in Taleno.',
  },
  ended: {
    dot: AMBER,
    heading: 'This sign-in session has ended',
    text: () => 'Return to Taleno and try again.',
  },
};

/**
 * The ampersand is replaced first. Done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`, and the browser would show the entity instead of the character.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function callbackPage(kind: CallbackPageKind, address?: string): string {
  const page = PAGES[kind];
  // A missing or empty address falls back to a neutral phrase. Escaping happens here once, so the
  // page texts must not repeat it.
  const shown = address ? escapeHtml(address) : 'your Gmail address';
  // The styles are inline because the listener answers requests with these pages and has no
  // stylesheet to serve.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Taleno</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #f5f6f8; color: #1f2328; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", sans-serif; }
  .card { max-width: 420px; margin: 24px; padding: 32px; background: #fff; border-radius: 12px;
    box-shadow: 0 4px 24px rgba(15, 23, 42, 0.08); text-align: center; }
  .dot { width: 14px; height: 14px; border-radius: 50%; margin: 0 auto 16px; background: ${page.dot}; }
  h1 { margin: 0 0 8px; font-size: 20px; }
  p { margin: 0; color: #57606a; }
</style>
</head>
<body>
<main class="card">
<div class="dot"></div>
<h1>${page.heading}</h1>
<p>${page.text(shown)}</p>
</main>
</body>
</html>
`;
}
