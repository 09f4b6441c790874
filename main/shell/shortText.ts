// Messages that leave the back end (to the page, or to a dialog program's command line) are kept
// to a length a person reads. A failure can carry a whole document in its text, and a message of
// millions of characters helps nobody and can break what has to show it.

export const MESSAGE_LIMIT = 2_000;

/** The text, cut to `limit` characters with an ellipsis when longer; never splits a character pair. */
export function shortText(text: string, limit: number = MESSAGE_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
