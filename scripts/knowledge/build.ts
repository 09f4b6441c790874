// Builds the engine's knowledge table, relay/engine/data/knowledge.json, from the hand-kept lists in
// scripts/knowledge/sources/. Run it after editing a list:
//
//   npx tsx scripts/knowledge/build.ts
//
// A list is one field of work (its file name). `[technical]`, `[tools]`, `[soft]` and `[title]`
// start the kinds; each other line is one concept: its name, then its other names, separated by
// "|". A name written `=Go` only counts with exactly these capitals (or all in capitals when it is
// four letters or more); a name written `de: Buchhaltung` is the concept's name in that language.
// A line may end in `> Broader concept, Another`: a resume that shows the concept (Kafka) shows
// the broader one (message brokers) too, but not the other way round.
// `levels.txt` lists the seniority levels, lowest first, each with the words that name it.
// `#` starts a comment. The build refuses a name given to two concepts of one kind, so a synonym
// never silently lands on the wrong concept.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { termKey } from '../../relay/engine/text/tokens.js';

const here = dirname(fileURLToPath(import.meta.url));
const SOURCES = join(here, 'sources');
const TARGET = join(here, '..', '..', 'relay', 'engine', 'data', 'knowledge.json');
const LANGUAGES = ['en', 'de', 'fr', 'es', 'pt', 'it', 'nl', 'pl'];
const KINDS = ['technical', 'tools', 'soft', 'title'];

interface Concept {
  field: string;
  kind: string;
  names: string[];
  exact?: string[];
  languages?: Record<string, string[]>;
  broader?: string[];
  /** Each name's English matching key, names first, then the languages' names in order. */
  keys?: string[];
}

function parseLine(line: string, field: string, kind: string): Concept {
  const concept: Concept = { field, kind, names: [] };
  const [own = '', broader] = line.split('>');
  if (broader !== undefined)
    concept.broader = broader
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
  for (const raw of own.split('|')) {
    let name = raw.trim();
    if (name === '') continue;
    const tagged = /^([a-z]{2}):\s*(.+)$/.exec(name);
    if (tagged !== null && LANGUAGES.includes(tagged[1] ?? '')) {
      const language = tagged[1] ?? '';
      concept.languages ??= {};
      (concept.languages[language] ??= []).push((tagged[2] ?? '').trim());
      continue;
    }
    if (name.startsWith('=')) {
      name = name.slice(1).trim();
      (concept.exact ??= []).push(name);
    }
    concept.names.push(name);
  }
  if (concept.names.length === 0) throw new Error(`${field}: a concept needs an English name: ${line}`);
  return concept;
}

function readList(file: string): Concept[] {
  const field = file.replace(/\.txt$/, '');
  let kind = 'technical';
  const concepts: Concept[] = [];
  for (const raw of readFileSync(join(SOURCES, file), 'utf8').split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    if (line === '') continue;
    const heading = /^\[(\w+)\]$/.exec(line);
    if (heading !== null) {
      kind = heading[1] ?? '';
      if (!KINDS.includes(kind)) throw new Error(`${file}: unknown kind [${kind}]`);
      continue;
    }
    concepts.push(parseLine(line, field, kind));
  }
  return concepts;
}

function readLevels(): Record<string, string[]> {
  const levels: Record<string, string[]> = {};
  for (const raw of readFileSync(join(here, 'levels.txt'), 'utf8').split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    if (line === '') continue;
    const [head = '', ...words] = line.split('|').map((word) => word.trim().replace(/^[a-z]{2}:\s*/, ''));
    const id = head.replace(/^-/, '');
    const named = head.startsWith('-') ? words : [id, ...words];
    levels[id] = [...new Set(named.map(fold))].filter((word) => word !== '');
  }
  return levels;
}

const fold = (name: string) =>
  name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s\-_./]+/g, ' ')
    .trim();

function checkUnique(concepts: readonly Concept[]): void {
  const owners = new Map<string, string>();
  const clashes: string[] = [];
  for (const concept of concepts) {
    const all = [...concept.names, ...Object.values(concept.languages ?? {}).flat()];
    // A name that only counts with its capitals (CPP, =Go) is distinct from another spelling.
    const exact = (name: string) => {
      const letters = name.replace(/[^A-Za-z]/g, '');
      return (
        (concept.exact ?? []).includes(name) ||
        (letters !== '' && letters.length <= 3 && letters === letters.toUpperCase())
      );
    };
    for (const name of new Set(all.map((name) => (exact(name) ? `=${name}` : fold(name))))) {
      const key = `${concept.kind === 'title' ? 'title' : 'skill'}:${name}`;
      const owner = owners.get(key);
      const self = `${concept.field}/${concept.names[0]}`;
      if (owner !== undefined && owner !== self) clashes.push(`"${name}" names both ${owner} and ${self}`);
      owners.set(key, self);
    }
  }
  if (clashes.length > 0) throw new Error(clashes.join('\n'));
}

function checkBroader(concepts: readonly Concept[]): void {
  const names = new Set(concepts.map((concept) => concept.names[0]));
  const unknown = concepts.flatMap((concept) =>
    (concept.broader ?? [])
      .filter((name) => !names.has(name))
      .map((name) => `${concept.names[0]}: no concept is named "${name}"`),
  );
  if (unknown.length > 0) throw new Error(unknown.join('\n'));
}

const files = readdirSync(SOURCES)
  .filter((file) => file.endsWith('.txt'))
  .sort();
const concepts = files.flatMap(readList);
checkUnique(concepts);
checkBroader(concepts);
// "front-end" is also written "frontend", "e-mail" "email": each hyphenated name gains its words
// run together, unless a concept of its kind already goes by that.
const nameKey = (concept: Concept, name: string) =>
  `${concept.kind === 'title' ? 'title' : 'skill'}:${fold(name)}`;
const owners = new Map<string, Concept>();
for (const concept of concepts)
  for (const name of [...concept.names, ...Object.values(concept.languages ?? {}).flat()])
    owners.set(nameKey(concept, name), concept);
for (const concept of concepts) {
  for (const name of [...concept.names]) {
    if (!/\p{L}-\p{L}/u.test(name)) continue;
    const joined = name.replace(/(\p{L})-(?=\p{L})/gu, '$1');
    if (owners.has(nameKey(concept, joined))) continue;
    owners.set(nameKey(concept, joined), concept);
    concept.names.push(joined);
    if (concept.exact?.includes(name) === true) concept.exact.push(joined);
  }
}

// Stemming every name costs a worker more than reading the file: the keys are made here, and a
// test checks them against the engine's own stemmer so they cannot go stale.
for (const concept of concepts)
  concept.keys = [...concept.names, ...Object.values(concept.languages ?? {}).flat()].map((name) =>
    termKey(name),
  );
const table = {
  note: 'Generated by scripts/knowledge/build.ts from scripts/knowledge/sources/; edit the sources, not this file.',
  concepts,
  levels: readLevels(),
};
writeFileSync(TARGET, `${JSON.stringify(table)}\n`);
const byKind = KINDS.map((kind) => `${kind} ${concepts.filter((concept) => concept.kind === kind).length}`);
console.log(`${concepts.length} concepts (${byKind.join(', ')}) from ${files.length} fields → ${TARGET}`);
