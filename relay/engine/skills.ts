// The committed knowledge table (data/knowledge.json, built from scripts/knowledge/) prepared once
// per worker for matching: skills, tools, credentials and soft skills with every name they go by,
// the titles people hold, and the words that name seniority levels.

import knowledgeFile from './data/knowledge.json' with { type: 'json' };
import type { TextLanguage } from './text/language.js';
import { termKey } from './text/tokens.js';
import { phraseStarts, type TermIndex } from './text/termIndex.js';

export type SkillKind = 'technical' | 'tools' | 'soft';

export interface SkillAlias {
  /** As the table writes it. */
  text: string;
  /** Matching key in English; `aliasKey` gives it in another language. */
  key: string;
  /** Set when the alias only counts written with these exact capitals (Go, Epic, ED). */
  exact: string | null;
  /**
   * The language whose texts the alias counts in, for a skill's name in another language: French
   * "production" and German "Service" are ordinary English words.
   */
  language: TextLanguage | null;
}

export interface Skill {
  name: string;
  field: string;
  kind: SkillKind;
  aliases: SkillAlias[];
  /** The concept's names in the languages where they differ from English. */
  languages: Partial<Record<TextLanguage, string[]>>;
  /**
   * What shows the skill in a resume: its own aliases and those of the narrower concepts the table
   * files under it (Kafka and RabbitMQ show message brokers; Epic shows electronic health records).
   */
  evidence: SkillAlias[];
}

/** A role people hold ("Registered Nurse", "RN"), without its level. */
export interface TitleConcept {
  name: string;
  field: string;
  aliases: SkillAlias[];
  languages: Partial<Record<TextLanguage, string[]>>;
  /** The wider roles it is one of: a critical care nurse is a registered nurse. */
  broader: string[];
}

export const LEVEL_IDS = [
  'intern',
  'junior',
  'mid',
  'senior',
  'lead',
  'staff',
  'principal',
  'manager',
  'director',
  'vp',
  'chief',
] as const;
export type LevelId = (typeof LEVEL_IDS)[number];

export interface KnowledgeFile {
  concepts: {
    field: string;
    kind: string;
    names: string[];
    exact?: string[];
    languages?: Partial<Record<string, string[]>>;
    broader?: string[];
    /** The names' English keys, made by the build (names, then the languages' names). */
    keys?: string[];
  }[];
  levels: Partial<Record<string, string[]>>;
}

export interface Knowledge {
  skills: Skill[];
  titles: TitleConcept[];
  /** The words of each level, lower case without accents. */
  levels: Record<LevelId, string[]>;
}

function isExactAlias(alias: string, marked: ReadonlySet<string>): boolean {
  const letters = alias.replace(/[^A-Za-z]/g, '');
  return marked.has(alias) || (letters.length <= 3 && letters === letters.toUpperCase() && letters !== '');
}

function aliasesOf(
  names: readonly { text: string; language: TextLanguage | null }[],
  marked: ReadonlySet<string>,
  keys: readonly string[] | undefined,
): SkillAlias[] {
  const given = keys?.length === names.length ? keys : undefined;
  return names
    .map(({ text, language }, i) => ({
      text,
      key: given?.[i] ?? termKey(text),
      exact: isExactAlias(text, marked) ? text : null,
      language,
    }))
    .filter((alias) => alias.key !== '');
}

export function loadKnowledge(file: KnowledgeFile = knowledgeFile as KnowledgeFile): Knowledge {
  const skills: Skill[] = [];
  const titles: TitleConcept[] = [];
  const narrower = new Map<string, SkillAlias[]>();
  for (const concept of file.concepts) {
    const [name] = concept.names;
    if (name === undefined) continue;
    const languages = (concept.languages ?? {}) as Partial<Record<TextLanguage, string[]>>;
    // A title in another language is a name of its own ("Pflegefachkraft"), read in any text.
    const ownLanguage = concept.kind !== 'title';
    const names = [
      ...concept.names.map((text) => ({ text, language: null })),
      ...(Object.entries(languages) as [TextLanguage, string[]][]).flatMap(([language, local]) =>
        local.map((text) => ({ text, language: ownLanguage ? language : null })),
      ),
    ];
    const aliases = aliasesOf(names, new Set(concept.exact ?? []), concept.keys);
    if (concept.kind === 'title') {
      titles.push({ name, field: concept.field, aliases, languages, broader: concept.broader ?? [] });
      continue;
    }
    skills.push({
      name,
      field: concept.field,
      kind: concept.kind as SkillKind,
      aliases,
      languages,
      evidence: aliases,
    });
    for (const broader of concept.broader ?? [])
      narrower.set(broader, [...(narrower.get(broader) ?? []), ...aliases]);
  }
  for (const skill of skills) {
    const more = narrower.get(skill.name);
    if (more !== undefined) skill.evidence = [...skill.aliases, ...more];
  }
  const levels = Object.fromEntries(LEVEL_IDS.map((id) => [id, file.levels[id] ?? [id]])) as Record<
    LevelId,
    string[]
  >;
  return { skills, titles, levels };
}

let loaded: Knowledge | null = null;

/** The committed table, read the first time a worker needs it. */
export function knowledge(): Knowledge {
  loaded ??= loadKnowledge();
  return loaded;
}

/** The skills of the committed table (or of another file, for tests). */
export function loadSkills(file?: KnowledgeFile): Skill[] {
  return file === undefined ? knowledge().skills : loadKnowledge(file).skills;
}

const localKeys = new WeakMap<SkillAlias, Map<TextLanguage, string>>();

/** The alias's matching key for a text stemmed in `language`. */
export function aliasKey(alias: SkillAlias, language: TextLanguage): string {
  if (language === 'en') return alias.key;
  let keys = localKeys.get(alias);
  if (keys === undefined) {
    keys = new Map();
    localKeys.set(alias, keys);
  }
  let key = keys.get(language);
  if (key === undefined) {
    key = termKey(alias.text, language);
    keys.set(language, key);
  }
  return key;
}

// Four letters or more in capitals is the same product shouted: "EPIC", "EXCEL". Shorter ones are
// words of their own ("GO").
const SHOUTED_FROM = 4;

/** Where an alias occurs in an indexed text: token start positions, honouring exact-case aliases. */
export function aliasPositions(index: TermIndex, text: string, alias: SkillAlias): number[] {
  if (alias.language !== null && alias.language !== index.language) return [];
  const key = aliasKey(alias, index.language);
  const starts = phraseStarts(index, key);
  const exact = alias.exact;
  if (exact === null || starts.length === 0) return starts;
  const words = key.split(' ').length;
  const shouted = exact.length >= SHOUTED_FROM ? exact.toUpperCase() : null;
  // "CVCs" are more than one CVC.
  const plural = /[A-Z]$/.test(exact) ? `${exact}s` : null;
  return starts.filter((start) => {
    const first = index.tokens[start];
    const last = index.tokens[start + words - 1];
    if (first === undefined || last === undefined) return false;
    const written = text.slice(first.start, last.end);
    // "Go-to-market" is not the language Go.
    return (written === exact || written === shouted || written === plural) && text[last.end] !== '-';
  });
}

/**
 * A value made once per table and language and kept for the worker's life (the table never
 * changes under it): lookups that index thousands of names by their first word.
 */
export function perTableAndLanguage<T>(
  build: (skills: readonly Skill[], language: TextLanguage) => T,
): (skills: readonly Skill[], language: TextLanguage) => T {
  const made = new WeakMap<readonly Skill[], Map<TextLanguage, T>>();
  return (skills, language) => {
    let byLanguage = made.get(skills);
    if (byLanguage === undefined) {
      byLanguage = new Map();
      made.set(skills, byLanguage);
    }
    let value = byLanguage.get(language);
    if (value === undefined) {
      value = build(skills, language);
      byLanguage.set(language, value);
    }
    return value;
  };
}

/** The table's skills by the first stem of each name that shows them, in table order. */
const skillsByFirstStem = perTableAndLanguage((skills, language) => {
  const map = new Map<string, Skill[]>();
  for (const skill of skills) {
    for (const alias of skill.evidence) {
      const [first = ''] = aliasKey(alias, language).split(' ');
      const list = map.get(first) ?? [];
      if (list.at(-1) !== skill) list.push(skill);
      map.set(first, list);
    }
  }
  return map;
});

const orders = new WeakMap<readonly Skill[], Map<Skill, number>>();

function tableOrder(skills: readonly Skill[]): Map<Skill, number> {
  let order = orders.get(skills);
  if (order === undefined) {
    order = new Map(skills.map((skill, i) => [skill, i]));
    orders.set(skills, order);
  }
  return order;
}

/**
 * The skills a text shows, in table order. Only skills with a name starting at one of the text's
 * stems are tried, so a table of thousands costs a lookup per word of the text.
 */
export function skillsIn(skills: readonly Skill[], index: TermIndex, text: string): Skill[] {
  const map = skillsByFirstStem(skills, index.language);
  const candidates = new Set<Skill>();
  for (const stem of index.starts.keys()) for (const skill of map.get(stem) ?? []) candidates.add(skill);
  const order = tableOrder(skills);
  return [...candidates]
    .filter((skill) => hasSkill(index, text, skill))
    .sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
}

/** Whether a text names the skill by one of its own names. */
export function namesSkill(
  index: TermIndex,
  text: string,
  skill: { aliases: readonly SkillAlias[] },
): boolean {
  return skill.aliases.some((alias) => aliasPositions(index, text, alias).length > 0);
}

/** Whether a text shows the skill: by its own names or by a narrower concept's. */
export function hasSkill(index: TermIndex, text: string, skill: Skill): boolean {
  return skill.evidence.some((alias) => aliasPositions(index, text, alias).length > 0);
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
