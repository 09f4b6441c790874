// The committed table of known skills with their aliases, prepared once for matching.

import skillsFile from './data/skills.json' with { type: 'json' };
import { termKey } from './text/tokens.js';
import { phraseStarts, type TermIndex } from './text/termIndex.js';

export type SkillKind = 'technical' | 'tools' | 'soft';

export interface SkillAlias {
  /** As the table writes it. */
  text: string;
  key: string;
  /** Set when the alias only counts written with these exact capitals (Go, Epic, ED). */
  exact: string | null;
}

export interface Skill {
  name: string;
  field: string;
  kind: SkillKind;
  aliases: SkillAlias[];
}

interface SkillsFile {
  fields: Record<string, Partial<Record<SkillKind, string[][]>>>;
  caseSensitive: string[];
}

function isExactAlias(alias: string, caseSensitive: ReadonlySet<string>): boolean {
  const letters = alias.replace(/[^A-Za-z]/g, '');
  return (
    caseSensitive.has(alias) || (letters.length <= 3 && letters === letters.toUpperCase() && letters !== '')
  );
}

export function loadSkills(file: SkillsFile = skillsFile as SkillsFile): Skill[] {
  const caseSensitive = new Set(file.caseSensitive);
  const skills: Skill[] = [];
  for (const [field, kinds] of Object.entries(file.fields)) {
    for (const [kind, entries] of Object.entries(kinds) as [SkillKind, string[][]][]) {
      for (const names of entries) {
        const [name] = names;
        if (name === undefined) continue;
        const aliases = names
          .map((alias) => ({
            text: alias,
            key: termKey(alias),
            exact: isExactAlias(alias, caseSensitive) ? alias : null,
          }))
          .filter((alias) => alias.key !== '');
        skills.push({ name, field, kind, aliases });
      }
    }
  }
  return skills;
}

/** Where an alias occurs in an indexed text: token start positions, honouring exact-case aliases. */
export function aliasPositions(index: TermIndex, text: string, alias: SkillAlias): number[] {
  const starts = phraseStarts(index, alias.key);
  if (alias.exact === null || starts.length === 0) return starts;
  const words = alias.key.split(' ').length;
  return starts.filter((start) => {
    const first = index.tokens[start];
    const last = index.tokens[start + words - 1];
    if (first === undefined || last === undefined) return false;
    // "Go-to-market" is not the language Go.
    return text.slice(first.start, last.end) === alias.exact && text[last.end] !== '-';
  });
}

export function hasSkill(index: TermIndex, text: string, skill: Skill): boolean {
  return skill.aliases.some((alias) => aliasPositions(index, text, alias).length > 0);
}

const COMMON_NOUN_ENDING = /(?:ing|tion|sion|ment|ness|ity|ship|ance|ence|ism)$/;

/**
 * The skill's name as it reads inside a sentence: common nouns in lower case ("vital signs",
 * "negotiation"), names of products and acronyms as they are written ("Python", "IV therapy").
 */
export function proseName(skill: Skill): string {
  const [first = '', ...rest] = skill.name.split(' ');
  const capitalisedOnlyFirst =
    /^[A-Z][a-z-]+$/.test(first) && rest.every((word) => word === word.toLowerCase());
  const commonNoun =
    skill.kind !== 'tools' &&
    capitalisedOnlyFirst &&
    (rest.length > 0 || skill.kind === 'soft' || COMMON_NOUN_ENDING.test(first));
  return commonNoun ? skill.name.charAt(0).toLowerCase() + skill.name.slice(1) : skill.name;
}
