// The built-in answer to `tailor`. It only makes edits that stay true to the resume: the
// sentences of the summary and the bullets of each position are put in the order of how much of
// the posting they show, and empty filler openers are dropped. It never writes a skill, number or
// employer the resume does not state; what the posting asks for and the resume lacks is listed.

import { matchPosting, relevance, type MatchResult } from './match.js';
import { readResume, resumeText } from './resume.js';
import type { Skill } from './skills.js';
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

export function tailorResume(skills: readonly Skill[], input: TailorInput): string {
  const doc = readResume(input.sections);
  const match = matchPosting(skills, resumeText(doc), input.job);
  const summarySentences = sentences(doc.summary.text);
  // A summary with line breaks is laid out by hand; reordering would undo that.
  const summary =
    summarySentences.length > 1 && !doc.summary.text.includes('\n')
      ? byRelevance(summarySentences, match).join(' ')
      : doc.summary.text;
  const experience = doc.experience.entries.map((entry) => {
    const filled = entry.bullets.filter((bullet) => bullet.trim() !== '');
    const ordered = byRelevance(filled, match).map(tightenOpener);
    // Empty bullets keep their places so every stored bullet is compared with its own position.
    let next = 0;
    return {
      bullets: entry.bullets.map((bullet) => (bullet.trim() === '' ? bullet : (ordered[next++] ?? bullet))),
    };
  });
  const unmetRequirements = match.terms
    .filter(
      (term) =>
        !term.matched &&
        (term.zone === 'requirement' || term.zone === 'responsibility' || term.zone === 'title'),
    )
    .slice(0, MAX_UNMET)
    .map((term) => term.label);
  const answer: TailorAnswer = { summary, experience, unmetRequirements };
  return JSON.stringify(answer);
}
