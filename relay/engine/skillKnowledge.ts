// The engine's knowledge of skills and titles, looked up by name: which concept a term names and
// what else it is called. Scoring matches through it; tailoring and cover letters use it to put a
// posting's word beside the resume's own ("Kubernetes (K8s)"). The table is data/knowledge.json,
// loaded once per worker on first use.
//
// These signatures are relied on outside scoring: extend them, do not change them.

import {
  aliasKey,
  aliasPositions,
  knowledge,
  type Skill,
  type SkillKind,
  type TitleConcept,
} from './skills.js';
import type { TextLanguage } from './text/language.js';
import { indexText } from './text/termIndex.js';
import { termKey } from './text/tokens.js';

export type { TextLanguage } from './text/language.js';

/** One skill, tool, credential, soft skill or title of the table. */
export interface Concept {
  /** The table's main name: the one a resume most often writes. */
  name: string;
  /** The field of work it belongs to ("software", "healthcare", …, "general"). */
  field: string;
  kind: SkillKind | 'title';
}

/** A concept named in a text, with where. */
export interface ConceptMention {
  concept: Concept;
  /** As the text writes it. */
  text: string;
  start: number;
  end: number;
}

type Entry = (Skill | TitleConcept) & { concept: Concept };

let entries: Entry[] | null = null;
const byKey = new Map<TextLanguage, Map<string, Entry[]>>();

function allEntries(): Entry[] {
  if (entries !== null) return entries;
  const table = knowledge();
  entries = [
    ...table.skills.map((skill) => ({
      ...skill,
      concept: { name: skill.name, field: skill.field, kind: skill.kind },
    })),
    ...table.titles.map((title) => ({
      ...title,
      concept: { name: title.name, field: title.field, kind: 'title' as const },
    })),
  ];
  return entries;
}

function keyed(language: TextLanguage): Map<string, Entry[]> {
  let map = byKey.get(language);
  if (map !== undefined) return map;
  map = new Map();
  for (const entry of allEntries()) {
    for (const alias of entry.aliases) {
      const key = aliasKey(alias, language);
      const list = map.get(key) ?? [];
      if (!list.includes(entry)) list.push(entry);
      map.set(key, list);
    }
  }
  byKey.set(language, map);
  return map;
}

/**
 * The concept a whole term names, by any of its names, word forms, hyphen, space and case
 * variants ("k8s", "Kubernetes", "Registered Nurses"); null when the table does not know it.
 * Names that only count with their capitals ("Go", "Epic") must be written so.
 */
export function conceptOf(term: string, language: TextLanguage = 'en'): Concept | null {
  const key = termKey(term, language);
  if (key === '') return null;
  const index = indexText(term, language);
  const words = key.split(' ').length;
  for (const entry of keyed(language).get(key) ?? []) {
    const fits = entry.aliases.some(
      (alias) => aliasKey(alias, language) === key && aliasPositions(index, term, alias).includes(0),
    );
    if (fits && index.tokens.length === words) return entry.concept;
  }
  return null;
}

function entryOf(concept: Concept | string): Entry | undefined {
  const name = typeof concept === 'string' ? concept : concept.name;
  const kind = typeof concept === 'string' ? null : concept.kind;
  return allEntries().find(
    (entry) => entry.concept.name === name && (kind === null || entry.concept.kind === kind),
  );
}

/**
 * Every name of a concept (a concept or its main name), main name first; with a language, that
 * language's own names come right after the main name. Empty for a concept the table lacks.
 */
export function namesOf(concept: Concept | string, language?: TextLanguage): string[] {
  const entry = entryOf(concept);
  if (entry === undefined) return [];
  const local = language === undefined ? [] : (entry.languages[language] ?? []);
  const names = [entry.name, ...local, ...entry.aliases.map((alias) => alias.text)];
  return [...new Set(names)];
}

/** Whether two terms name the same concept ("K8s" and "Kubernetes"; "RN" and "Registered Nurse"). */
export function sameConcept(a: string, b: string, language: TextLanguage = 'en'): boolean {
  const first = conceptOf(a, language);
  const second = conceptOf(b, language);
  return first !== null && second !== null && first.name === second.name && first.kind === second.kind;
}

/** The concepts a text names, in text order; where names overlap, the longest wins. */
export function conceptsIn(text: string, language: TextLanguage = 'en'): ConceptMention[] {
  const index = indexText(text, language);
  const found: ConceptMention[] = [];
  const taken = new Set<number>();
  const candidates = allEntries()
    .flatMap((entry) =>
      entry.aliases.map((alias) => ({ entry, alias, words: aliasKey(alias, language).split(' ').length })),
    )
    .filter(({ alias }) => index.starts.has(aliasKey(alias, language).split(' ')[0] ?? ''))
    .sort((a, b) => b.words - a.words);
  for (const { entry, alias, words } of candidates) {
    for (const start of aliasPositions(index, text, alias)) {
      const span = Array.from({ length: words }, (_, i) => start + i);
      if (span.some((i) => taken.has(i))) continue;
      const first = index.tokens[start];
      const last = index.tokens[start + words - 1];
      if (first === undefined || last === undefined) continue;
      for (const i of span) taken.add(i);
      found.push({
        concept: entry.concept,
        text: text.slice(first.start, last.end),
        start: first.start,
        end: last.end,
      });
    }
  }
  return found.sort((a, b) => a.start - b.start);
}
