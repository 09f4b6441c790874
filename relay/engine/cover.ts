// The built-in answer to `cover`: a short letter in the resume's language that opens with the role
// and the company, names one or two real achievements from the positions that best match the
// posting (with their figures), ties them to what the posting asks, and closes plainly. A career
// changer's letter speaks of work that carries over. Bracketed fill-ins stand only where the
// resume and the job hold nothing to say (no company, no name, no bullet at all).

import { phrasesIn, type Phrases } from './letterPhrases.js';
import { matchPosting, relevance, showsTerm, type MatchResult } from './match.js';
import { isCurrent } from './positions.js';
import { readResume, resumeText, resumeTitle, shownText, type ResumeDoc } from './resume.js';
import type { Skill } from './skills.js';
import { ownWording, wordFor } from './tailorSummary.js';
import { readAsks } from './postingAsks.js';
import { titleFit } from './score.js';
import { indexText } from './text/termIndex.js';
import { strongerOpening } from './weakOpenings.js';
import { joinSentences, listIn, writingLanguage } from './writingLanguage.js';
import type { ResumeLanguage } from '../../model/resumeLanguage.js';
import type { ExperienceEntry } from '../../model/sections.js';
import type { WireSection } from '../../model/wire.js';

export interface CoverInput {
  sections: WireSection[];
  job: string;
  company: string;
  title: string;
  /** The language the resume is set to; its text decides when it is left at the default. */
  language?: ResumeLanguage;
}

const ACHIEVEMENTS = 2;
const TIED_TERMS = 3;
/** Share of what the posting asks for that the positions show, above which the role "closely" fits. */
const CLOSE_MATCH = 0.5;
/** Below this share the role is a change of field rather than a next step. */
const SOME_MATCH = 0.2;
/** Share of the posting title's words a position's title holds for the two to be one line of work. */
const TITLE_ALIKE = 0.5;
/** A figure makes an achievement: it weighs as much as one more posting term shown. */
const FIGURE_WEIGHT = 2;

/** "Registered Nurse, Telemetry" → "Registered Nurse (Telemetry)", so it can sit inside a sentence. */
function inlineTitle(title: string): string {
  // Split, then trim: a pattern with blanks on both sides of the comma is quadratic on a long run of blanks.
  const [main = '', ...detail] = title
    .trim()
    .split(',')
    .map((part) => part.trim());
  return detail.length === 0 ? main : `${main} (${detail.join(', ')})`;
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

interface Achievement {
  entry: ExperienceEntry;
  entryAt: number;
  bulletAt: number;
  bullet: string;
}

/**
 * The bullets that show most of the posting, those with a figure first among equals, told in the
 * resume's order (latest position first). With nothing of the posting shown, the bullets with
 * figures: results carry over where the work does not.
 */
function achievements(doc: ResumeDoc, match: MatchResult, language: ResumeLanguage): Achievement[] {
  return doc.experience.entries
    .flatMap((entry, entryAt) =>
      entry.bullets.map((bullet, bulletAt) => ({ entry, entryAt, bulletAt, bullet: bullet.trim() })),
    )
    .filter(({ bullet }) => bullet !== '')
    .map((item) => ({
      ...item,
      weight: relevance(item.bullet, match) + (/\d/.test(item.bullet) ? FIGURE_WEIGHT : 0),
    }))
    .filter((item) => item.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.entryAt - b.entryAt || a.bulletAt - b.bulletAt)
    .slice(0, ACHIEVEMENTS)
    .sort((a, b) => a.entryAt - b.entryAt || a.bulletAt - b.bulletAt)
    .map((item) => ({ ...item, bullet: strongerOpening(item.bullet, language) }));
}

function achievementSentences(chosen: readonly Achievement[], phrases: Phrases): string[] {
  return chosen.map((item, n) => {
    const place = {
      title: inlineTitle(item.entry.title),
      company: item.entry.company.trim(),
      current: isCurrent(item.entry.endDate),
    };
    const order = n === 0 ? 'first' : item.entry === chosen[n - 1]?.entry ? 'same' : 'earlier';
    return phrases.achievement(place, item.bullet, order);
  });
}

/** The posting's practised skills that the chosen bullets show, as the bullets word them. */
function tiedTerms(chosen: readonly Achievement[], match: MatchResult, postingWords: boolean): string[] {
  const text = chosen.map((item) => item.bullet).join('\n');
  const index = indexText(text);
  const names: string[] = [];
  for (const term of match.terms) {
    const skill = term.skill;
    if (skill === null || skill.field === 'credentials' || skill.kind === 'soft') continue;
    if (!showsTerm(index, text, term)) continue;
    const name = wordFor(term, ownWording(index, text, skill), postingWords);
    if (name !== null && !names.includes(name)) names.push(name);
    if (names.length === TIED_TERMS) break;
  }
  return names;
}

function shownShare(match: MatchResult): number {
  const shown = match.terms.reduce((sum, term) => sum + (term.shown ? term.weight : 0), 0);
  return match.totalWeight > 0 ? shown / match.totalWeight : 0;
}

export function writeCoverLetter(skills: readonly Skill[], input: CoverInput): string {
  const doc = readResume(input.sections);
  const match = matchPosting(skills, resumeText(doc), input.job, shownText(doc));
  const language = writingLanguage(doc, input.language);
  const phrases = phrasesIn(language);
  const header = postingHeader(input.job);
  const givenCompany = input.company.trim() || header.company;
  const company = givenCompany || phrases.fillIns.company;
  const role = input.title.trim() || header.title || phrases.fillIns.role;
  const ownTitle = inlineTitle(resumeTitle(doc));
  const share = shownShare(match);
  // A position with the posting's own title is no change of field, whatever its bullets show.
  const titled = () => (titleFit(doc.experience.entries, readAsks(match.lines)).overlap ?? 0) >= TITLE_ALIKE;
  const kind = share >= CLOSE_MATCH ? 'close' : share >= SOME_MATCH || titled() ? 'next' : 'change';

  const paragraphs = [phrases.greeting(givenCompany || null)];
  paragraphs.push(
    joinSentences(language, [
      phrases.applying(role, company),
      ownTitle === '' ? '' : phrases.fit(kind, ownTitle),
    ]),
  );
  const chosen = achievements(doc, match, language);
  if (chosen.length === 0) {
    paragraphs.push(phrases.fillIns.achievements);
  } else {
    const postingWords = writingLanguage(input.job) === language;
    const terms = kind === 'change' ? [] : tiedTerms(chosen, match, postingWords);
    const tie =
      terms.length > 0 ? phrases.tie(listIn(language, terms)) : kind === 'change' ? phrases.transfer() : '';
    paragraphs.push(joinSentences(language, [...achievementSentences(chosen, phrases), tie]));
  }
  paragraphs.push(phrases.close(company));
  const name = doc.contact.fullName.trim() || phrases.fillIns.name;
  paragraphs.push(`${phrases.signOff}\n${name}`);
  return paragraphs.join('\n\n');
}
