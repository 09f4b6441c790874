// The user's choice of AI, as the settings window edits it and the back end stores it, and the
// words both sides show about it. The API key of a hosted model is not part of it: that lives
// in the system keyring only, and only its last four characters ever reach the page.

import { isPlainObject } from './values.js';

export const AI_CHOICES = ['built-in', 'local', 'hosted'] as const;
export type AiChoiceKind = (typeof AI_CHOICES)[number];

export const AI_CHOICE_LABELS: Readonly<Record<AiChoiceKind, string>> = {
  'built-in': 'Built-in (private, works offline)',
  local: 'A model on this computer',
  hosted: 'A hosted model (OpenAI-compatible)',
};

export interface ModelAddress {
  /** An OpenAI-compatible API's base address, such as http://127.0.0.1:11434/v1. */
  baseUrl: string;
  model: string;
}

export interface AiChoice {
  kind: AiChoiceKind;
  /** Kept while another kind is chosen, so switching back loses nothing typed. */
  local: ModelAddress;
  hosted: ModelAddress;
  /** How long the chosen model may take for one answer. */
  timeoutSeconds: number;
  /** The built-in engine answers when the chosen model fails or takes too long. */
  fallback: boolean;
}

export const DEFAULT_AI_TIMEOUT_SECONDS = 60;
export const AI_TIMEOUT_RANGE = { min: 5, max: 600 } as const;

export const DEFAULT_AI_CHOICE: AiChoice = {
  kind: 'built-in',
  local: { baseUrl: '', model: '' },
  hosted: { baseUrl: '', model: '' },
  timeoutSeconds: DEFAULT_AI_TIMEOUT_SECONDS,
  fallback: true,
};

function text(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.trim().slice(0, limit) : '';
}

function address(value: unknown): ModelAddress {
  const record = isPlainObject(value) ? value : {};
  return { baseUrl: withoutTrailingSlash(text(record.baseUrl, 2_000)), model: text(record.model, 300) };
}

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Any value read as a choice: defaults for what is missing or wrong, the time limit kept in range. */
export function readAiChoice(value: unknown): AiChoice {
  if (!isPlainObject(value)) return DEFAULT_AI_CHOICE;
  const kind = AI_CHOICES.find((choice) => choice === value.kind) ?? 'built-in';
  const seconds =
    typeof value.timeoutSeconds === 'number' && Number.isFinite(value.timeoutSeconds)
      ? Math.round(Math.min(AI_TIMEOUT_RANGE.max, Math.max(AI_TIMEOUT_RANGE.min, value.timeoutSeconds)))
      : DEFAULT_AI_TIMEOUT_SECONDS;
  return {
    kind,
    local: address(value.local),
    hosted: address(value.hosted),
    timeoutSeconds: seconds,
    fallback: value.fallback !== false,
  };
}

// Read by hand: this module builds with neither the DOM's nor Node's `URL`.
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:([^@/?#]*)@)?(\[[0-9a-f:.]+\]|[^/?#:@\s]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

/** The scheme and lower-case host of an address, or null when it is not one. */
function addressParts(baseUrl: string): { scheme: string; credentials: boolean; host: string } | null {
  const match = ADDRESS.exec(baseUrl);
  if (match === null) return null;
  return {
    scheme: (match[1] ?? '').toLowerCase(),
    credentials: match[2] !== undefined,
    host: (match[3] ?? '').toLowerCase(),
  };
}

/** The problem with an address typed for a model, or null when it can be used. */
export function addressProblem(baseUrl: string): string | null {
  if (baseUrl === '') return 'Enter the model’s address.';
  const parts = addressParts(baseUrl);
  if (parts === null) return 'That is not a web address; it looks like http://127.0.0.1:11434/v1.';
  if (parts.scheme !== 'http' && parts.scheme !== 'https')
    return 'The address must begin with http:// or https://.';
  if (parts.credentials) return 'Put the key in the API key field, not in the address.';
  return null;
}

/** Whether requests to the address stay on this computer. */
export function isLoopbackAddress(baseUrl: string): boolean {
  const host = addressParts(baseUrl)?.host;
  if (host === undefined) return false;
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host.endsWith('.localhost')
  );
}

/** The key as the page may show it: its last four characters, never more. */
export function keyHint(key: string): string {
  return key.length <= 4 ? '••••' : `••••${key.slice(-4)}`;
}

export type AiAction = 'score' | 'tailor' | 'cover' | 'import' | 'job_intent';

const RESULT_NAMES: Readonly<Record<AiAction, string>> = {
  score: 'this score is',
  tailor: 'these suggestions are',
  cover: 'this letter is',
  import: 'this import is',
  job_intent: 'these search filters are',
};

/** The actions whose results carry the fallback notice themselves; the others are told apart. */
export function resultCarriesNotice(action: AiAction): boolean {
  return action === 'score' || action === 'tailor';
}

/** Said with a result the built-in engine gave because the user's model did not answer. */
export function fallbackNotice(action: AiAction): string {
  return `Your model did not answer; ${RESULT_NAMES[action]} from the built-in engine`;
}

/** Where an AI action's resume and posting go, as its panel says it. */
export type AiDestination = { kind: 'this-computer' } | { kind: 'sent'; address: string };

export function destinationNote(destination: AiDestination): string {
  return destination.kind === 'this-computer'
    ? 'Your resume and the posting stay on this computer.'
    : `Your resume and the posting are sent to ${destination.address}.`;
}
