// Reading a job posting into weighted zones: what it requires counts more than what it would like,
// and boilerplate (benefits, equal-opportunity text, about-the-company) counts not at all.

export type ZoneKind = 'title' | 'requirement' | 'responsibility' | 'nice' | 'general' | 'boilerplate';

export const ZONE_WEIGHTS: Readonly<Record<ZoneKind, number>> = {
  title: 2,
  requirement: 3,
  responsibility: 2,
  nice: 1,
  general: 1.5,
  boilerplate: 0,
};

export interface PostingLine {
  text: string;
  zone: ZoneKind;
  /** Offset of the line in the posting, so terms can be shown as the posting wrote them. */
  offset: number;
}

// Checked in this order: "preferred qualifications" is a nice-to-have before it is a qualification.
const HEADING_ZONES: readonly [RegExp, ZoneKind][] = [
  [
    /\b(nice to have|nice-to-have|bonus|preferred|desired|a plus|pluses|good to have|extra credit)\b/i,
    'nice',
  ],
  [
    /\b(benefits?|perks|what we offer|why join|why you.ll love|compensation|salary|pay range|equal opportunit|eeo|diversity|about (?!(?:the |this )?(?:role|job|position|opportunity|you)\b)\w+|why (?!you\b)\w+|who we are|our company|how to apply|location and hours|what success looks like)\b/i,
    'boilerplate',
  ],
  [
    /\b(requirements?|qualifications?|what you.ll need|what we.re looking for|you have|who you are|must have|must-haves?|skills|what you bring|about you|experience)\b/i,
    'requirement',
  ],
  [
    /\b(responsibilit\w*|what you.ll do|duties|the role|about the role|day to day|in this role|you will)\b/i,
    'responsibility',
  ],
  [/\b(summary|overview|position|description|the opportunity)\b/i, 'general'],
];

const BOILERPLATE_LINE =
  /\b(equal opportunity|regardless of|race, colou?r|sexual orientation|gender identity|veteran status|disabilit(y|ies) status|reasonable accommodation|401\(?k\)?|paid time off|pto|health insurance|dental|vision insurance|parental leave|we are an? .{0,30}employer|background check|e-?verify|eoe|sign-?on bonus|tuition (assistance|reimbursement)|benefits package)\b/i;
// "Schedule: 3 x 12-hour nights", "Compensation: $70K base": facts about the job, not asks of it.
const JOB_FACT_LINE =
  /^\s*(schedule|shifts?|hours|location|compensation|salary|pay|pay range|job type|employment type|travel|start date|work setting|reports to)\s*:/i;
const BULLET = /^[-*•●▪◦–]/;
const NICE_LINE = /\b(nice to have|preferred|a plus|is a bonus|bonus points|ideally|desirable)\b/i;
const REQUIRED_LINE = /\b(required|must have|must be|minimum|at least|\d+\+? years)\b/i;

function headingText(line: string): string | null {
  const text = line.trim().replace(/^#+\s*/, '');
  if (text === '' || text.length > 60 || BULLET.test(text)) return null;
  const words = text.split(/\s+/).length;
  if (text.endsWith(':') && words <= 7) return text.slice(0, -1);
  const letters = text.replace(/[^A-Za-z]/g, '');
  if (words <= 6 && letters.length > 2 && letters === letters.toUpperCase()) return text;
  if (words <= 5 && !/[.,;]$/.test(text) && HEADING_ZONES.some(([pattern]) => pattern.test(text)))
    return text;
  return null;
}

function headingZone(heading: string): ZoneKind {
  return HEADING_ZONES.find(([pattern]) => pattern.test(heading))?.[1] ?? 'general';
}

function lineZone(text: string, sectionZone: ZoneKind): ZoneKind {
  if (BOILERPLATE_LINE.test(text) || JOB_FACT_LINE.test(text)) return 'boilerplate';
  if (sectionZone === 'boilerplate' || sectionZone === 'title') return sectionZone;
  if (NICE_LINE.test(text)) return 'nice';
  if (REQUIRED_LINE.test(text) && sectionZone !== 'nice') return 'requirement';
  return sectionZone;
}

const STOPS = new Set(['.', '!', '?']);

/**
 * Sentences of a line with their offsets; a paragraph's "is a plus" only marks its own sentence.
 * A sentence ends at a run of stops followed by a blank or the line's end, so "Node.js" stays
 * inside its sentence. One pass over the line: postings come from outside and can be long.
 */
function sentencesOf(text: string): { text: string; at: number }[] {
  const sentences: { text: string; at: number }[] = [];
  let start = 0;
  const close = (end: number) => {
    const sentence = text.slice(start, end);
    if (sentence.trim() !== '') sentences.push({ text: sentence, at: start });
    start = end;
  };
  for (let i = 0; i < text.length; i += 1) {
    if (!STOPS.has(text.charAt(i))) continue;
    let end = i + 1;
    while (end < text.length && STOPS.has(text.charAt(end))) end += 1;
    if (end === text.length || /\s/.test(text.charAt(end))) close(end);
    i = end - 1;
  }
  if (start < text.length) close(text.length);
  return sentences.length > 0 ? sentences : [{ text, at: 0 }];
}

export function readPosting(posting: string): PostingLine[] {
  const lines: PostingLine[] = [];
  let zone: ZoneKind = 'general';
  let offset = 0;
  let sawTitle = false;
  for (const raw of posting.split('\n')) {
    const lineOffset = offset;
    offset += raw.length + 1;
    if (raw.trim() === '') continue;
    const heading = headingText(raw);
    if (heading !== null && sawTitle) {
      zone = headingZone(heading);
      continue;
    }
    const sectionZone: ZoneKind = sawTitle ? zone : 'title';
    sawTitle = true;
    for (const sentence of sentencesOf(raw)) {
      lines.push({
        text: sentence.text,
        zone: lineZone(sentence.text, sectionZone),
        offset: lineOffset + sentence.at,
      });
    }
  }
  return lines;
}
