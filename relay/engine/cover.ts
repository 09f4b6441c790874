// The built-in answer to `cover`: a short letter assembled from what the resume states (its
// title, the bullets that best match the posting, the matching skills) and the job's title and
// company. Where only the user can say something true, it leaves a bracketed gap to fill in.

import { matchPosting, relevance, type MatchResult } from './match.js';
import { readResume, resumeText, resumeTitle, type ResumeDoc } from './resume.js';
import { proseName, type Skill } from './skills.js';
import { joinList } from './text/prose.js';
import type { WireSection } from '../../model/wire.js';

export interface CoverInput {
  sections: WireSection[];
  job: string;
  company: string;
  title: string;
}

const STRONGEST_BULLETS = 2;
const NAMED_SKILLS = 4;
/** Share of what the posting asks for that the resume shows, above which the role "closely" fits. */
const CLOSE_MATCH = 0.5;
/** Below this share the role is a change of field rather than a next step. */
const SOME_MATCH = 0.2;

function withArticle(title: string): string {
  return `${/^[AEIOU]/i.test(title) ? 'an' : 'a'} ${title}`;
}

/** "Registered Nurse, Telemetry" → "Registered Nurse (Telemetry)", so it can sit inside a sentence. */
function inlineTitle(title: string): string {
  // Split, then trim: a pattern with blanks on both sides of the comma is quadratic on a long run of blanks.
  const [main = '', ...detail] = title
    .trim()
    .split(',')
    .map((part) => part.trim());
  return detail.length === 0 ? main : `${main} (${detail.join(', ')})`;
}

/** "Led a team of five." → "led a team of five", to follow "I". Acronyms keep their capitals. */
function asClause(bullet: string): string {
  const text = bullet.trim().replace(/[.;]+$/, '');
  return /^[A-Z][a-z]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

/**
 * The job's title and employer when the app has none: "Data Analyst at Northwind Traders" on the
 * posting's first line, or the employer before the place on the line under it.
 */
function postingHeader(job: string): { title: string; company: string } {
  const [first = '', second = ''] = job
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const at = /^(.{2,80}?) at ([^,;:()]{2,60})$/.exec(first);
  if (at !== null) return { title: at[1]?.trim() ?? '', company: at[2]?.trim() ?? '' };
  const title = first.length <= 80 && !/[.!?:]$/.test(first) ? first.replace(/\s*\([^)]*\)\s*$/, '') : '';
  const byline = second.split(/\s[-–—|·•]\s/);
  const company = byline.length > 1 && second.length <= 100 ? (byline[0]?.trim() ?? '') : '';
  return { title, company };
}

/**
 * A matched skill in the posting's words, which the resume also uses ("B2B", not the table's
 * "B2B sales"), with a common noun's capital dropped mid-sentence.
 */
function inProse(label: string, skill: Skill | null): string {
  if (skill === null || proseName(skill) === skill.name || !/^[A-Z][a-z]/.test(label)) return label;
  // A capitalised phrase that is not the skill's name opens a duty ("Administer medications"):
  // the skill's own name reads better after "experience with".
  if (label.includes(' ') && label.toLowerCase() !== skill.name.toLowerCase()) return proseName(skill);
  return label.charAt(0).toLowerCase() + label.slice(1);
}

/** The resume's bullets that show most of the posting, told in the resume's own order. */
function workSentences(doc: ResumeDoc, match: MatchResult): string[] {
  const strongest = doc.experience.entries
    .flatMap((entry, entryAt) =>
      entry.bullets.map((bullet, bulletAt) => ({ entry, entryAt, bullet, bulletAt })),
    )
    .filter(({ bullet }) => bullet.trim() !== '')
    .map((item) => ({ ...item, weight: relevance(item.bullet, match) }))
    .filter((item) => item.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.entryAt - b.entryAt || a.bulletAt - b.bulletAt)
    .slice(0, STRONGEST_BULLETS)
    .sort((a, b) => a.entryAt - b.entryAt || a.bulletAt - b.bulletAt);
  let previous: unknown = null;
  return strongest.map(({ entry, bullet }, n) => {
    const clause = asClause(bullet);
    if (entry === previous) return `I also ${clause}.`;
    previous = entry;
    const where = [inlineTitle(entry.title), entry.company.trim()].filter(Boolean).join(' at ');
    if (where === '') return `I ${clause}.`;
    return n === 0 ? `As ${where}, I ${clause}.` : `Before that, as ${where}, I ${clause}.`;
  });
}

export function writeCoverLetter(skills: readonly Skill[], input: CoverInput): string {
  const doc = readResume(input.sections);
  const match = matchPosting(skills, resumeText(doc), input.job);
  const header = postingHeader(input.job);
  const givenCompany = input.company.trim() || header.company;
  const company = givenCompany || '[Company]';
  const role = input.title.trim() || header.title || '[Job Title]';
  const ownTitle = inlineTitle(resumeTitle(doc));
  const shown = match.totalWeight > 0 ? match.matchedWeight / match.totalWeight : 0;

  // Credentials (RN, CPA) are held, not practised, and soft skills are better shown than claimed.
  const matchedSkills = match.terms
    .filter(
      (term) =>
        term.matched &&
        term.skill !== null &&
        term.skill.field !== 'credentials' &&
        term.skill.kind !== 'soft' &&
        term.zone !== 'title',
    )
    .slice(0, NAMED_SKILLS)
    .map((term) => inProse(term.label, term.skill));

  const paragraphs: string[] = [`Dear ${givenCompany ? `${company} ` : ''}Hiring Team,`];
  const fit =
    ownTitle === ''
      ? 'The role matches the work I want to do next.'
      : shown >= CLOSE_MATCH
        ? `As ${withArticle(ownTitle)}, I was glad to see how closely this role matches the work I do.`
        : shown >= SOME_MATCH
          ? `As ${withArticle(ownTitle)}, I see this role as the natural next step in my work.`
          : `As ${withArticle(ownTitle)}, I would bring a different perspective to this role.`;
  paragraphs.push(
    `I am writing to apply for the ${role} position at ${company}. ${fit}` +
      ' [Add one sentence on why this company or role appeals to you.]',
  );
  const work = workSentences(doc, match);
  paragraphs.push(
    work.length > 0
      ? `${work.join(' ')} [Add the result you are proudest of, with its outcome.]`
      : '[Describe one or two achievements from your experience that show you can do this job.]',
  );
  if (matchedSkills.length > 0) {
    paragraphs.push(
      `My experience with ${joinList(matchedSkills)} lines up with what you are looking for, and I would bring it to ${company} from the first day.`,
    );
  }
  paragraphs.push(
    `Thank you for considering my application. I would welcome the chance to discuss how I can contribute to ${company}.`,
  );
  const name = doc.contact.fullName.trim() || '[Your Name]';
  paragraphs.push(`Sincerely,\n${name}`);
  return paragraphs.join('\n\n');
}
