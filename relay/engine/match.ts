// Which terms a posting asks for, how much each one weighs, and which the resume shows. Scoring,
// tailoring and cover letters all work from this one comparison.

import { choicesMet } from './alternatives.js';
import { readPosting, ZONE_WEIGHTS, type PostingLine, type ZoneKind } from './posting.js';
import { placeWords, teamWords } from './postingNames.js';
import { isTitleWord } from './titleRoles.js';
import {
  aliasKey,
  aliasPositions,
  hasSkill,
  namesSkill,
  perTableAndLanguage,
  type Skill,
  type SkillAlias,
} from './skills.js';
import { detectLanguage, type TextLanguage } from './text/language.js';
import { STOP_WORDS, termKey, tokenize, type Token } from './text/tokens.js';
import { hasTerm, indexText, indexTokens, type TermIndex } from './text/termIndex.js';
import { STOP_WORDS_BY_LANGUAGE } from '../../model/stopWords.js';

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
  /**
   * Somewhere in the resume in one of the words the posting itself uses for it, as a literal
   * screening scanner reads it ("Kubernetes" for a posting's Kubernetes, not only "K8s").
   */
  literal: boolean;
  /** Token position of the first occurrence, to keep the posting's order among equal weights. */
  first: number;
  /** The language the key's stems are in: the posting's. */
  language: TextLanguage;
}

export interface MatchResult {
  terms: PostingTerm[];
  /** The posting read into zones, for what else is asked of it. */
  lines: PostingLine[];
  totalWeight: number;
  matchedWeight: number;
  postingLanguage: TextLanguage;
  resumeLanguage: TextLanguage;
}

// Words that every posting uses and that say nothing about the job itself, in each language.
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
    'field similar relevant preferably bonus nice have has had get us our we you your they them ' +
    'monday tuesday wednesday thursday friday saturday sunday january february march april may june july ' +
    'august september october november december remote hybrid onsite office location salary benefits ' +
    // German, French, Spanish, Portuguese, Italian, Dutch and Polish postings' own filler.
    'erfahrung erfahrungen jahre jahren kenntnisse aufgaben profil unternehmen mitarbeiter mitarbeiterin bereich ' +
    'stelle bieten suchen wunschenswert idealerweise vorteil sehr gute guter gutes sowie bewerbung arbeiten ' +
    'experience annees competences missions profil entreprise poste equipe souhaite atout ' +
    'experiencia anos conocimientos requisitos funciones empresa puesto equipo valorable ' +
    'experiencia anos conhecimentos requisitos empresa vaga equipe ' +
    'esperienza anni conoscenze requisiti azienda ruolo squadra ' +
    'ervaring jaar jaren kennis vereisten bedrijf functie ' +
    'doswiadczenie lat znajomosc wymagania firma praca stanowisko zespol'
  ).split(' '),
);

function isContentToken(token: Token | undefined, language: TextLanguage): token is Token {
  return (
    token !== undefined &&
    token.word.length > 2 &&
    // Figures ("$180K", "401k", "12-hour") are facts of the offer, not skills to match.
    !/\d/.test(token.word) &&
    !STOP_WORDS.has(token.word) &&
    !STOP_WORDS_BY_LANGUAGE.en.has(token.word) &&
    !STOP_WORDS_BY_LANGUAGE[language].has(token.word) &&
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

// What may stand between the words of one name: a blank, or a joining sign (CI/CD, R&D, T-SQL).
const WITHIN_NAME = /^[\s\-–/&+'’]*$/;

/** Whether tokens from..to (inclusive) run on within one phrase: no sentence end or list break. */
function runsOn(text: string, tokens: readonly Token[], from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) {
    const gap = text.slice(tokens[i]?.end ?? 0, tokens[i + 1]?.start ?? 0);
    if (!WITHIN_NAME.test(gap) || gap.includes('\n')) return false;
  }
  return true;
}

interface AliasEntry {
  skill: Skill;
  alias: SkillAlias;
  words: number;
}

/** The table's aliases by their first stem in a language, longest first within each stem. */
const aliasesByFirstStem = perTableAndLanguage((skills, language) => {
  const map = new Map<string, AliasEntry[]>();
  for (const skill of skills) {
    for (const alias of skill.aliases) {
      const stems = aliasKey(alias, language).split(' ');
      const list = map.get(stems[0] ?? '') ?? [];
      list.push({ skill, alias, words: stems.length });
      map.set(stems[0] ?? '', list);
    }
  }
  for (const list of map.values()) list.sort((a, b) => b.words - a.words);
  return map;
});

function allOf(from: number, to: number, test: (i: number) => boolean): boolean {
  for (let i = from; i < to; i += 1) if (!test(i)) return false;
  return true;
}

interface SkillCandidate extends Candidate {
  skill: Skill;
  /** The skill's names the posting writes. */
  written: SkillAlias[];
}

/** Skills of the table that the posting names, weighted by where it names them. */
function postingSkills(
  skills: readonly Skill[],
  posting: string,
  index: TermIndex,
  lineOf: (tokenIndex: number) => PostingLine | undefined,
  notTerms: ReadonlySet<string>,
): { found: Map<string, SkillCandidate>; covered: Set<number> } {
  const found = new Map<string, SkillCandidate>();
  const covered = new Set<number>();
  const byStem = aliasesByFirstStem(skills, index.language);
  // Longest aliases first, so "cardiac monitoring" claims its words before "monitoring" can.
  const aliases = [...index.starts.keys()]
    .flatMap((stem) => byStem.get(stem) ?? [])
    .sort((a, b) => b.words - a.words);
  for (const { skill, alias, words } of aliases) {
    for (const start of aliasPositions(index, posting, alias)) {
      const line = lineOf(start);
      if (line === undefined) continue;
      const end = start + words;
      if (allOf(start, end, (i) => covered.has(i)) && !found.has(skill.name)) continue;
      if (!runsOn(posting, index.tokens, start, end - 1)) continue;
      // "Bluebird Insurance", "the Payments team", "Springfield": names of the employer, its teams
      // and its places, however much they sound like a skill.
      if (allOf(start, end, (i) => notTerms.has(index.tokens[i]?.stem ?? ''))) continue;
      for (let i = start; i < end; i += 1) covered.add(i);
      const weight = ZONE_WEIGHTS[line.zone];
      if (weight === 0) continue;
      const first = index.tokens[start];
      const last = index.tokens[start + words - 1];
      if (first === undefined || last === undefined) continue;
      const label = skillLabel(posting.slice(first.start, last.end), alias);
      const known = found.get(skill.name);
      if (known === undefined) {
        found.set(skill.name, {
          key: aliasKey(alias, index.language),
          label,
          weight,
          zone: line.zone,
          count: 1,
          first: start,
          named: false,
          skill,
          written: [alias],
        });
      } else {
        known.count += 1;
        if (!known.written.includes(alias)) known.written.push(alias);
        if (weight > known.weight) Object.assign(known, { weight, zone: line.zone });
        if (start < known.first)
          Object.assign(known, { first: start, label, key: aliasKey(alias, index.language) });
      }
    }
  }
  return { found, covered };
}

function isTitleCase(posting: string, tokens: readonly Token[]): boolean {
  const words = tokens.filter((token) => !STOP_WORDS.has(token.word));
  const capitalised = words.filter((token) => /^\p{Lu}/u.test(posting.slice(token.start, token.end)));
  return words.length > 0 && capitalised.length / words.length > 0.6;
}

function precededByBreak(posting: string, tokens: readonly Token[], i: number): boolean {
  return i === 0 || /[.:;!?•\-–]\s*$/.test(posting.slice(tokens[i - 1]?.end ?? 0, tokens[i]?.start ?? 0));
}

/** Written as a name: capitals inside the word (HubSpot, SOC), or a capital mid-sentence. */
function isNamed(
  posting: string,
  tokens: readonly Token[],
  i: number,
  titleCase: boolean,
  language: TextLanguage,
): boolean {
  const token = tokens[i];
  if (token === undefined) return false;
  const surface = posting.slice(token.start, token.end);
  return (
    /\p{Lu}/u.test(surface.slice(1)) ||
    // German writes every noun with a capital: there a capital names nothing.
    (language !== 'de' && !titleCase && !precededByBreak(posting, tokens, i) && /^\p{Lu}/u.test(surface))
  );
}

const EMPLOYER_SENTENCE =
  /((?:[A-Z][\w'’&.-]{0,30} ){0,4}[A-Z][\w'’&.-]{0,30}) (?:is (?:a|an|the|looking|seeking|hiring|proud|committed|growing|backed|one)|are (?:a|an|the|looking|seeking|hiring)|offers|provides)\b/g;
// Only an employer says this of itself; "Looker Studio is a plus" is no employer.
const EMPLOYER_ONLY_SENTENCE =
  /((?:[A-Z][\w'’&.-]{0,30} ){0,4}[A-Z][\w'’&.-]{0,30}) (?:is|are) (?:looking|seeking|hiring|proud|committed|growing|backed)\b/g;

/** The first `count` lines of a text that are not blank, without splitting all of it. */
function firstLines(text: string, count: number): string[] {
  const lines: string[] = [];
  let start = 0;
  while (lines.length < count && start <= text.length) {
    const end = text.indexOf('\n', start);
    const line = text.slice(start, end < 0 ? text.length : end);
    if (line.trim() !== '') lines.push(line);
    if (end < 0) break;
    start = end + 1;
  }
  return lines;
}

interface EmployerWords {
  /** Surely the employer's name: the byline, the title's "at …", what is hiring. */
  sure: Set<string>;
  /** Also the capitalised words of about-us and equal-opportunity text. */
  likely: Set<string>;
}

/**
 * The employer's own name is all over its posting but is nothing a resume should match: the
 * capitalised words of its about-us and equal-opportunity text, and what follows " at " in the title.
 */
function employerWords(lines: readonly LineTokens[], posting: string, language: TextLanguage): EmployerWords {
  const sure = new Set<string>();
  const likely = new Set<string>();
  const addName = (name: string, into: Set<string>) => {
    for (const token of tokenize(name, language)) if (isContentToken(token, language)) into.add(token.stem);
  };
  // "St. Mary's Health System - Springfield, MO" under the title: the employer, then the place.
  const [, byline] = firstLines(posting, 2);
  const bylineParts = byline?.split(/\s[-–—|·•]\s|\s·|·\s/) ?? [];
  if (bylineParts.length > 1 && (byline?.length ?? 0) <= 100) addName(bylineParts[0] ?? '', sure);
  // "Brightpath is the leading…", "St. Mary's offers…": the name in front of what it says of itself.
  for (const about of posting.matchAll(EMPLOYER_ONLY_SENTENCE)) addName(about[1] ?? '', sure);
  for (const about of posting.matchAll(EMPLOYER_SENTENCE)) addName(about[1] ?? '', likely);
  for (const { line, tokens } of lines) {
    if (line.zone === 'boilerplate') {
      for (const token of tokens) {
        if (/^\p{Lu}/u.test(posting.slice(token.start, token.end)) && isContentToken(token, language))
          likely.add(token.stem);
      }
    }
    if (line.zone === 'title') {
      const at = / (?:at|bei|chez) (.+)$/i.exec(line.text);
      if (at !== null) for (const token of tokenize(at[1] ?? '', language)) sure.add(token.stem);
    }
  }
  for (const word of sure) likely.add(word);
  return { sure, likely };
}

const MAX_NAME_WORDS = 3;

/**
 * The posting's own names outside the skill table: products, methods and credentials written with
 * capitals (HubSpot, PCI DSS, Looker Studio). Capitalised words that name the employer, its teams
 * or its places are not asks of the candidate; neither are the posting's ordinary phrases, which
 * the table knows where they name a skill.
 */
function salientNames(
  lines: readonly LineTokens[],
  posting: string,
  covered: ReadonlySet<number>,
  notTerms: ReadonlySet<string>,
  language: TextLanguage,
): Candidate[] {
  const candidates = new Map<string, Candidate>();
  let position = 0;
  for (const { line, tokens } of lines) {
    const zoneWeight = ZONE_WEIGHTS[line.zone];
    // In a title-case line every word has a capital, so capitals say nothing there.
    const titleCase = line.zone === 'title' || isTitleCase(posting, tokens);
    const usable = (i: number) => isContentToken(tokens[i], language) && !covered.has(position + i);
    for (let i = 0; zoneWeight > 0 && i < tokens.length; i += 1) {
      const token = tokens[i];
      if (token === undefined || !usable(i) || !isNamed(posting, tokens, i, titleCase, language)) continue;
      // "Looker Studio", "PCI DSS": a run of capitalised words is one name.
      let end = i;
      while (
        end + 1 < tokens.length &&
        end + 1 - i < MAX_NAME_WORDS &&
        usable(end + 1) &&
        /^\p{Lu}/u.test(posting.slice(tokens[end + 1]?.start ?? 0, tokens[end + 1]?.end ?? 0)) &&
        /^[ \t]+$/.test(posting.slice(tokens[end]?.end ?? 0, tokens[end + 1]?.start ?? 0))
      ) {
        end += 1;
      }
      const run = tokens.slice(i, end + 1);
      const named =
        !run.some((word) => notTerms.has(word.stem)) && !run.every((word) => isTitleWord(word.stem));
      if (named) {
        noteCandidate(candidates, {
          key: run.map((word) => word.stem).join(' '),
          label: cleanLabel(posting.slice(token.start, run.at(-1)?.end ?? token.end)),
          weight: zoneWeight,
          zone: line.zone,
          first: position + i,
          named: true,
        });
      }
      i = end;
    }
    position += tokens.length;
  }
  return [...candidates.values()];
}

/** The term's key in the language an index was stemmed in. */
function termKeyIn(term: PostingTerm, language: TextLanguage): string {
  return term.language === language ? term.key : termKey(term.label, language);
}

/** Whether a text shows a term: a skill by any of its aliases, a phrase by its words. */
export function showsTerm(index: TermIndex, text: string, term: PostingTerm): boolean {
  return term.skill !== null
    ? hasSkill(index, text, term.skill)
    : hasTerm(index, termKeyIn(term, index.language));
}

/** How much of what the posting asks for one text (a bullet, a sentence) shows, by weight. */
export function relevance(text: string, match: MatchResult): number {
  const index = indexText(text, match.resumeLanguage);
  return match.terms.reduce((sum, term) => sum + (showsTerm(index, text, term) ? term.weight : 0), 0);
}

const MAX_SALIENT_PHRASES = 12;
const SALIENT_WEIGHT = 0.6;
/** A soft skill the posting names counts this much of a skill or tool named in the same place. */
export const SOFT_SKILL_WEIGHT = 0.5;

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
  const postingLanguage = detectLanguage(posting);
  const resumeLanguage = detectLanguage(resumeText);
  const postingLines = readPosting(posting);
  // One pass over the posting: its lines are stretches of it, and no word runs across two.
  // Headings are no line of it: their words are left out.
  const all = tokenize(posting, postingLanguage);
  const lines: LineTokens[] = [];
  const tokens: Token[] = [];
  const lineAt: PostingLine[] = [];
  let next = 0;
  for (const line of postingLines) {
    const end = line.offset + line.text.length;
    while (next < all.length && (all[next]?.start ?? 0) < line.offset) next += 1;
    const from = next;
    while (next < all.length && (all[next]?.end ?? 0) <= end) next += 1;
    const own = all.slice(from, next);
    lines.push({ line, tokens: own });
    for (const token of own) {
      tokens.push(token);
      lineAt.push(line);
    }
  }
  const postingIndex = indexTokens(tokens, postingLanguage);
  const resumeIndex = indexText(resumeText, resumeLanguage);
  const shownIndex = shownText === undefined ? resumeIndex : indexText(shownText, resumeLanguage);
  const shownSource = shownText ?? resumeText;
  // A skill's words may also name a team ("the Data Engineering team" still asks for it); a
  // capitalised name outside the table that names a team asks for nothing.
  const employer = employerWords(lines, posting, postingLanguage);
  const places = placeWords(posting, tokens, postingLanguage);
  const notSkills = new Set([...employer.sure, ...places]);
  const notTerms = new Set([...employer.likely, ...places, ...teamWords(posting, postingLanguage)]);

  const { found, covered } = postingSkills(skills, posting, postingIndex, (i) => lineAt[i], notSkills);
  let terms: PostingTerm[] = [...found.values()].map((candidate) => ({
    label: candidate.label,
    key: candidate.key,
    weight:
      occurrenceWeight(candidate.weight, candidate.count) *
      (candidate.skill.kind === 'soft' ? SOFT_SKILL_WEIGHT : 1),
    zone: candidate.zone,
    skill: candidate.skill,
    // A narrower tool shows the broader skill only where the work shows it: listing Airflow
    // is not a second listed term for data pipelines.
    matched:
      namesSkill(resumeIndex, resumeText, candidate.skill) ||
      hasSkill(shownIndex, shownSource, candidate.skill),
    shown: hasSkill(shownIndex, shownSource, candidate.skill),
    literal: candidate.written.some((alias) => aliasPositions(resumeIndex, resumeText, alias).length > 0),
    first: candidate.first,
    language: postingLanguage,
  }));
  const names = salientNames(lines, posting, covered, notTerms, postingLanguage)
    .sort((a, b) => b.weight * b.count - a.weight * a.count || a.first - b.first)
    .slice(0, MAX_SALIENT_PHRASES);
  for (const name of names) {
    const key = termKey(name.label, resumeLanguage);
    terms.push({
      label: name.label,
      key: name.key,
      weight: occurrenceWeight(name.weight, name.count) * SALIENT_WEIGHT,
      zone: name.zone,
      skill: null,
      matched: hasTerm(resumeIndex, key),
      shown: hasTerm(shownIndex, key),
      // A name outside the table has no other words: it is matched by the posting's own.
      literal: hasTerm(resumeIndex, key),
      first: name.first,
      language: postingLanguage,
    });
  }
  const met = choicesMet(lines, posting, terms, (term) => term.shown, postingIndex);
  terms = terms.filter((term) => !met.has(term));
  terms.sort((a, b) => b.weight - a.weight || a.first - b.first);
  const totalWeight = terms.reduce((sum, term) => sum + term.weight, 0);
  const matchedWeight = terms.reduce((sum, term) => sum + (term.matched ? term.weight : 0), 0);
  return { terms, lines: postingLines, totalWeight, matchedWeight, postingLanguage, resumeLanguage };
}
