// The page's content policy. The back end sends it as a response header with every document of
// the private origin, and the page build writes the same text into the page's meta tag, so the
// policy holds even where one of the two is missing. Scripts come only from files of the origin
// (no inline script), nothing comes from anywhere else, and no other page may frame ours.
// Inline styles stay allowed: React sets them on elements.

const POLICY: Record<string, string> = {
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self' 'unsafe-inline'",
  'object-src': "'none'",
  'base-uri': "'self'",
  'form-action': "'self'",
  'frame-ancestors': "'none'",
};

function policyText(policy: Record<string, string>): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources}`)
    .join('; ');
}

/** The header the back end sends. */
export const CONTENT_POLICY = policyText(POLICY);

// A meta tag cannot carry `frame-ancestors` (the browser ignores it there, with a warning).
const { 'frame-ancestors': _headerOnly, ...META_POLICY } = POLICY;

/** The page's own meta tag. */
export const META_CONTENT_POLICY = policyText(META_POLICY);

/**
 * The development server's page: its hot-reload runtime is set up by an inline script, and that
 * page is never served by the back end.
 */
export const DEVELOPMENT_CONTENT_POLICY = policyText({
  ...META_POLICY,
  'script-src': "'self' 'unsafe-inline'",
});
