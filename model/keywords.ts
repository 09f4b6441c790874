// Adding a keyword the scorer found missing to the resume's skills.

import { SKILL_CATEGORIES, type SkillsData } from './sections.js';
import { readSkills } from './sectionParse.js';

/**
 * The three skill lists with the trimmed keyword appended to `technical`, unless one of the lists
 * already holds it (ignoring case) or it is blank; then the lists come back unchanged.
 * The result holds only the three lists.
 */
export function addKeywordToSkills(skills: unknown, keyword: string): SkillsData {
  const lists = readSkills(skills ?? {});
  const wanted = keyword.trim();
  if (wanted === '') return lists;
  const folded = wanted.toLowerCase();
  const present = SKILL_CATEGORIES.some((category) =>
    lists[category].some((skill) => skill.trim().toLowerCase() === folded),
  );
  return present ? lists : { ...lists, technical: [...lists.technical, wanted] };
}

/**
 * The `order` a keyword add stores: the skills section's present order, or, when the resume has no
 * skills section yet, the number of sections it has (the next edit in the editor rewrites it).
 */
export function keywordSkillsOrder(sections: readonly { type: string; order: number }[]): number {
  return sections.find((section) => section.type === 'skills')?.order ?? sections.length;
}
