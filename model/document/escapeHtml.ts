// User text stands in element content, where quotes need no escaping, and in link addresses, where
// they do.
const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>]/g, (char) => ENTITIES[char] ?? char);
}

export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (char) => ENTITIES[char] ?? char);
}

/** The escaped text, inside a link when it has somewhere to lead. */
export function linkedText(text: string, link: string | null): string {
  const shown = escapeHtml(text);
  return link === null ? shown : `<a href="${escapeAttribute(link)}">${shown}</a>`;
}
