// Other names for one term ("K8s" for Kubernetes, "Postgres" for PostgreSQL): where a text shows
// a skill in words other than the ones a posting uses. Polish works through this one lookup, so
// the names come from the engine's skill knowledge and from nowhere else.

import type { PostingTerm } from './match.js';
import { aliasKey, aliasPositions, type Skill } from './skills.js';
import { indexText, type TermIndex } from './text/termIndex.js';
import { termKey } from './text/tokens.js';
import { TEXT_LANGUAGES, type TextLanguage } from '../../model/stopWords.js';
import type { ResumeLanguage } from '../../model/resumeLanguage.js';

export interface OtherName {
  /** Offsets of the text's own name for the concept. */
  start: number;
  end: number;
  written: string;
}

/** Letters and digits only, so "Node.js" and "NodeJS" or "CI/CD" and "CICD" count as one name. */
const bare = (name: string) => name.toLowerCase().replace(/[^\p{L}\p{N}+#]/gu, '');

/**
 * Spellings and word forms of one name: "React" and "ReactJS", "unit tests" and "Unit testing",
 * "budget" and "budgeting", "Spring"
 * and "Spring Boot", "campaigns" and "marketing campaigns". Naming one beside the other would only
 * repeat it.
 */
function sameName(a: string, b: string, language: TextLanguage): boolean {
  const words = (name: string) =>
    termKey(name, language)
      .split(' ')
      .map((word) => bare(word).replace(/js$/, ''));
  const [aWords, bWords] = [words(a), words(b)];
  const within = (inner: string[], outer: string[]) => inner.every((word) => outer.includes(word));
  return (
    bare(a).replace(/js$/, '') === bare(b).replace(/js$/, '') ||
    aWords[0] === bWords[0] ||
    within(aWords, bWords) ||
    within(bWords, aWords)
  );
}

/** The matching rules of the resume's language; languages without their own read as English. */
export function matchingLanguage(language: ResumeLanguage): TextLanguage {
  return (TEXT_LANGUAGES as readonly string[]).includes(language) ? (language as TextLanguage) : 'en';
}

/**
 * A lookup over a list of texts (a resume's bullets): the first place where text `at` names the
 * skill in other words than `wanted`, or null when it names it only as `wanted` does, not at all,
 * or already with `wanted` somewhere. The names are the knowledge table's, honouring the ones that
 * only count with their capitals; each text is indexed once, however many skills are looked up.
 * (Finding every concept of a text reads the whole table, which a polish cannot afford per bullet.)
 */
export function otherNamesIn(
  texts: readonly string[],
  language: ResumeLanguage,
): (at: number, skill: Skill, wanted: string) => OtherName | null {
  const rules = matchingLanguage(language);
  const indexes = new Map<number, TermIndex>();
  const indexOf = (at: number) => {
    let index = indexes.get(at);
    if (index === undefined) {
      index = indexText(texts[at] ?? '', rules);
      indexes.set(at, index);
    }
    return index;
  };
  return (at, skill, wanted) => {
    const text = texts[at] ?? '';
    const index = indexOf(at);
    const named: OtherName[] = [];
    for (const alias of skill.aliases) {
      const words = aliasKey(alias, rules).split(' ').length;
      for (const start of aliasPositions(index, text, alias)) {
        const first = index.tokens[start];
        const last = index.tokens[start + words - 1];
        if (first === undefined || last === undefined) continue;
        named.push({ start: first.start, end: last.end, written: text.slice(first.start, last.end) });
      }
    }
    if (named.some((mention) => sameName(mention.written, wanted, rules))) return null;
    return named.sort((a, b) => a.start - b.start)[0] ?? null;
  };
}

/**
 * The posting's word for a skill, when the posting writes it as one of the skill's names: a duty
 * worded as a verb ("Administer medications") or a capital that only opens a line is no name.
 */
export function postingName(term: PostingTerm): string | null {
  const skill = term.skill;
  if (skill === null || skill.field === 'credentials' || skill.kind === 'soft') return null;
  const alias = skill.aliases.find(
    (candidate) =>
      candidate.text === term.label ||
      (/\p{Lu}/u.test(candidate.text) && candidate.text.toLowerCase() === term.label.toLowerCase()),
  );
  return alias?.text ?? null;
}
