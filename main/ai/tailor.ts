// Tailoring: the AI rewrites the summary and the experience bullets for one job, may put each
// position's bullets and the skills lists in a new order, and the answer becomes suggestions that
// each name what they change. Bullets are paired with the stored ones by position only, and each
// suggestion carries that position, so applying it never depends on finding its text: a provider
// that reorders or repeats bullets can neither duplicate nor lose one. A new order is only ever a
// permutation of what is stored.
import type { TailorResult, TailorSuggestion } from '../../bridge/operations.js';
import { fallbackNotice } from '../../model/aiChoice.js';
import { parseSectionData, readSkills, readSummary } from '../../model/sectionParse.js';
import { SKILL_CATEGORIES } from '../../model/sections.js';
import { isPlainObject } from '../../model/values.js';
import { toWireSections, type StoredSection } from '../../model/wire.js';
import { parseAiJson } from '../relay/aiJson.js';
import { callAi } from '../relay/callRelay.js';
import { trace } from '../relay/context.js';
import { resumeLanguage, resumeSections, type AiDeps } from './aiDeps.js';

const TAILOR_TIMEOUT_MS = 90_000;

interface TailorAnswer {
  summary: string;
  experience: unknown[];
  skills?: unknown;
  unmetRequirements?: unknown;
  dropped?: unknown;
}

function isTailorAnswer(value: unknown): value is TailorAnswer {
  return isPlainObject(value) && typeof value['summary'] === 'string' && Array.isArray(value['experience']);
}

/** The list under `key` of an entry, or nothing when the entry or the list is not there. */
function listOf(entry: unknown, key: string): unknown[] {
  const list = isPlainObject(entry) ? entry[key] : undefined;
  return Array.isArray(list) ? list : [];
}

function summarySuggestion(stored: StoredSection | undefined, suggested: string): TailorSuggestion[] {
  if (!stored || suggested.trim() === '') return [];
  const original = readSummary(stored.data).text;
  return original.trim() !== '' && original !== suggested
    ? [{ section: 'summary', original, suggested }]
    : [];
}

/**
 * One suggestion per bullet position held on both sides whose texts differ. Positions are those of
 * the stored JSON lists, which is what the model was sent. An empty stored bullet or an answer
 * bullet that is not text, or empty, gives none: tailoring rewrites, it never adds or blanks.
 */
function bulletSuggestions(
  storedEntries: unknown[],
  answerEntries: unknown[],
): { suggestions: TailorSuggestion[]; compared: number } {
  const suggestions: TailorSuggestion[] = [];
  let compared = 0;
  const entryCount = Math.min(storedEntries.length, answerEntries.length);
  for (let entryIndex = 0; entryIndex < entryCount; entryIndex++) {
    const storedBullets = listOf(storedEntries[entryIndex], 'bullets');
    const answerBullets = listOf(answerEntries[entryIndex], 'bullets');
    const bulletCount = Math.min(storedBullets.length, answerBullets.length);
    for (let bulletIndex = 0; bulletIndex < bulletCount; bulletIndex++) {
      compared++;
      const original = storedBullets[bulletIndex];
      const suggested = answerBullets[bulletIndex];
      if (typeof original !== 'string' || original.trim() === '') continue;
      if (typeof suggested !== 'string' || suggested.trim() === '' || suggested === original) continue;
      suggestions.push({ section: 'experience', entryIndex, bulletIndex, original, suggested });
    }
  }
  return { suggestions, compared };
}

/** `order` when it lists each of `count` stored positions once and moves at least one. */
function readOrder(value: unknown, count: number): number[] | null {
  if (!Array.isArray(value) || value.length !== count || count < 2) return null;
  const seen = new Set<number>();
  for (const position of value) {
    if (!Number.isInteger(position) || position < 0 || position >= count || seen.has(position)) return null;
    seen.add(position as number);
  }
  const order = value as number[];
  return order.every((position, at) => position === at) ? null : order;
}

function orderSuggestions(storedEntries: unknown[], answerEntries: unknown[]): TailorSuggestion[] {
  const suggestions: TailorSuggestion[] = [];
  storedEntries.forEach((stored, entryIndex) => {
    const bullets = listOf(stored, 'bullets');
    if (!bullets.every((bullet) => typeof bullet === 'string')) return;
    const answer = answerEntries[entryIndex];
    const order = readOrder(isPlainObject(answer) ? answer['order'] : undefined, bullets.length);
    if (order === null) return;
    const original = bullets as string[];
    const suggested = order.map((position) => original[position] ?? '');
    suggestions.push({ section: 'bulletOrder', entryIndex, order, original, suggested });
  });
  return suggestions;
}

/** Each skills list the answer gives in another order, holding exactly the stored items. */
function skillsSuggestions(stored: StoredSection | undefined, value: unknown): TailorSuggestion[] {
  if (!stored || !isPlainObject(value)) return [];
  const lists = readSkills(stored.data);
  const suggestions: TailorSuggestion[] = [];
  for (const category of SKILL_CATEGORIES) {
    const original = lists[category];
    const suggested = value[category];
    if (!Array.isArray(suggested) || !suggested.every((item) => typeof item === 'string')) continue;
    const sorted = (list: readonly string[]) => JSON.stringify([...list].sort());
    if (sorted(suggested) !== sorted(original) || JSON.stringify(suggested) === JSON.stringify(original))
      continue;
    suggestions.push({ section: 'skills', category, original, suggested });
  }
  return suggestions;
}

function droppedCount(value: unknown): number {
  return Number.isInteger(value) && (value as number) > 0 ? (value as number) : 0;
}

function unmetRequirements(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

export async function aiTailorResume(deps: AiDeps, resumeId: number, jobText: string): Promise<TailorResult> {
  const stored = resumeSections(deps.db, resumeId);
  const log = (message: string) => trace(deps.relay, 'tailor', message);
  const { text: answerText, fellBack } = await callAi(
    deps.relay,
    'tailor',
    { sections: toWireSections(stored), job: jobText, language: resumeLanguage(deps.db, resumeId) },
    TAILOR_TIMEOUT_MS,
  );
  log(`raw answer: ${answerText.slice(0, 500)}`);
  const answer = parseAiJson(answerText, isTailorAnswer);

  const summary = stored.find((section) => section.type === 'summary');
  const experience = stored.find((section) => section.type === 'experience');
  log(
    `summary section ${summary ? 'found' : 'missing'}, experience section ${experience ? 'found' : 'missing'}`,
  );
  if (summary) {
    log(
      `stored and suggested summaries ${readSummary(summary.data).text === answer.summary ? 'equal' : 'differ'}`,
    );
  }
  const storedEntries = experience ? listOf(parseSectionData(experience.data), 'entries') : [];
  const bullets = bulletSuggestions(storedEntries, answer.experience);
  log(
    `entries: ${storedEntries.length} stored, ${answer.experience.length} in the answer; bullets compared: ${bullets.compared}`,
  );

  const result: TailorResult = {
    suggestions: [
      ...summarySuggestion(summary, answer.summary),
      ...bullets.suggestions,
      ...orderSuggestions(storedEntries, answer.experience),
      ...skillsSuggestions(
        stored.find((section) => section.type === 'skills'),
        answer.skills,
      ),
    ],
    unmetRequirements: unmetRequirements(answer.unmetRequirements),
    dropped: droppedCount(answer.dropped),
    ...(fellBack && { notice: fallbackNotice('tailor') }),
  };
  log(`suggestions: ${result.suggestions.length}, unmet requirements: ${result.unmetRequirements.length}`);
  return result;
}
