// Bullets that open with a weak phrase ("Responsible for", "Worked on", "Helped with") rewritten to
// open with the action they state, saying no more than before: "Responsible for managing five
// stores" becomes "Managed five stores", "Worked on the checkout redesign" becomes "Contributed to
// the checkout redesign", "Verantwortlich für die Planung" becomes "Verantwortete die Planung",
// "Responsable de la paie" becomes "Paie". A bullet whose rewrite would need a guess is left as
// it is, and each language's openings are only looked for in a resume of that language.

import type { ResumeLanguage } from '../../model/resumeLanguage.js';

// Verbs whose past tense is not "-ed", by their "-ing" form.
const IRREGULAR_PAST: ReadonlyMap<string, string> = new Map([
  ['building', 'built'],
  ['leading', 'led'],
  ['running', 'ran'],
  ['writing', 'wrote'],
  ['making', 'made'],
  ['setting', 'set'],
  ['selling', 'sold'],
  ['teaching', 'taught'],
  ['driving', 'drove'],
  ['overseeing', 'oversaw'],
  ['growing', 'grew'],
  ['keeping', 'kept'],
  ['holding', 'held'],
  ['bringing', 'brought'],
  ['taking', 'took'],
  ['giving', 'gave'],
  ['finding', 'found'],
  ['meeting', 'met'],
  ['speaking', 'spoke'],
  ['sending', 'sent'],
  ['spending', 'spent'],
  ['winning', 'won'],
  ['beginning', 'began'],
  ['buying', 'bought'],
  ['cutting', 'cut'],
  ['putting', 'put'],
  ['undertaking', 'undertook'],
  ['rebuilding', 'rebuilt'],
  ['rewriting', 'rewrote'],
]);

// Words after an "-ing" word that show it is a verb taking an object ("managing a team",
// "training new hires"); before a noun it may be a noun itself ("building maintenance").
const OBJECT_START = new Set(
  (
    'the a an all every each our their its his her my your this these those new daily weekly monthly ' +
    'annual quarterly multiple several both over up more key two three four five six seven eight nine ten'
  ).split(' '),
);

/**
 * "managing" → "managed", "planning" → "planned", "carrying" → "carried", "building" → "built".
 * Adding "ed" to the "-ing" stem gives the regular past for verbs with and without a silent "e"
 * ("manag-ed", "plann-ed"), so only the irregular verbs need the table.
 */
function pastOfGerund(word: string): string | null {
  const lower = word.toLowerCase();
  if (!/^[a-z]{3,}ing$/.test(lower)) return null;
  const irregular = IRREGULAR_PAST.get(lower);
  if (irregular !== undefined) return irregular;
  const stem = lower.slice(0, -3);
  if (stem.length < 2 || !/[aeiouy]/.test(stem)) return null;
  if (/[^aeiou]y$/.test(stem)) return `${stem.slice(0, -1)}ied`;
  return `${stem}ed`;
}

/**
 * The rest with its leading "-ing" verbs ("developing and maintaining the …") in the past tense,
 * when what follows them shows they are verbs; null otherwise.
 */
function pastTenseOpening(rest: string): string | null {
  const words = rest.split(' ');
  const pasts: string[] = [];
  let at = 0;
  for (;;) {
    const past = pastOfGerund(words[at] ?? '');
    if (past === null) return null;
    pasts.push(past);
    at += 1;
    if (/^(?:and|or|&)$/i.test(words[at] ?? '')) {
      pasts.push(words[at] ?? '');
      at += 1;
      continue;
    }
    break;
  }
  if (!startsWithObject(words.slice(at).join(' '))) return null;
  return [...pasts, ...words.slice(at)].join(' ');
}

function startsWithObject(text: string): boolean {
  const first = (text.split(' ')[0] ?? '').toLowerCase();
  return OBJECT_START.has(first) || /^\d/.test(first);
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

interface Opening {
  pattern: RegExp;
  /** The rewrite of what follows the opening, or null when it cannot be made without a guess. */
  rewrite: (rest: string) => string | null;
}

/**
 * A verb in "-ing" first: its past tense. Any other word: the fallback verb before the rest. An
 * "-ing" word that may be a noun leaves the bullet as it is.
 */
function actionOrElse(fallback: string | null): (rest: string) => string | null {
  return (rest) => {
    const past = pastTenseOpening(rest);
    if (past !== null) return capitalise(past);
    if (/^\S+ing\b/i.test(rest)) return null;
    return fallback === null ? null : `${fallback} ${rest}`;
  };
}

const OPENINGS: Partial<Record<ResumeLanguage, readonly Opening[]>> = {
  en: [
    // Charge of "the budget" or "12 stores" is oversight; of "wound care" or "payroll", doing it.
    {
      pattern: /^(?:was\s+)?(?:responsible|accountable)\s+for\s+/i,
      rewrite: (rest) => actionOrElse(startsWithObject(rest) ? 'Oversaw' : 'Handled')(rest),
    },
    { pattern: /^(?:was\s+)?in\s+charge\s+of\s+/i, rewrite: actionOrElse('Led') },
    { pattern: /^(?:was\s+)?tasked\s+with\s+/i, rewrite: actionOrElse(null) },
    { pattern: /^duties\s+included\s+/i, rewrite: actionOrElse(null) },
    // Working on or helping with a thing is a share in it, not the whole of it.
    { pattern: /^worked\s+on\s+/i, rewrite: (rest) => `Contributed to ${rest}` },
    { pattern: /^(?:helped|assisted)\s+(?:with|in)\s+/i, rewrite: (rest) => `Contributed to ${rest}` },
  ],
  de: [
    // "Verantwortlich für die Planung" → "Verantwortete die Planung": the same claim as a verb.
    { pattern: /^(?:verantwortlich|zuständig)\s+für\s+/i, rewrite: (rest) => `Verantwortete ${rest}` },
  ],
  // These languages state a bullet's action as a noun ("Gestion des stocks", "Gestión de
  // inventario"): the opening goes with the article it was joined to, the action noun stays. Only
  // an opening before an article is taken: "Chargé de clientèle" is a title, not an opening.
  fr: [
    {
      pattern: /^(?:responsable|chargée?)\s+(?:de\s+la|de\s+l[’']|du|des)\s*/i,
      rewrite: capitalise,
    },
  ],
  es: [
    {
      pattern: /^(?:responsable|encargad[oa])\s+(?:de\s+la|de\s+los|de\s+las|del)\s+/i,
      rewrite: capitalise,
    },
  ],
  it: [{ pattern: /^responsabile\s+(?:della|dello|del|dei|degli|delle|dell[’'])\s*/i, rewrite: capitalise }],
  pt: [{ pattern: /^respons[aá]vel\s+(?:pela|pelo|pelas|pelos)\s+/i, rewrite: capitalise }],
  // Dutch states the action as a noun too ("Beheer van 3 magazijnen"); working on or helping with
  // a thing is a share in it ("Droeg bij aan").
  nl: [
    { pattern: /^(?:verantwoordelijk\s+voor|belast\s+met)\s+(?:de|het)\s+/i, rewrite: capitalise },
    { pattern: /^(?:werkte|werkzaam)\s+aan\s+/i, rewrite: (rest) => `Droeg bij aan ${rest}` },
    { pattern: /^(?:hielp|assisteerde)\s+(?:bij|met)\s+/i, rewrite: (rest) => `Droeg bij aan ${rest}` },
  ],
  // Only before a verbal noun ("za planowanie", "za prowadzenie"), which reads the same standing
  // alone; any other noun after "za" takes another ending on its own ("za obsługę" → "Obsługa").
  pl: [{ pattern: /^odpowiedzialn[ya]\s+za\s+(?=\p{L}+(?:nie|cie)(?:\s|$))/iu, rewrite: capitalise }],
  // "负责管理…" is "responsible for managing…": the verb after it is the action. Before a noun
  // ("负责财务") the opening is the only verb, so it stays. Japanese and Korean name the duty at
  // the end ("…を担当", "… 담당"), which is how their resumes state it: no opening to rewrite.
  zh: [
    {
      pattern:
        /^(?:主要)?负责(?=管理|开发|设计|组织|协调|制定|推动|维护|策划|执行|带领|搭建|优化|处理|编写|跟进|监督|培训|招聘|建立|实施|运营|分析|规划|审核|编制)/u,
      rewrite: (rest) => rest,
    },
  ],
};

/** The bullet opening with its action, or the bullet unchanged when it has no weak opening. */
export function strongerOpening(bullet: string, language: ResumeLanguage): string {
  const text = bullet.trim();
  for (const { pattern, rewrite } of OPENINGS[language] ?? []) {
    const opening = pattern.exec(text);
    if (opening === null) continue;
    const rest = text.slice(opening[0].length);
    if (rest === '') return bullet;
    return rewrite(rest) ?? bullet;
  }
  return bullet;
}
