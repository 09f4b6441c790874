// The shape an e-mail address must have before anything is sent to it: something, an at sign,
// something, a dot, something, with no blanks or further at signs in between.
const ADDRESS_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function hasAddressShape(text: string): boolean {
  return ADDRESS_SHAPE.test(text);
}
