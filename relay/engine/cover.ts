// The built-in answer to `cover`: a short letter assembled from what the resume states (its
// title, the bullets that best match the posting, the matching skills) and the job's title and
// company. Where only the user can say something true, it leaves a bracketed gap to fill in.

import { matchPosting, relevance } from './match.js';
import { readResume, resumeText, resumeTitle } from './resume.js';
import type { Skill } from './skills.js';
import type { WireSection } from '../../model/wire.js';

export interface CoverInput {
  sections: WireSection[];
  job: string;
  company: string;
  title: string;
}

const STRONGEST_BULLETS = 2;
const NAMED_SKILLS = 4;

function joinList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items.at(-1) ?? ''}`;
}

function withArticle(title: string): string {
  return `${/^[AEIOU]/i.test(title) ? 'an' : 'a'} ${title}`;
}

/** "Led a team of five." → "led a team of five", to follow "I". Acronyms keep their capitals. */
function asClause(bullet: string): string {
  const text = bullet.trim().replace(/[.;]+$/, '');
  return /^[A-Z][a-z]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

export function writeCoverLetter(skills: readonly Skill[], input: CoverInput): string {
  const doc = readResume(input.sections);
  const match = matchPosting(skills, resumeText(doc), input.job);
  const company = input.company.trim() || '[Company]';
  const role = input.title.trim() || '[Job Title]';
  const ownTitle = resumeTitle(doc);

  const bullets = doc.experience.entries
    .flatMap((entry) => entry.bullets.map((bullet) => ({ entry, bullet })))
    .filter(({ bullet }) => bullet.trim() !== '')
    .map((item, position) => {
      return { ...item, weight: relevance(item.bullet, match), position };
    })
    .filter((item) => item.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.position - b.position)
    .slice(0, STRONGEST_BULLETS);
  // Credentials (RN, CPA) are held, not practised; the letter's skills sentence names practice.
  const matchedSkills = match.terms
    .filter(
      (term) =>
        term.matched && term.skill !== null && term.skill.field !== 'credentials' && term.zone !== 'title',
    )
    .slice(0, NAMED_SKILLS)
    .map((term) => term.skill?.name ?? term.label);

  const paragraphs: string[] = [`Dear ${input.company.trim() ? `${company} ` : ''}Hiring Team,`];
  paragraphs.push(
    `I am writing to apply for the ${role} position at ${company}. ` +
      (ownTitle !== ''
        ? `As ${withArticle(ownTitle)}, I was glad to see how closely this role matches the work I do.`
        : 'The role matches the work I want to do next.') +
      ' [Add one sentence on why this company or role appeals to you.]',
  );
  if (bullets.length > 0) {
    const introduced = new Set<unknown>();
    const sentencesOfWork = bullets.map(({ entry, bullet }) => {
      const where = [entry.title, entry.company].filter((part) => part.trim() !== '').join(' at ');
      if (introduced.has(entry)) return `I also ${asClause(bullet)}.`;
      introduced.add(entry);
      return where !== '' ? `As ${where}, I ${asClause(bullet)}.` : `I ${asClause(bullet)}.`;
    });
    paragraphs.push(`${sentencesOfWork.join(' ')} [Add the result you are proudest of, with its outcome.]`);
  } else {
    paragraphs.push('[Describe one or two achievements from your experience that show you can do this job.]');
  }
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
