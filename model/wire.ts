// The form in which a resume's sections travel to the relay.

/** `data` is the stored JSON text itself, not a nested object. */
export interface WireSection {
  type: string;
  data: string;
}

export interface StoredSection {
  type: string;
  order: number;
  data: string;
}

/** One element per stored section, in ascending `order` (ties keep their given order). */
export function toWireSections(sections: readonly StoredSection[]): WireSection[] {
  return [...sections].sort((a, b) => a.order - b.order).map(({ type, data }) => ({ type, data }));
}
