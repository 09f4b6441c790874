// Other names for one term ("K8s" for Kubernetes, "Postgres" for PostgreSQL): where a text shows
// a skill in words other than the ones a posting uses. Polish works through this one function, so
// the names come from the engine's skill knowledge and from nowhere else.

import { aliasPositions, type Skill } from './skills.js';
import { termKey } from './text/tokens.js';
import { hasTerm, type TermIndex } from './text/termIndex.js';

export interface OtherName {
  /** Offsets of the text's own name for the skill. */
  start: number;
  end: number;
  written: string;
}

/** Letters and digits only, so "Node.js" and "NodeJS" or "CI/CD" and "CICD" count as one name. */
const bare = (name: string) => name.toLowerCase().replace(/[^\p{L}\p{N}+#]/gu, '');

/**
 * Spellings and forms of one name: "React" and "ReactJS", "unit tests" and "Unit testing", "Spring"
 * and "Spring Boot", "campaigns" and "marketing campaigns". Naming one beside the other would only
 * repeat it.
 */
function sameName(a: string, b: string): boolean {
  const words = (name: string) => name.split(/\s+/).map((word) => bare(word).replace(/js$/, ''));
  const [aWords, bWords] = [words(a), words(b)];
  const within = (inner: string[], outer: string[]) => inner.every((word) => outer.includes(word));
  return (
    bare(a).replace(/js$/, '') === bare(b).replace(/js$/, '') ||
    aWords[0] === bWords[0] ||
    within(aWords, bWords) ||
    within(bWords, aWords)
  );
}

/**
 * The first place where the text names `skill` in other words than `wanted`, or null when it
 * names it only as `wanted` does, not at all, or already with `wanted` somewhere. Spellings of
 * one name ("React" and "ReactJS", "Node" and "Node.js") are not other names.
 */
export function otherNameIn(index: TermIndex, text: string, skill: Skill, wanted: string): OtherName | null {
  const wantedKey = termKey(wanted);
  if (wantedKey === '' || hasTerm(index, wantedKey)) return null;
  let first: OtherName | null = null;
  for (const alias of skill.aliases) {
    if (alias.key === wantedKey) continue;
    const words = alias.key.split(' ').length;
    for (const start of aliasPositions(index, text, alias)) {
      const from = index.tokens[start];
      const to = index.tokens[start + words - 1];
      if (from === undefined || to === undefined) continue;
      const written = text.slice(from.start, to.end);
      if (sameName(written, wanted)) continue;
      if (first === null || from.start < first.start) first = { start: from.start, end: to.end, written };
    }
  }
  return first;
}
