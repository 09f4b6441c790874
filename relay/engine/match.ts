// Which terms a posting asks for, how much each one weighs, and which the resume shows. Scoring,
// tailoring and cover letters all work from this one comparison.

import { choicesMet } from './alternatives.js';
import { readPosting, ZONE_WEIGHTS, type PostingLine, type ZoneKind } from './posting.js';
import { aliasPositions, hasSkill, type Skill, type SkillAlias } from './skills.js';
import { STOP_WORDS, tokenize, type Token } from './text/tokens.js';
import { hasTerm, indexText, indexTokens, type TermIndex } from './text/termIndex.js';

export interface PostingTerm {
  /** As the posting writes it (first occurrence), ready to show. */
  label: string;
  /** Matching key of the label. */
  key: string;
  weight: number;
  /** The zone that gave the weight. */
  zone: ZoneKind;
  skill: Skill | null;
  /** Anywhere in the resume. */
  matched: boolean;
  /** In what the resume shows of its work (positions, projects, credentials), not only listed. */
  shown: boolean;
  /** Token position of the first occurrence, to keep the posting's order among equal weights. */
  first: number;
}

export interface MatchResult {
  terms: PostingTerm[];
  /** The posting read into zones, for what else is asked of it. */
  lines: PostingLine[];
  totalWeight: number;
  matchedWeight: number;
}

// Words that every posting uses and that say nothing about the job itself.
const GENERIC_WORDS: ReadonlySet<string> = new Set(
  (
    'experience experienced years year work working works team teams ability able strong skill skills knowledge ' +
    'excellent good great role roles candidate candidates company position job jobs opportunity including include ' +
    'related plus preferred required requirement requirements responsibility responsibilities will using use used new ' +
    'time help make build day days week weeks month months looking join success successful ideal someone people ' +
    'environment highly proven track record demonstrated understanding level senior junior lead minimum must ' +
    'least etc need needs want like based world best support supporting ensure provide well key ' +
    'closely fast paced fast-paced ownership own high quality impact first one two three four five ' +
    'multiple various other others part full type across daily familiarity familiar hands hands-on degree equivalent ' +
    'field similar relevant preferably bonus nice have has had get us our we you your they them'
  ).split(' '),
);

function isContentToken(token: Token | undefined): token is Token {
  return (
    token !== undefined &&
    token.word.length > 2 &&
    // Figures ("$180K", "401k", "12-hour") are facts of the offer, not skills to match.
    !/\d/.test(token.word) &&
    !STOP_WORDS.has(token.word) &&
    !GENERIC_WORDS.has(token.word)
  );
}

interface LineTokens {
  line: PostingLine;
  tokens: Token[];
}

interface Candidate {
  key: string;
  label: string;
  weight: number;
  zone: ZoneKind;
  count: number;
  first: number;
  /** Written as a name (capitals), rather than found by repetition. */
  named: boolean;
}

function occurrenceWeight(zoneWeight: number, count: number): number {
  return zoneWeight * (1 + 0.2 * (Math.min(count, 4) - 1));
}

function noteCandidate(into: Map<string, Candidate>, candidate: Omit<Candidate, 'count'>): void {
  const known = into.get(candidate.key);
  if (known === undefined) {
    into.set(candidate.key, { ...candidate, count: 1 });
    return;
  }
  known.count += 1;
  if (candidate.weight > known.weight) {
    known.weight = candidate.weight;
    known.zone = candidate.zone;
  }
}

function cleanLabel(label: string): string {
  return label
    .replace(/[,\n]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The posting's own wording of a skill, which is what screening software looks for, except where
 * the posting gives a task as a verb: "Chart in Cerner" asks for charting and "Negotiate
 * contracts" for negotiation, and a keyword list wants the skill's noun.
 */
function skillLabel(surface: string, alias: SkillAlias): string {
  const label = cleanLabel(surface);
  const verbForNoun =
    !/[\s-]/.test(label) && !/(?:ing|ion|s)$/i.test(label) && /(?:ing|ion)$/i.test(alias.text);
  return verbForNoun ? alias.text : label;
}

/** Skills of the table that the posting names, weighted by where it names them. */
function postingSkills(
  skills: readonly Skill[],
  posting: string,
  index: TermIndex,
  lineOf: (tokenIndex: number) => PostingLine | undefined,
): { found: Map<string, Candidate & { skill: Skill }>; covered: Set<number> } {
  const found = new Map<string, Candidate & { skill: Skill }>();
  const covered = new Set<number>();
  // Longest aliases first, so "cardiac monitoring" claims its words before "monitoring" can.
  const aliases = skills
    .flatMap((skill) => skill.aliases.map((alias) => ({ skill, alias, words: alias.key.split(' ').length })))
    .sort((a, b) => b.words - a.words);
  for (const { skill, alias, words } of aliases) {
    for (const start of aliasPositions(index, posting, alias)) {
      const line = lineOf(start);
      if (line === undefined) continue;
      const span = Array.from({ length: words }, (_, i) => start + i);
      if (span.every((i) => covered.has(i)) && !found.has(skill.name)) continue;
      for (const i of span) covered.add(i);
      const weight = ZONE_WEIGHTS[line.zone];
      if (weight === 0) continue;
      const first = index.tokens[start];
      const last = index.tokens[start + words - 1];
      if (first === undefined || last === undefined) continue;
      const label = skillLabel(posting.slice(first.start, last.end), alias);
      const known = found.get(skill.name);
      if (known === undefined) {
        found.set(skill.name, {
          key: alias.key,
          label,
          weight,
          zone: line.zone,
          count: 1,
          first: start,
          named: false,
          skill,
        });
      } else {
        known.count += 1;
        if (weight > known.weight) Object.assign(known, { weight, zone: line.zone });
        if (start < known.first) Object.assign(known, { first: start, label, key: alias.key });
      }
    }
  }
  return { found, covered };
}

function isTitleCase(posting: string, tokens: readonly Token[]): boolean {
  const words = tokens.filter((token) => !STOP_WORDS.has(token.word));
  const capitalised = words.filter((token) => /^[A-Z]/.test(posting.slice(token.start, token.end)));
  return words.length > 0 && capitalised.length / words.length > 0.6;
}

function precededByBreak(posting: string, tokens: readonly Token[], i: number): boolean {
  return i === 0 || /[.:;!?•\-–]\s*$/.test(posting.slice(tokens[i - 1]?.end ?? 0, tokens[i]?.start ?? 0));
}

/** Written as a name: capitals inside the word (HubSpot, SOC), or a capital mid-sentence. */
function isNamed(posting: string, tokens: readonly Token[], i: number, titleCase: boolean): boolean {
  const token = tokens[i];
  if (token === undefined) return false;
  const surface = posting.slice(token.start, token.end);
  return (
    /[A-Z]/.test(surface.slice(1)) ||
    (!titleCase && !precededByBreak(posting, tokens, i) && /^[A-Z]/.test(surface))
  );
}

const EMPLOYER_SENTENCE =
  /((?:[A-Z][\w'’&.-]{0,30} ){0,4}[A-Z][\w'’&.-]{0,30}) (?:is (?:a|an|the|looking|seeking|hiring|proud|committed|growing|backed|one)|are (?:a|an|the|looking|seeking|hiring)|offers|provides)\b/g;

/**
 * The employer's own name is all over its posting but is nothing a resume should match: the
 * capitalised words of its about-us and equal-opportunity text, and what follows " at " in the title.
 */
function employerWords(lines: readonly LineTokens[], posting: string): Set<string> {
  const words = new Set<string>();
  const addName = (name: string) => {
    for (const token of tokenize(name)) if (isContentToken(token)) words.add(token.stem);
  };
  // "St. Mary's Health System - Springfield, MO" under the title: the employer, then the place.
  const [, byline] = posting.split('\n').filter((line) => line.trim() !== '');
  const bylineParts = byline?.split(/\s[-–—|·•]\s|\s·|·\s/) ?? [];
  if (bylineParts.length > 1 && (byline?.length ?? 0) <= 100) addName(bylineParts[0] ?? '');
  // "Brightpath is the leading…", "St. Mary's offers…": the name in front of what it says of itself.
  for (const about of posting.matchAll(EMPLOYER_SENTENCE)) addName(about[1] ?? '');
  for (const { line, tokens } of lines) {
    if (line.zone === 'boilerplate') {
      for (const token of tokens) {
        if (/^[A-Z]/.test(posting.slice(token.start, token.end)) && isContentToken(token))
          words.add(token.stem);
      }
    }
    if (line.zone === 'title') {
      const at = / at (.+)$/i.exec(line.text);
      if (at !== null) for (const token of tokenize(at[1] ?? '')) words.add(token.stem);
    }
  }
  return words;
}

const MAX_NAME_WORDS = 3;

/**
 * The posting's own salient phrases outside the skill table: names (products, methods, titles)
 * written with capitals, and content phrases the posting repeats.
 */
function salientPhrases(
  lines: readonly LineTokens[],
  posting: string,
  covered: ReadonlySet<number>,
): Candidate[] {
  const employer = employerWords(lines, posting);
  const candidates = new Map<string, Candidate>();
  const note = (candidate: Omit<Candidate, 'count'>) => noteCandidate(candidates, candidate);
  let position = 0;
  for (const { line, tokens } of lines) {
    const zoneWeight = ZONE_WEIGHTS[line.zone];
    // In a title-case line every word has a capital, so capitals say nothing there.
    const titleCase = line.zone === 'title' || isTitleCase(posting, tokens);
    const usable = (i: number) => isContentToken(tokens[i]) && !covered.has(position + i);
    for (let i = 0; zoneWeight > 0 && i < tokens.length; i += 1) {
      const token = tokens[i];
      if (token === undefined || !usable(i)) continue;
      if (isNamed(posting, tokens, i, titleCase)) {
        // "Looker Studio", "PCI DSS": a run of capitalised words is one name.
        let end = i;
        while (
          end + 1 < tokens.length &&
          end + 1 - i < MAX_NAME_WORDS &&
          usable(end + 1) &&
          /^[A-Z]/.test(posting.slice(tokens[end + 1]?.start ?? 0, tokens[end + 1]?.end ?? 0)) &&
          /^\s+$/.test(posting.slice(tokens[end]?.end ?? 0, tokens[end + 1]?.start ?? 0))
        ) {
          end += 1;
        }
        const run = tokens.slice(i, end + 1);
        if (!run.some((word) => employer.has(word.stem))) {
          note({
            key: run.map((word) => word.stem).join(' '),
            label: cleanLabel(posting.slice(token.start, run.at(-1)?.end ?? token.end)),
            weight: zoneWeight,
            zone: line.zone,
            first: position + i,
            named: true,
          });
        }
        i = end;
        continue;
      }
      const next = tokens[i + 1];
      if (
        next !== undefined &&
        usable(i + 1) &&
        !/[,.;:()]/.test(posting.slice(token.end, next.start)) &&
        !employer.has(token.stem) &&
        !employer.has(next.stem)
      ) {
        note({
          key: `${token.stem} ${next.stem}`,
          label: cleanLabel(posting.slice(token.start, next.end)),
          weight: zoneWeight,
          zone: line.zone,
          first: position + i,
          named: false,
        });
      }
    }
    position += tokens.length;
  }
  return [...candidates.values()].filter((candidate) => candidate.named || candidate.count >= 2);
}

/** Whether a text shows a term: a skill by any of its aliases, a phrase by its words. */
export function showsTerm(index: TermIndex, text: string, term: PostingTerm): boolean {
  return term.skill !== null ? hasSkill(index, text, term.skill) : hasTerm(index, term.key);
}

/** How much of what the posting asks for one text (a bullet, a sentence) shows, by weight. */
export function relevance(text: string, match: MatchResult): number {
  const index = indexText(text);
  return match.terms.reduce((sum, term) => sum + (showsTerm(index, text, term) ? term.weight : 0), 0);
}

const MAX_SALIENT_PHRASES = 12;
const SALIENT_WEIGHT = 0.6;

/**
 * `shownText` is the part of the resume that shows work rather than lists it; without it every
 * match counts as shown. A choice the posting offers is met only by a shown term then, so listing
 * one tool of "Power BI or Tableau" does not take the other out of the comparison.
 */
export function matchPosting(
  skills: readonly Skill[],
  resumeText: string,
  posting: string,
  shownText?: string,
): MatchResult {
  const postingLines = readPosting(posting);
  const lines = postingLines.map((line) => ({
    line,
    tokens: tokenize(line.text).map((token) => ({
      ...token,
      start: token.start + line.offset,
      end: token.end + line.offset,
    })),
  }));
  const tokens = lines.flatMap((entry) => entry.tokens);
  const lineAt: PostingLine[] = lines.flatMap((entry) => entry.tokens.map(() => entry.line));
  const postingIndex = indexTokens(tokens);
  const resumeIndex = indexText(resumeText);
  const shownIndex = shownText === undefined ? resumeIndex : indexText(shownText);
  const shownSource = shownText ?? resumeText;

  const { found, covered } = postingSkills(skills, posting, postingIndex, (i) => lineAt[i]);
  let terms: PostingTerm[] = [...found.values()].map((candidate) => ({
    label: candidate.label,
    key: candidate.key,
    weight: occurrenceWeight(candidate.weight, candidate.count),
    zone: candidate.zone,
    skill: candidate.skill,
    matched: hasSkill(resumeIndex, resumeText, candidate.skill),
    shown: hasSkill(shownIndex, shownSource, candidate.skill),
    first: candidate.first,
  }));
  const phrases = salientPhrases(lines, posting, covered)
    .sort((a, b) => b.weight * b.count - a.weight * a.count || a.first - b.first)
    .slice(0, MAX_SALIENT_PHRASES);
  for (const phrase of phrases) {
    terms.push({
      label: phrase.label,
      key: phrase.key,
      weight: occurrenceWeight(phrase.weight, phrase.count) * SALIENT_WEIGHT,
      zone: phrase.zone,
      skill: null,
      matched: hasTerm(resumeIndex, phrase.key),
      shown: hasTerm(shownIndex, phrase.key),
      first: phrase.first,
    });
  }
  const met = choicesMet(lines, posting, terms, (term) => term.shown, postingIndex);
  terms = terms.filter((term) => !met.has(term));
  terms.sort((a, b) => b.weight - a.weight || a.first - b.first);
  const totalWeight = terms.reduce((sum, term) => sum + term.weight, 0);
  const matchedWeight = terms.reduce((sum, term) => sum + (term.matched ? term.weight : 0), 0);
  return { terms, lines: postingLines, totalWeight, matchedWeight };
}
