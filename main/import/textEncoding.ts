// The text of a file from outside, in the encoding its byte-order mark names. Spreadsheet programs
// save "Unicode text" as UTF-16 with a mark in front; read as UTF-8, such a file is nothing at all.

const UTF16_LE = [0xff, 0xfe];
const UTF16_BE = [0xfe, 0xff];

const startsWith = (bytes: Uint8Array, mark: readonly number[]) =>
  mark.every((byte, at) => bytes[at] === byte);

/** The encoding the mark names: UTF-16 (either byte order) or UTF-8, which is also the default. */
export function encodingOf(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | 'utf-8' {
  if (startsWith(bytes, UTF16_LE)) return 'utf-16le';
  if (startsWith(bytes, UTF16_BE)) return 'utf-16be';
  return 'utf-8';
}

/**
 * The text without its byte-order mark. With `fatal`, bytes that are no text of that encoding
 * throw a TypeError; otherwise each one becomes U+FFFD.
 */
export function decodeText(bytes: Uint8Array, fatal = false): string {
  // TextDecoder drops the mark of the encoding it decodes.
  return new TextDecoder(encodingOf(bytes), { fatal }).decode(bytes);
}
