// What the review calls each change, so that the user knows where in the resume it stands.
import {
  readExperience,
  SKILL_EDITOR_LABELS,
  type SectionRecord,
  type TailorSuggestion,
} from '../../../model/index.js';

/**
 * `TailoringResults` passes the sections as they stood before the polish, the same ones the
 * suggestions were checked against, so `entryIndex` points at the right position.
 */
export function changeLabel(suggestion: TailorSuggestion, sections: readonly SectionRecord[]): string {
  const position = (entryIndex: number) => {
    const experience = sections.find((section) => section.type === 'experience');
    const entry = experience ? readExperience(experience.data).entries[entryIndex] : undefined;
    // Missing or blank parts drop out: "Cook" and "Cafe" give "Cook at Cafe", "Cook" alone gives
    // "Cook", and an unknown entry gives an empty string.
    return [entry?.title.trim(), entry?.company.trim()].filter(Boolean).join(' at ');
  };
  const where = (label: string, entryIndex: number) => {
    // With no place to name, the label stands alone without the dot.
    const place = position(entryIndex);
    return place === '' ? label : `${label} · ${place}`;
  };
  switch (suggestion.section) {
    case 'summary':
      return 'Summary';
    case 'experience':
      return where('Bullet', suggestion.entryIndex);
    case 'bulletOrder':
      return where('Order of bullets', suggestion.entryIndex);
    case 'skills':
      return `Order of ${SKILL_EDITOR_LABELS[suggestion.category]}`;
  }
}
