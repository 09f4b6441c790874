// A free-text job wish read into search filters by the relay's AI.
import type { JobIntent } from '../../bridge/operations.js';
import { isPlainObject } from '../../model/values.js';
import { callRelay, type RelayContext } from '../relay/index.js';

export const JOB_INTENT_TIMEOUT_MS = 20_000;
const MAX_WISH = 500;
const MAX_WHAT = 200;
const DATE_WINDOWS = new Set(['day', 'week', 'month']);

// Lazy and bounded by the next fence, so a long answer is scanned once.
const FENCED_BLOCK = /```(?:json)?\s*([\s\S]*?)```/;

/** The JSON value an intent answer holds, or undefined when it holds none. */
export function extractIntentJson(answer: string): unknown {
  let text = answer.trim();
  const fenced = FENCED_BLOCK.exec(text);
  if (fenced) text = (fenced[1] ?? '').trim();
  const open = text.indexOf('{');
  const close = text.lastIndexOf('}');
  if (open < 0 || close <= open) return undefined;
  try {
    return JSON.parse(text.slice(open, close + 1)) as unknown;
  } catch {
    return undefined;
  }
}

/** The filters of an intent answer; whatever is missing or malformed is simply left out. */
export function parseJobIntentText(answer: string): JobIntent {
  const json = extractIntentJson(answer);
  const intent: JobIntent = { what: '' };
  if (!isPlainObject(json)) return intent;
  if (typeof json['what'] === 'string') intent.what = json['what'].trim().slice(0, MAX_WHAT);
  if (typeof json['country'] === 'string') {
    const country = json['country'].trim().toLowerCase();
    if (/^[a-z]{2}$/.test(country)) intent.country = country;
  }
  const datePosted = json['datePosted'];
  if (typeof datePosted === 'string' && DATE_WINDOWS.has(datePosted)) {
    intent.datePosted = datePosted as NonNullable<JobIntent['datePosted']>;
  }
  if (typeof json['remoteOnly'] === 'boolean') intent.remoteOnly = json['remoteOnly'];
  return intent;
}

export async function parseJobIntent(relay: RelayContext, wish: string): Promise<JobIntent> {
  const query = wish.trim().slice(0, MAX_WISH);
  const answer = await callRelay(relay, 'job_intent', { query }, JOB_INTENT_TIMEOUT_MS);
  return parseJobIntentText(answer);
}
