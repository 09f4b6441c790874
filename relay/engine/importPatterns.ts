// What the resume importer recognises in plain resume text: contact details, bullets, the words of
// titles, schools and degrees. Dates are read in importDates.

import titleWords from './data/importTitleWords.json' with { type: 'json' };

export const BULLET_START = /^[•●▪◦■□➢►▸‣⁃∙·*–—✓✔➤❖◆○-]\s*/u;

// Every repetition below is bounded: resume text comes from outside, and an unbounded pattern
// over one long line without a match would take quadratic time.
export const EMAIL = /[^\s@|,;:<>()[\]]{1,64}@[^\s@|,;:<>()[\]]{1,253}\.[A-Za-z]{2,24}/;
export const PHONE = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{2,4}\)\s?|\d{2,4}[\s.-])\d{3,4}[\s.-]?\d{3,4}\b/;
/** Digits in groups as numbers are written across countries: "+353 1 555 0123", "06 12 34 56 78". */
const GROUPED_PHONE = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{1,4}\)[\s.-]?)?\d{1,4}(?:[\s.-]\d{1,4}){1,6}/g;
const YEAR_RANGE = /^(?:19|20)\d{2}\s?[-–]\s?(?:19|20)\d{2}$/;

/**
 * The first telephone number in the text: the common national shapes first, then any group of
 * 8 to 15 digits written in blocks, which is how most of the world writes them.
 */
export function findPhone(text: string): string | null {
  const strict = PHONE.exec(text)?.[0].trim();
  if (strict !== undefined) return strict;
  for (const match of text.matchAll(GROUPED_PHONE)) {
    const candidate = match[0].trim();
    const digits = candidate.replace(/\D/g, '').length;
    if (digits >= 8 && digits <= 15 && !YEAR_RANGE.test(candidate)) return candidate;
  }
  return null;
}
export const LINKEDIN = /(?:https?:\/\/)?(?:[a-z]{2,3}\.)?linkedin\.com\/in\/([A-Za-z0-9_-]+)\/?/i;
export const WEBSITE =
  /\b(?:https?:\/\/)?(?:www\.)?[a-z0-9-]{1,63}(?:\.[a-z0-9-]{1,63}){0,4}\.(?:com|dev|io|net|org|me|co|app|design|page|site|info|tech)(?:\/[^\s|,]{0,200})?/i;
/** "Chicago, IL", "Phoenix, AZ 85001", "London, United Kingdom", "Toronto, ON, Canada". */
export const LOCATION =
  /\b[A-Z][a-zA-Z.'-]{1,30}(?:\s[A-Z][a-zA-Z.'-]{1,30}){0,3},\s?(?:[A-Z]{2}\b(?:\s\d{5})?|[A-Z][a-z]{1,30}(?:\s[A-Z][a-z]{1,30}){0,3})(?:,\s?[A-Z][a-z]{1,30})?/;

const ENGLISH_TITLE_WORDS =
  'engineer|developer|manager|director|nurse|rn|analyst|specialist|coordinator|assistant|associate|intern|lead|head|consultant|designer|officer|representative|administrator|executive|technician|accountant|architect|scientist|supervisor|advisor|teacher|writer|editor|strategist|marketer|programmer|president|vp|founder|owner|clerk|agent|therapist|practitioner|pharmacist|producer|planner|recruiter|buyer|controller|auditor|barista|cashier|server|driver|cook|chef|receptionist|tutor|instructor|trainer|paralegal|bookkeeper|researcher|operator|worker|attendant|aide|apprentice|trainee|fellow|partner|volunteer';
const escapeWord = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Words that mark the job title part of "Title — Company" headers, in every supported language. */
export const TITLE_WORDS = new RegExp(
  String.raw`(?<![\p{L}])(?:${ENGLISH_TITLE_WORDS})s?(?![\p{L}])` +
    String.raw`|(?:${titleWords.compoundEndings.map(escapeWord).join('|')})(?:in|innen|en)?(?![\p{L}])` +
    String.raw`|(?<![\p{L}])(?:${titleWords.words.map(escapeWord).join('|')})s?(?![\p{L}])`,
  'iu',
);

export const INSTITUTION_WORDS =
  /(?:^|[^\p{L}])(?:university|college|school|institute|institut|instituto|istituto|academy|akademie|polytechnic|politecnico|conservatory|universit[éäà]t?|universidad|universidade|universiteit|universitet|uniwersytet|univerzita|hochschule|hogeschool|h[öo]gskola|politechnika|[ée]cole|escuela|lyc[ée]e|gymnasium|seminary|fachhochschule|iut|insa|conservatoire|conservatorio)(?![\p{L}])/iu;
export const DEGREE_WORDS =
  /\b(bachelor|master|doctor|doctorate|ph\.?d|d\.?phil|m\.?phil|mba|b\.?s\.?c?|m\.?s\.?c?|b\.?a|m\.?a|bsn|msn|bba|bfa|mfa|b\.?com|m\.?com|ll\.?[bm]|j\.d|associate|diploma|diplom|certificate|degree|a\.?a\.?s|b\.?eng|m\.?eng|high school|licenciatura|licence|laurea|magister|maestr[ií]a|bachillerato|baccalaur[ée]at|abitur|a-levels?|gcses?|hnd|btec|grado|dut|bts|máster|diplôme|staatsexamen|ausbildung)\b/i;
