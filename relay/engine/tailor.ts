// The built-in answer to `tailor`. It only makes edits that stay true to the resume: the summary's
// sentences are put in the order of how much of the posting they show and it names the skills the
// posting asks for that the resume shows elsewhere; bullets lose empty filler openers. Bullets keep
// their places, because the app applies each suggestion to the first bullet holding its original
// text: a moved bullet would overwrite its neighbour. It never writes a skill, number or employer
// the resume does not state; what the posting asks for and the resume lacks is listed.

import { matchPosting, relevance, showsTerm, type MatchResult } from './match.js';
import { readResume, resumeText } from './resume.js';
import { aliasPositions, proseName, type Skill } from './skills.js';
import { indexText, type TermIndex } from './text/termIndex.js';
import { joinList } from './text/prose.js';
import type { WireSection } from '../../model/wire.js';

export interface TailorInput {
  sections: WireSection[];
  job: string;
}

export interface TailorAnswer {
  summary: string;
  experience: { bullets: string[] }[];
  unmetRequirements: string[];
}

const MAX_UNMET = 10;
const MAX_SUMMARY_SKILLS = 4;

// Openers that add words but no fact; removing them changes no claim.
const FILLER_OPENERS = /^(?:responsible for|duties included|tasked with|in charge of)\s+/i;

/** Most relevant first; equal relevance keeps the resume's own order (a stable sort). */
function byRelevance(items: readonly string[], match: MatchResult): string[] {
  return items
    .map((text, position) => ({ text, position, score: relevance(text, match) }))
    .sort((a, b) => b.score - a.score || a.position - b.position)
    .map((item) => item.text);
}

function tightenOpener(bullet: string): string {
  const trimmed = bullet.replace(FILLER_OPENERS, '');
  if (trimmed === bullet || trimmed === '') return bullet;
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** Sentences end at a stop followed by a capital, so "Node.js" and "$1.2M" stay whole. */
function sentences(text: string): string[] {
  return text
    .split(/(?<=[.!?])\s+(?=[A-Z0-9"“])/)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
}

/**
 * Practised skills the posting asks for that the resume shows but its summary does not name.
 * Licences are held rather than practised, and soft skills read as empty praise in this sentence.
 */
function skillsToName(summary: string, resume: string, match: MatchResult): string[] {
  const summaryIndex = indexText(summary);
  const resumeIndex = indexText(resume);
  const names: string[] = [];
  for (const term of match.terms) {
    const skill = term.skill;
    if (skill === null || !term.matched || term.zone === 'title') continue;
    if (skill.field === 'credentials' || skill.kind === 'soft' || showsTerm(summaryIndex, summary, term))
      continue;
    const name = resumeWording(resumeIndex, resume, skill);
    if (name === null) continue;
    if (!names.includes(name)) names.push(name);
    if (names.length === MAX_SUMMARY_SKILLS) break;
  }
  return names;
}

/**
 * The skill as the resume itself words it, when that wording is one of the skill's names
 * ("unit tests", "Postgres"). An inflected match ("administered medications") reads badly in a
 * list, so such skills are left out.
 */
function resumeWording(index: TermIndex, resume: string, skill: Skill): string | null {
  for (const alias of skill.aliases) {
    for (const start of aliasPositions(index, resume, alias)) {
      const first = index.tokens[start];
      const last = index.tokens[start + alias.key.split(' ').length - 1];
      if (first === undefined || last === undefined) continue;
      const words = resume.slice(first.start, last.end).replace(/\s+/g, ' ');
      if (words.toLowerCase() !== alias.text.toLowerCase()) continue;
      const lowerInProse = proseName(skill) !== skill.name && /^[A-Z][a-z]/.test(words);
      return lowerInProse ? words.charAt(0).toLowerCase() + words.slice(1) : words;
    }
  }
  return null;
}

function tailoredSummary(text: string, resume: string, match: MatchResult): string {
  if (text.trim() === '') return text;
  const parts = sentences(text);
  // A summary with line breaks is laid out by hand; reordering would undo that.
  const ordered =
    parts.length > 1 && !text.includes('\n') ? byRelevance(parts, match).join(' ') : text.trim();
  const skills = skillsToName(ordered, resume, match);
  if (skills.length === 0) return ordered;
  const stop = /[.!?]$/.test(ordered) ? '' : '.';
  const lead = /hands-on/i.test(ordered) ? 'Also experienced with' : 'Hands-on experience with';
  return `${ordered}${stop} ${lead} ${joinList(skills)}.`;
}

export function tailorResume(skills: readonly Skill[], input: TailorInput): string {
  const doc = readResume(input.sections);
  const resume = resumeText(doc);
  const match = matchPosting(skills, resume, input.job);
  const experience = doc.experience.entries.map((entry) => ({
    bullets: entry.bullets.map((bullet) => (bullet.trim() === '' ? bullet : tightenOpener(bullet))),
  }));
  const unmetRequirements = match.terms
    .filter(
      (term) =>
        !term.matched &&
        (term.zone === 'requirement' || term.zone === 'responsibility' || term.zone === 'title'),
    )
    .slice(0, MAX_UNMET)
    .map((term) => term.label);
  const answer: TailorAnswer = {
    summary: tailoredSummary(doc.summary.text, resume, match),
    experience,
    unmetRequirements,
  };
  return JSON.stringify(answer);
}
