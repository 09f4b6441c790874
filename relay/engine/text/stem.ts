// A light suffix stemmer: enough to match "manages", "managed" and "managing", or "analyses" and
// "analysis", without the over-reach of a full Porter stemmer on short technical words.

const VOWELS = /[aeiouy]/;

function undouble(word: string): string {
  const last = word.at(-1);
  return word.length > 3 && last !== undefined && last === word.at(-2) && !'lsz'.includes(last)
    ? word.slice(0, -1)
    : word;
}

// Fields of work whose name only looks like a verb form: accounting is not an account.
const KEPT_WHOLE: ReadonlySet<string> = new Set([
  'accounting',
  'marketing',
  'advertising',
  'banking',
  'consulting',
  'staffing',
  'funding',
  'pricing',
  'housing',
  'warehousing',
]);

export function stem(word: string): string {
  // Technical names (C++, C#, S3, 401k) are matched as written.
  if (word.length <= 3 || /[^a-z]/.test(word) || KEPT_WHOLE.has(word)) return word;
  let w = word.replace(/is(e|ed|es|ing|ation|ations)$/, 'iz$1').replace(/ys(e|ed|es|ing)$/, 'yz$1');
  if (w.endsWith('ization') || w.endsWith('izations')) w = w.replace(/izations?$/, 'iz');
  else if (/ations?$/.test(w) && w.length > 7) w = w.replace(/ations?$/, 'at');
  if (w.endsWith('ies') && w.length > 4) w = `${w.slice(0, -3)}y`;
  else if (w.endsWith('sses')) w = w.slice(0, -2);
  else if (/(xes|ches|shes)$/.test(w)) w = w.slice(0, -2);
  else if (w.endsWith('s') && !/(ss|us|is)$/.test(w) && w.length > 3) w = w.slice(0, -1);
  if (w.endsWith('ing') && w.length > 5 && VOWELS.test(w.slice(0, -3))) w = undouble(w.slice(0, -3));
  else if (w.endsWith('ed') && w.length > 4 && VOWELS.test(w.slice(0, -2))) w = undouble(w.slice(0, -2));
  if (w.endsWith('e') && w.length > 4) w = w.slice(0, -1);
  if (w.endsWith('y') && w.length > 4) w = `${w.slice(0, -1)}i`;
  return w;
}
