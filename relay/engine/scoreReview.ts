// The review of a built-in score: the parts that add up to it with the posting terms behind each
// (and those it lacks), then the few changes that would raise it most, each measured by scoring
// the change. Two groups, so the page shows both before the review is opened in full.

import type { PostingTerm } from './match.js';
import {
  POINTS,
  LISTED_CREDIT,
  NO_EVIDENCE_CEILING,
  OTHER_WORDS_CREDIT,
  scoreParts,
  type ScoreFacts,
  type ScoreParts,
  type TermFact,
} from './scoreParts.js';
import { LEVEL_RANK, type LevelId, type YearsAsked } from './postingAsks.js';
import type { ScoreWork } from './score.js';

/**
 * Nine labels come out as six names "and 3 more".
 */
const LIST_LIMIT = 6;
/**
 * Applied after ranking, so the changes left out are those that gain least.
 */
const MAX_CHANGES = 3;

/**
 * An empty list gives an empty string, so callers first test whether there is something to name.
 */
function listOf(labels: readonly string[]): string {
  const shown = labels.slice(0, LIST_LIMIT);
  const more = labels.length - shown.length;
  return more > 0 ? `${shown.join(', ')} and ${more} more` : shown.join(', ');
}

const labelsOf = (facts: readonly TermFact[]) => facts.map((fact) => fact.term.label);
const points = (value: number) => `${value} ${Math.abs(value) === 1 ? 'point' : 'points'}`;
/**
 * A term from the posting's title counts as required, just like one from its requirements.
 */
const isCore = (term: PostingTerm) => term.zone === 'requirement' || term.zone === 'title';
const isSoft = (fact: TermFact) => fact.term.skill?.kind === 'soft';
/**
 * Terms from any other part of the posting keep their bare label, as the posting does not say how
 * much they matter.
 */
const marked = (term: PostingTerm) =>
  isCore(term) ? `${term.label} (required)` : term.zone === 'nice' ? `${term.label} (preferred)` : term.label;
/** Credited, but only under another name than the posting's. */
const isInOtherWords = (fact: TermFact) =>
  (fact.credit === 'shown' || fact.credit === 'listed') && !fact.term.literal;
/**
 * Opens with a semicolon because it is appended to the finished text of the sections and dates
 * lines.
 */
const SCALED = '; this part counts in proportion to how much of the posting your work shows';

/**
 * Typed as a full record, so adding a level without a name for it fails to compile.
 */
const LEVEL_NAMES: Readonly<Record<LevelId, string>> = {
  intern: 'intern',
  junior: 'junior',
  mid: 'mid-level',
  senior: 'senior',
  lead: 'lead',
  staff: 'staff',
  principal: 'principal',
  manager: 'manager',
  director: 'director',
  vp: 'vice-president',
  chief: 'executive',
};

/** What the level comparison says: as asked, more senior or less senior than asked. */
function levelText(asked: LevelId | null, held: LevelId | null): string {
  // A title that states no level is treated as mid, so a plain "Engineer" is compared with a
  // senior posting as mid-level.
  const have = held ?? 'mid';
  // With no level asked there is no gap to measure. Only a level above lead or an intern's draws a
  // remark; anything else is said to fit.
  if (asked === null)
    return LEVEL_RANK[have] > LEVEL_RANK.lead
      ? `the posting names no level and yours reads ${LEVEL_NAMES[have]}: more senior than most who apply, which costs a little`
      : LEVEL_RANK[have] === LEVEL_RANK.intern
        ? 'the posting names no level and yours reads intern: less senior than it expects'
        : 'the posting names no level, and yours fits';
  // Positive when the posting asks for more than the title shows, negative when the title is above
  // it.
  const gap = LEVEL_RANK[asked] - LEVEL_RANK[have];
  const levels = `your ${LEVEL_NAMES[have]} title against the posting’s ${LEVEL_NAMES[asked]}`;
  if (gap > 0) return `${levels}: less senior than asked`;
  // One step above is tolerated: a gap of 0 or −1 falls through to "the level asked", and −2 or
  // lower is called much more senior.
  if (gap < -1) return `${levels}: much more senior than asked, which costs less than being under-qualified`;
  return `${levels}: the level asked`;
}

/**
 * A minimum of 2 with no maximum gives "2+", and 0 with a maximum of 2 gives "0–2".
 */
function yearsRange(asked: YearsAsked): string {
  return asked.max === null ? `${asked.min}+` : `${asked.min}–${asked.max}`;
}

/**
 * Here held is the years in positions that show the posting's work, and working is zero when no
 * position does. That case is told apart from merely having too few years.
 */
function yearsText(asked: YearsAsked | null, held: number, working: number): string {
  // Rounded down so the text cannot contradict the verdict: 1.96 years shows as 1.9, not as 2
  // beside "fewer than asked". The comparisons below use the unrounded value.
  const shown = Math.floor(held * 10) / 10;
  const where =
    working === 0
      ? 'no position shows this posting’s work, so none of your years count'
      : `${shown} in positions that show this work`;
  if (asked === null) return `no years asked; ${where}`;
  // Two years beyond the maximum still pass. For a range of 0–2, 4 years reads as asked and 4.1 as
  // far more. With no working position the verdict stays empty, as the text before it already says
  // why.
  const verdict =
    working === 0
      ? ''
      : held < asked.min
        ? ': fewer than asked'
        : asked.max !== null && held > asked.max + 2
          ? ': far more than the range, which reads as a more senior job'
          : ': as asked';
  return `${yearsRange(asked)} asked; ${where}${verdict}`;
}

/**
 * The lists overlap on purpose of meaning: a term shown under another name appears both among the
 * shown terms and among those in other words. Scored parts follow the pattern "- name: **points**
 * of maximum — text", which the tests parse, and their text has to agree with the points.
 */
function breakdown(work: ScoreWork, parts: ScoreParts): string[] {
  const { facts, asks, title } = work;
  const by = (credit: TermFact['credit']) => facts.terms.filter((fact) => fact.credit === credit);
  const lines = [`**Score breakdown:** ${parts.total} of 100, made of the parts below.`];
  if (work.doc.experience.entries.length === 0)
    lines.push(
      '- Your resume lists no positions yet, so nothing in it shows the work this posting asks for.',
    );
  const shown = by('shown');
  // Takes in listed and related terms as well as absent ones, since none of them stands in a
  // position.
  const unshown = facts.terms.filter((fact) => fact.credit !== 'shown');
  // The terms not shown are added only when some are shown; otherwise "none yet" stands alone and
  // the later lines name what is lacking.
  lines.push(
    `- Posting terms shown in your work: **${parts.shown}** of ${POINTS.terms}` +
      (shown.length > 0 ? ` — ${listOf(labelsOf(shown))}` : ' — none yet') +
      (shown.length > 0 && unshown.length > 0
        ? `; not shown in a position: ${listOf(labelsOf(unshown))}`
        : ''),
  );
  // Covers listed terms as well as shown ones, so a term can be here and in the next line too.
  const otherWords = facts.terms.filter(isInOtherWords);
  if (otherWords.length > 0)
    lines.push(
      `- Written in other words than the posting’s: ${listOf(labelsOf(otherWords))} — each counts ` +
        `${Math.round(OTHER_WORDS_CREDIT * 100)} % of the posting’s own word, as screening software reads words literally`,
    );
  const listed = by('listed');
  if (listed.length > 0)
    lines.push(
      `- Named in your skills or summary but not shown in a position: **${parts.listed}** — ${listOf(labelsOf(listed))} ` +
        `(a listed term counts ${Math.round(LISTED_CREDIT * 100)} % of one your work shows)`,
    );
  const related = by('related');
  // Tests the points and not the list, so related terms that earn nothing get no line here.
  if (parts.related > 0)
    lines.push(
      `- Related tools and methods: **${parts.related}** — part credit for ${listOf(labelsOf(related))}, ` +
        'as your work shows others of their kind that the posting asks for',
    );
  // Related terms count as not found, because the resume names only others of their kind. Soft
  // skills are left out, as they have a line of their own.
  const absentTerms = facts.terms.filter(
    (fact) => !isSoft(fact) && (fact.credit === 'none' || fact.credit === 'related'),
  );
  if (absentTerms.length > 0) {
    // Required terms go first so that the limit cuts the others: with five required and three
    // others, all five are named, then one other "and 2 more".
    const required = absentTerms.filter((fact) => isCore(fact.term));
    const others = absentTerms.filter((fact) => !isCore(fact.term));
    lines.push(
      `- Not found anywhere in your resume: ${listOf([...required, ...others].map((fact) => marked(fact.term)))}`,
    );
  }
  const soft = facts.terms.filter(isSoft);
  if (soft.length > 0) {
    // A soft skill that is merely listed is not named as shown; only one credited from the work
    // is.
    const shownSoft = soft.filter((fact) => fact.credit === 'shown');
    lines.push(
      `- Soft skills the posting names: ${listOf(soft.map((fact) => marked(fact.term)))} — ` +
        (shownSoft.length > 0 ? `your work shows ${listOf(labelsOf(shownSoft))}; ` : '') +
        'they weigh half as much as a skill, and count when a bullet shows them rather than a list',
    );
  }
  if (shown.length === 0)
    lines.push(
      '- This posting asks for much that your resume does not show; consider whether the role fits.',
    );
  // The order of these tests matters. A posting without a title has nothing to compare, then no
  // working position means no title counts, then a working position may still have no similar
  // title. Only the last branch has both titles to quote.
  const titleText =
    facts.titleOverlap === null
      ? 'the posting names no title, so this part follows how much of it your work shows'
      : work.working === 0
        ? 'no position shows this posting’s work, so no title counts'
        : title.position === null
          ? `none of your positions that show this work has a title like “${asks.title}”`
          : `“${title.position}” against the posting’s “${asks.title}”` +
            (facts.titleOverlap < 1 ? ' (partly the same role)' : ' (the same role)') +
            `; ${levelText(title.asked, title.held)}`;
  // The points cover the role and the level together, so the maximum is the sum of both weights.
  lines.push(
    `- Title and seniority: **${parts.title}** of ${POINTS.title + POINTS.seniority} — ${titleText}`,
  );
  lines.push(
    `- Years of experience: **${parts.years}** of ${POINTS.years} — ${yearsText(asks.years, work.yearsHeld, work.working)}`,
  );
  // A tidy resume for another job is still no match.
  const scaled = parts.tidiness < 1 ? SCALED : '';
  // Each value is a share from nothing to complete, so a half-met section is named too: if one of
  // two positions lacks bullets, "bullets for every position" is still missing.
  const absent = [
    facts.sections.contact < 1 ? 'name with e-mail or phone' : null,
    facts.sections.summary < 1 ? 'summary' : null,
    facts.sections.positions < 1 ? 'bullets for every position' : null,
    facts.sections.education < 1 ? 'education' : null,
  ].filter((item) => item !== null);
  lines.push(
    `- Sections complete: **${parts.sections}** of ${POINTS.sections} — ` +
      (absent.length > 0
        ? `missing ${absent.join(', ')}`
        : 'contact, summary, positions with bullets and education are all there') +
      scaled,
  );
  // No positions is tested first, so an empty history is never described as having its dates in
  // order.
  lines.push(
    `- Dates consistent: **${parts.dates}** of ${POINTS.dates} — ` +
      (work.doc.experience.entries.length === 0
        ? 'no positions to date'
        : facts.dates < 1
          ? 'some positions lack a start or end date, run backwards or end in the future'
          : 'your dates are in order') +
      scaled,
  );
  // The ceiling is a negative amount that brings the sum of the parts down to the total. Without
  // this line the parts above would add up to more than the score.
  if (parts.ceiling < 0)
    lines.push(
      `- Ceiling: **${parts.ceiling}** — no position shows any of the posting’s terms, so the score stays at ${NO_EVIDENCE_CEILING} or below`,
    );
  return lines;
}

/**
 * Holds a full set of facts as they would be after the change, ready to be scored again. The text
 * has no closing full stop, because the gain and the stop are added when it is printed.
 */
interface Change {
  text: string;
  facts: ScoreFacts;
}

/**
 * Matches by identity, so the fact must be an object from this same list; a copy would match
 * nothing and the change would gain nothing. The original facts stay untouched, which lets each
 * change be measured from the same starting point.
 */
function withTermShown(facts: ScoreFacts, fact: TermFact): ScoreFacts {
  return {
    ...facts,
    terms: facts.terms.map((other) => (other === fact ? { ...other, credit: 'shown' } : other)),
  };
}

/**
 * Leaves the credit as it is and only marks the term as literal, so the gain is just what the
 * different name costs.
 */
function withPostingWord(facts: ScoreFacts, fact: TermFact): ScoreFacts {
  return {
    ...facts,
    terms: facts.terms.map((other) =>
      other === fact ? { ...other, term: { ...other.term, literal: true } } : other,
    ),
  };
}

/**
 * The inner spread keeps the sections that are not being changed.
 */
function withSections(facts: ScoreFacts, change: Partial<ScoreFacts['sections']>): ScoreFacts {
  return { ...facts, sections: { ...facts.sections, ...change } };
}

/** Each change the user could make, with the facts it would leave. */
function candidateChanges(work: ScoreWork): Change[] {
  const { facts } = work;
  const changes: Change[] = [];
  for (const fact of facts.terms) {
    // This comes before the skip below because a shown term can still gain from the posting's own
    // word. A term listed under another name yields two changes, one for the word and one for the
    // bullet.
    if (isInOtherWords(fact))
      changes.push({
        text: `Write ${fact.term.label}, the posting’s word, beside your own name for it`,
        facts: withPostingWord(facts, fact),
      });
    if (fact.credit === 'shown') continue;
    const label = fact.term.label;
    // A licence or certificate is held, not practised: it belongs with the certifications.
    const text =
      fact.term.skill?.field === 'credentials'
        ? `If you hold ${label}, list it under your certifications`
        : fact.credit === 'listed'
          ? `Show ${label} in a position’s bullet, with what it achieved — it is only listed now`
          : `Where you genuinely have experience with ${label}, name it in a bullet with what it achieved`;
    changes.push({ text, facts: withTermShown(facts, fact) });
  }
  if (facts.sections.summary < 1)
    changes.push({
      text: 'Add a short summary that names your field and strongest skills',
      facts: withSections(facts, { summary: 1 }),
    });
  // Asks for positions first, as advice about every position means nothing to a resume that has
  // none. The dates advice below has the same guard.
  if (facts.sections.positions < 1 && work.doc.experience.entries.length > 0)
    changes.push({
      text: 'Give every position bullets that say what you did and achieved',
      facts: withSections(facts, { positions: 1 }),
    });
  if (facts.sections.education < 1)
    changes.push({ text: 'Add your education', facts: withSections(facts, { education: 1 }) });
  if (facts.sections.contact < 1)
    changes.push({
      text: 'Add your name and an e-mail address or phone number',
      facts: withSections(facts, { contact: 1 }),
    });
  if (facts.dates < 1 && work.doc.experience.entries.length > 0)
    changes.push({
      text: 'Give every position a start date and an end date (or Present), in order',
      facts: { ...facts, dates: 1 },
    });
  return changes;
}

function topChanges(work: ScoreWork, parts: ScoreParts): string[] {
  // Each change is scored alone against the present total, so gains need not add up: two changes
  // of +5 may not bring +10 together. Changes that leave the total where it is are dropped, and
  // equal gains keep the order in which they were proposed, terms before sections.
  const ranked = candidateChanges(work)
    .map((change, order) => ({ ...change, order, gain: scoreParts(change.facts).total - parts.total }))
    .filter((change) => change.gain > 0)
    .sort((a, b) => b.gain - a.gain || a.order - b.order)
    .slice(0, MAX_CHANGES);
  const lines = ['**To raise the score:**'];
  for (const change of ranked) lines.push(`- ${change.text} (about +${points(change.gain)}).`);
  // With one useful change or none, a general line is added, so the heading never stands over an
  // empty list. A total of 70 or more gets advice on presentation instead of wording.
  if (ranked.length < 2)
    lines.push(
      parts.total >= 70
        ? '- This is a strong match: lead with the bullets that show the posting’s requirements.'
        : '- Use the posting’s own wording for skills you have, so screening software recognises them.',
    );
  return lines;
}

/**
 * The parts must come from the same facts as the work, because each gain is a new total minus this
 * one.
 */
export function buildReview(work: ScoreWork, parts: ScoreParts): string {
  // With no terms recognised, a breakdown would describe points against nothing, so the user is
  // asked for a fuller posting. The answer keeps the shape of two headed groups.
  if (work.match.terms.length === 0) {
    return [
      '**Overall:** No skills or requirements could be recognised in this job description, so there is nothing to compare yet.',
      '**Suggestions:**',
      '- Paste the full posting, including its requirements and responsibilities, and score again.',
    ].join('\n');
  }
  return [...breakdown(work, parts), ...topChanges(work, parts)].join('\n');
}
