// What an exported document is called, inside the file and in the save dialog's suggestion.

export type DocumentKind = 'Resume' | 'Cover Letter';

/** "Jordan Rivera — Resume"; the kind alone when the person has no name yet. */
export function documentTitle(fullName: string, kind: DocumentKind): string {
  const name = fullName.trim();
  return name === '' ? kind : `${name} — ${kind}`;
}

const UNSAFE_FILE_NAME_CHARS = /[\\/:*?"<>|]/g;

/** Characters no file system of ours takes in a name become underscores. */
export function safeFileName(text: string): string {
  return text.replace(UNSAFE_FILE_NAME_CHARS, '_');
}

/**
 * The save dialog's suggestion from the person's name, "Jordan Rivera - Resume.pdf", with what the
 * document is for when it is for one ("Jordan Rivera - Cover Letter - Northbeam.pdf"); without a
 * name the fallback, as before a name was known.
 */
export function personalFileName(
  fullName: string,
  kind: DocumentKind,
  extension: 'pdf' | 'docx' | 'json',
  fallback: string,
  forWhom = '',
): string {
  const name = fullName.trim();
  if (name === '') return fallback;
  const recipient = forWhom.trim();
  return `${safeFileName(name)} - ${kind}${recipient === '' ? '' : ` - ${safeFileName(recipient)}`}.${extension}`;
}
