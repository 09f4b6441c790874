// The built-in answer to `job_intent`: a free-text job wish read by rules into search filters
// (role words, one of the app's fourteen markets, a posting window, a remote wish).

import { foldCase } from './text/tokens.js';

export interface JobIntent {
  what: string;
  country?: string;
  datePosted?: 'day' | 'week' | 'month';
  remoteOnly?: boolean;
}

const MAX_WHAT = 200;

/** Names, demonyms and main cities of each market, folded. Codes are matched separately. */
const COUNTRY_NAMES: Readonly<Record<string, readonly string[]>> = {
  us: [
    'united states of america',
    'united states',
    'usa',
    'u.s.a.',
    'u.s.',
    'the states',
    'new york',
    'san francisco',
    'seattle',
    'chicago',
    'boston',
    'austin',
    'los angeles',
  ],
  ca: ['canada', 'canadian', 'toronto', 'vancouver', 'montreal', 'ottawa', 'calgary'],
  gb: [
    'united kingdom',
    'uk',
    'u.k.',
    'great britain',
    'britain',
    'england',
    'scotland',
    'wales',
    'london',
    'manchester',
    'edinburgh',
  ],
  de: ['germany', 'deutschland', 'berlin', 'munich', 'hamburg', 'frankfurt'],
  fr: ['france', 'paris', 'lyon'],
  nl: ['netherlands', 'the netherlands', 'holland', 'amsterdam', 'rotterdam'],
  es: ['spain', 'espana', 'madrid', 'barcelona'],
  br: ['brazil', 'brasil', 'brazilian', 'sao paulo', 'rio de janeiro'],
  in: ['india', 'indian', 'bangalore', 'bengaluru', 'mumbai', 'delhi', 'hyderabad', 'pune'],
  au: ['australia', 'australian', 'sydney', 'melbourne', 'brisbane', 'perth'],
  sg: ['singapore'],
  be: ['belgium', 'belgian', 'brussels', 'antwerp'],
  ch: ['switzerland', 'swiss', 'zurich', 'geneva', 'basel'],
  nz: ['new zealand', 'auckland', 'wellington'],
};

/** Two-letter codes count only in capitals: "in", "us" and "be" are everyday words. */
const CODE_ALIASES: Readonly<Record<string, string>> = {
  UK: 'gb',
  GB: 'gb',
  USA: 'us',
  US: 'us',
  NZ: 'nz',
  UAE: '',
};

const WINDOWS: readonly [RegExp, JobIntent['datePosted']][] = [
  [
    /\b(today|past day|last day|past 24 ?h(ours)?|last 24 ?h(ours)?|24 ?h(ours)?|yesterday|since yesterday)\b/gi,
    'day',
  ],
  [
    /\b(this week|past week|last week|last 7 days|past 7 days|7 days|seven days|few days|recent(ly)?|new this week)\b/gi,
    'week',
  ],
  [
    /\b(this month|past month|last month|last 30 days|past 30 days|30 days|four weeks|4 weeks|past few weeks|last few weeks)\b/gi,
    'month',
  ],
];

const NOT_REMOTE = /\b(on-?site|in[- ]office|in[- ]person|not remote|no remote|office[- ]based)\b/gi;
const REMOTE =
  /\b(remote(ly)?|work from home|wfh|from home|home[- ]based|anywhere|distributed|telecommute|fully remote)\b/gi;

// Words around the role that say how to search, not what to search for.
const FILLER =
  /\b(i am|i'm|im|i want|i would like|i'd like|looking for|searching for|search for|find me|find|show me|get me|help me find|please|jobs?|roles?|positions?|openings?|vacanc(y|ies)|opportunit(y|ies)|work|working|posted|listed|published|only|based|located|near|around|in|at|for|within|from|the|a|an|some|any|me|my|new|latest|that|are|is|and|or|with|of|to|on|job offers?|hiring)\b/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The wish folded for name matching (São Paulo → sao paulo), offset for offset with the wish. */
function foldedLike(wish: string): string {
  const folded = foldCase(wish);
  return folded.length === wish.length ? folded : wish.toLowerCase();
}

function cutRanges(text: string, ranges: readonly [number, number][]): string {
  let rest = text;
  for (const [start, end] of [...ranges].sort((a, b) => b[0] - a[0]))
    rest = `${rest.slice(0, start)} ${rest.slice(end)}`;
  return rest;
}

/** The market the wish names, and the wish without the words that named it. */
function findCountry(wish: string): { code: string; rest: string } | null {
  const folded = foldedLike(wish);
  for (const [code, names] of Object.entries(COUNTRY_NAMES)) {
    for (const name of [...names].sort((a, b) => b.length - a.length)) {
      const pattern = new RegExp(`(?<![\\p{L}])${escapeRegExp(name)}(?![\\p{L}])`, 'gu');
      const ranges = [...folded.matchAll(pattern)].map((match): [number, number] => [
        match.index,
        match.index + match[0].length,
      ]);
      if (ranges.length > 0) return { code, rest: cutRanges(wish, ranges) };
    }
  }
  for (const match of wish.matchAll(/\b[A-Z]{2,3}\b/g)) {
    const code = CODE_ALIASES[match[0]] ?? match[0].toLowerCase();
    if (code !== '' && code in COUNTRY_NAMES) {
      return { code, rest: cutRanges(wish, [[match.index, match.index + match[0].length]]) };
    }
  }
  return null;
}

/** RegExp.test with a global pattern moves its cursor; every check here starts afresh. */
function mentions(text: string, pattern: RegExp): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}

export function readJobIntent(query: string): JobIntent {
  let rest = query.trim().slice(0, 500);
  const intent: JobIntent = { what: '' };

  const country = findCountry(rest);
  if (country !== null) {
    intent.country = country.code;
    rest = country.rest;
  }
  const window = WINDOWS.find(([pattern]) => mentions(rest, pattern));
  if (window !== undefined) {
    intent.datePosted = window[1];
    rest = rest.replace(window[0], ' ');
  }
  if (mentions(rest, NOT_REMOTE)) {
    intent.remoteOnly = false;
    rest = rest.replace(NOT_REMOTE, ' ');
  } else if (mentions(rest, REMOTE)) {
    intent.remoteOnly = true;
    rest = rest.replace(REMOTE, ' ');
  }
  const what = rest
    .replace(/\bhybrid\b/gi, ' ')
    .replace(FILLER, ' ')
    .replace(/[^\p{L}\p{N}+#./& -]+/gu, ' ')
    .replace(/(^|\s)[-./&]+(?=\s|$)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  intent.what = what.slice(0, MAX_WHAT).trim();
  return intent;
}
