// The built-in answer to `score`: keyword coverage of the posting by the resume, in the marked
// text form the app reads (SCORE: / REVIEW: / MISSING_KEYWORDS:).

import { matchPosting, relevance, type MatchResult, type PostingTerm } from './match.js';
import { readResume, resumeText, type ResumeDoc } from './resume.js';
import type { Skill } from './skills.js';
import type { WireSection } from '../../model/wire.js';

export interface ScoreInput {
  sections: WireSection[];
  job: string;
}

export const MAX_MISSING_KEYWORDS = 8;
const LIST_LIMIT = 6;

/**
 * Coverage of the weighted terms, eased so that covering most of what matters reads as a good
 * match: 50 % coverage gives 59, 80 % gives 85.
 */
export function coverageScore(match: MatchResult): number {
  if (match.totalWeight === 0) return 0;
  const coverage = match.matchedWeight / match.totalWeight;
  return Math.max(0, Math.min(100, Math.round(100 * coverage ** 0.75)));
}

function listOf(terms: readonly PostingTerm[]): string {
  const labels = terms.slice(0, LIST_LIMIT).map((term) => term.label);
  const more = terms.length - labels.length;
  return more > 0 ? `${labels.join(', ')} and ${more} more` : labels.join(', ');
}

/** The position whose title and bullets show the most of the posting, as "Title at Company". */
function strongestPosition(doc: ResumeDoc, match: MatchResult): string | null {
  let best: { label: string; weight: number } | null = null;
  for (const entry of doc.experience.entries) {
    const weight = relevance([entry.title, ...entry.bullets].join('\n'), match);
    const label = [entry.title, entry.company].filter((part) => part.trim() !== '').join(' at ');
    if (label !== '' && weight > 0 && (best === null || weight > best.weight)) best = { label, weight };
  }
  return best?.label ?? null;
}

export function buildReview(doc: ResumeDoc, match: MatchResult, score: number): string {
  const matched = match.terms.filter((term) => term.matched);
  const missing = match.terms.filter((term) => !term.matched);
  const lines: string[] = [];
  if (match.terms.length === 0) {
    return [
      '**Overall:** No skills or requirements could be recognised in this job description, so there is nothing to compare yet.',
      '**Suggestions:**',
      '- Paste the full posting, including its requirements and responsibilities, and score again.',
    ].join('\n');
  }
  lines.push(
    `**Overall:** Your resume shows ${matched.length} of the ${match.terms.length} key terms of this posting, ` +
      `weighted by how much the posting stresses them (score ${score}).`,
  );
  lines.push('**Strengths:**');
  const matchedCore = matched.filter((term) => term.zone === 'requirement' || term.zone === 'title');
  const matchedOther = matched.filter((term) => !matchedCore.includes(term));
  if (matched.length === 0) lines.push('- None of the key terms of this posting appear in your resume yet.');
  if (matchedCore.length > 0) lines.push(`- Requirements you already show: ${listOf(matchedCore)}`);
  if (matchedOther.length > 0) lines.push(`- Also matching: ${listOf(matchedOther)}`);
  const position = strongestPosition(doc, match);
  if (position !== null) lines.push(`- Your most relevant position: ${position}`);

  lines.push('**Gaps:**');
  const missingCore = missing.filter((term) => term.zone === 'requirement' || term.zone === 'title');
  const missingNice = missing.filter((term) => term.zone === 'nice');
  const missingOther = missing.filter((term) => !missingCore.includes(term) && !missingNice.includes(term));
  if (missing.length === 0) lines.push('- Every key term of this posting appears in your resume.');
  if (missingCore.length > 0) lines.push(`- Required but not found: ${listOf(missingCore)}`);
  if (missingOther.length > 0) lines.push(`- Mentioned in the role but not found: ${listOf(missingOther)}`);
  if (missingNice.length > 0) lines.push(`- Nice to have, not found: ${listOf(missingNice)}`);

  lines.push('**Suggestions:**');
  const top = missing[0];
  if (top !== undefined) {
    // A licence or certificate is held, not practised: it belongs with the certifications.
    lines.push(
      top.skill?.field === 'credentials'
        ? `- If you hold ${top.label}, list it under your certifications so screening software finds it.`
        : `- Where you genuinely have experience with ${top.label}, name it in a bullet together with what it achieved.`,
    );
    lines.push('- Use the posting’s own wording for skills you have, so screening software recognises them.');
  }
  if (doc.summary.text.trim() === '')
    lines.push('- Add a short summary that names your field and strongest skills.');
  if (score >= 70)
    lines.push('- This is a strong match: lead with the bullets that show the requirements above.');
  else if (score < 40)
    lines.push(
      '- This posting asks for much that your resume does not show; consider whether the role fits.',
    );
  return lines.join('\n');
}

export function missingKeywords(match: MatchResult): string[] {
  const seen = new Set<string>();
  const keywords: string[] = [];
  for (const term of match.terms) {
    if (term.matched) continue;
    const folded = term.label.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    keywords.push(term.label);
    if (keywords.length === MAX_MISSING_KEYWORDS) break;
  }
  return keywords;
}

export function scoreResume(skills: readonly Skill[], input: ScoreInput): string {
  const doc = readResume(input.sections);
  const match = matchPosting(skills, resumeText(doc), input.job);
  const score = coverageScore(match);
  const missing = missingKeywords(match);
  return [
    `SCORE: ${score}`,
    `REVIEW: ${buildReview(doc, match, score)}`,
    `MISSING_KEYWORDS: ${missing.length > 0 ? missing.join(', ') : 'none'}`,
  ].join('\n');
}
