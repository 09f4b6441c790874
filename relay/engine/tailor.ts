// The built-in answer to `tailor`: the resume aimed at the posting with nothing added to it. Each
// position's bullets are put in the order of how much of the posting's work they show; a bullet
// that names a posting's skill in other words gets the posting's word beside its own ("Kubernetes
// (K8s)"); weak openings become the action the bullet states; the skills lists lead with the
// posting's terms; the summary opens with the title and the strongest matches the positions show.
// It never writes a skill, number or employer the resume does not state, never calls a listed-only
// term experience, and writes its own words in the resume's language.

import { matchPosting, relevance, type MatchResult } from './match.js';
import { readAsks } from './postingAsks.js';
import { readResume, resumeText, shownText, type ResumeDoc } from './resume.js';
import type { Skill } from './skills.js';
import { matchingLanguage, otherNamesIn, postingName } from './termNames.js';
import { hasTerm, indexText } from './text/termIndex.js';
import { termKey } from './text/tokens.js';
import { strongerOpening } from './weakOpenings.js';
import { summaryWithLead } from './tailorSummary.js';
import { writingLanguage } from './writingLanguage.js';
import { SKILL_CATEGORIES, type SkillCategory } from '../../model/sections.js';
import type { ResumeLanguage } from '../../model/resumeLanguage.js';
import type { WireSection } from '../../model/wire.js';

export interface TailorInput {
  sections: WireSection[];
  job: string;
  /** The language the resume is set to; its text decides when it is left at the default. */
  language?: ResumeLanguage;
}

export interface TailorAnswer {
  summary: string;
  /**
   * Bullets rewritten in their stored places; `order`, when given, lists the stored positions in
   * the order they should stand, so each rewrite and the new order can be kept or dropped apart.
   */
  experience: { bullets: string[]; order?: number[] }[];
  /** Skills lists in a new order, the same items only; a list left out keeps its order. */
  skills: Partial<Record<SkillCategory, string[]>>;
  unmetRequirements: string[];
}

const MAX_UNMET = 10;

/** Stored positions, most relevant first; equal relevance keeps the stored order. Null: no change. */
export function relevanceOrder(items: readonly string[], match: MatchResult): number[] | null {
  const order = items
    .map((text, position) => ({ position, score: text.trim() === '' ? -1 : relevance(text, match) }))
    .sort((a, b) => b.score - a.score || a.position - b.position)
    .map((item) => item.position);
  return order.every((position, at) => position === at) ? null : order;
}

/**
 * The bullets with the posting's word put before each of their own names for the posting's skills
 * ("PostgreSQL (Postgres)"). A term gets its word once in all the positions, in the first bullet
 * that names it otherwise, and none where a bullet already uses the posting's word.
 */
function withPostingWords(
  bullets: readonly string[],
  match: MatchResult,
  language: ResumeLanguage,
): string[] {
  const otherName = otherNamesIn(bullets, language);
  const rules = matchingLanguage(language);
  const all = indexText(bullets.join('\n'), rules);
  const edits = bullets.map((): { start: number; end: number; text: string }[] => []);
  for (const term of match.terms) {
    const skill = term.skill;
    const wanted = postingName(term);
    if (!term.shown || skill === null || wanted === null) continue;
    // Positions that already use the posting's word somewhere need it nowhere else.
    if (hasTerm(all, termKey(wanted, rules))) continue;
    const at = bullets.findIndex((_, i) => otherName(i, skill, wanted) !== null);
    const found = at < 0 ? null : otherName(at, skill, wanted);
    const taken = edits[at] ?? [];
    if (found === null || taken.some((edit) => found.start < edit.end && edit.start < found.end)) continue;
    taken.push({ start: found.start, end: found.end, text: `${wanted} (${found.written})` });
  }
  return bullets.map((bullet, at) => {
    let text = bullet;
    for (const edit of (edits[at] ?? []).sort((a, b) => b.start - a.start)) {
      text = text.slice(0, edit.start) + edit.text + text.slice(edit.end);
    }
    return text;
  });
}

function polishedExperience(
  doc: ResumeDoc,
  match: MatchResult,
  language: ResumeLanguage,
): TailorAnswer['experience'] {
  const entries = doc.experience.entries;
  const opened = entries.flatMap((entry) =>
    entry.bullets.map((bullet) => (bullet.trim() === '' ? bullet : strongerOpening(bullet, language))),
  );
  const worded = withPostingWords(opened, match, language);
  let next = 0;
  return entries.map((entry) => {
    const bullets = entry.bullets.map(() => worded[next++] ?? '');
    const order = relevanceOrder(bullets, match);
    return order === null ? { bullets } : { bullets, order };
  });
}

function orderedSkills(doc: ResumeDoc, match: MatchResult): TailorAnswer['skills'] {
  const lists: TailorAnswer['skills'] = {};
  for (const category of SKILL_CATEGORIES) {
    const items = doc.skills[category];
    const order = relevanceOrder(items, match);
    if (order !== null) lists[category] = order.map((position) => items[position] ?? '');
  }
  return lists;
}

export function tailorAnswer(skills: readonly Skill[], input: TailorInput): TailorAnswer {
  const doc = readResume(input.sections);
  const shown = shownText(doc);
  const match = matchPosting(skills, resumeText(doc), input.job, shown);
  const language = writingLanguage(doc, input.language);
  const unmetRequirements = match.terms
    .filter(
      (term) =>
        !term.matched &&
        (term.zone === 'requirement' || term.zone === 'responsibility' || term.zone === 'title'),
    )
    .slice(0, MAX_UNMET)
    .map((term) => term.label);
  return {
    summary: summaryWithLead({
      doc,
      shown,
      match,
      asks: readAsks(match.lines),
      language,
      postingWords: writingLanguage(input.job) === language,
    }),
    experience: polishedExperience(doc, match, language),
    skills: orderedSkills(doc, match),
    unmetRequirements,
  };
}

export function tailorResume(skills: readonly Skill[], input: TailorInput): string {
  return JSON.stringify(tailorAnswer(skills, input));
}
