// What the built-in engine reads of a posting, written out for a language model that scores it:
// the title, level and years asked, the required and preferred terms with the other names a resume
// may give them, and the soft skills named. The model judges from the texts; this keeps it from
// missing "RN" for "Registered Nurse" or reading "0–2 years" as "2+".

import { matchPosting, type PostingTerm } from './match.js';
import { readAsks, type YearsAsked } from './postingAsks.js';
import { knowledge, type Skill } from './skills.js';

const MAX_TERMS = 24;
const MAX_OTHER_NAMES = 4;

function withOtherNames(term: PostingTerm): string {
  if (term.skill === null) return term.label;
  const label = term.label.toLowerCase();
  const others = [...new Set(term.skill.aliases.map((alias) => alias.text))]
    .filter((name) => name.toLowerCase() !== label)
    .slice(0, MAX_OTHER_NAMES);
  return others.length === 0 ? term.label : `${term.label} (also: ${others.join(', ')})`;
}

function yearsText(years: YearsAsked | null): string {
  if (years === null) return 'none named';
  return years.max === null
    ? `${years.min} or more`
    : `${years.min} to ${years.max} (a range: far more is a more senior job)`;
}

export function postingBrief(job: string, skills: readonly Skill[] = knowledge().skills): string {
  const match = matchPosting(skills, '', job);
  const asks = readAsks(match.lines);
  const terms = match.terms.slice(0, MAX_TERMS);
  const soft = terms.filter((term) => term.skill?.kind === 'soft');
  const hard = terms.filter((term) => term.skill?.kind !== 'soft');
  const required = hard.filter((term) => term.zone === 'requirement' || term.zone === 'title');
  const preferred = hard.filter((term) => term.zone === 'nice');
  const other = hard.filter((term) => !required.includes(term) && !preferred.includes(term));
  const line = (label: string, list: readonly PostingTerm[]) =>
    list.length === 0 ? [] : [`${label}: ${list.map(withOtherNames).join('; ')}`];
  return [
    'WHAT THE POSTING ASKS (as the app reads it; judge from the texts themselves):',
    `Title: ${asks.title || 'none named'}; level: ${asks.level ?? 'none named'}`,
    `Years of experience asked: ${yearsText(asks.years)}`,
    ...line('Required', required),
    ...line('Preferred', preferred),
    ...line('Also named', other),
    ...(soft.length > 0
      ? [`Soft skills named (never missing keywords): ${soft.map((term) => term.label).join(', ')}`]
      : []),
  ].join('\n');
}
