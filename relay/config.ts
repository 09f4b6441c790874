// The relay's settings, read once from the environment into one record that is passed around.

export interface ModelSettings {
  /** Base address of an OpenAI-compatible API, such as https://api.openai.com/v1 or http://127.0.0.1:11434/v1. */
  baseUrl: string;
  model: string;
  apiKey: string | null;
  /** How long the model may take for one request; each intent's own limit when absent. */
  timeoutMs?: number;
  /** The built-in engine answers in the model's place when it fails or takes too long. */
  fallback?: boolean;
}

export interface JobSourceSettings {
  adzuna: { baseUrl: string; appId: string; appKey: string } | null;
  himalayas: { baseUrl: string } | null;
  muse: { baseUrl: string } | null;
}

export interface MailSettings {
  smtpUrl: string;
  from: string;
}

export interface ClientLimits {
  registrationsPerHour: number;
  requestsPerMinute: number;
  concurrentRequests: number;
}

export const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  registrationsPerHour: 10,
  requestsPerMinute: 300,
  concurrentRequests: 16,
};

/** How Fastify reads the client address behind a reverse proxy (`TRUST_PROXY`). */
export type TrustProxy = boolean | number | string;

export interface RelayConfig {
  /** Null: the built-in engine answers every AI request. */
  model: ModelSettings | null;
  jobs: JobSourceSettings;
  /** Null: e-mail endpoints answer that they could not send. */
  mail: MailSettings | null;
  /** Where feedback is forwarded by e-mail (`FEEDBACK_EMAIL`); null keeps it in the relay's store only. */
  feedbackEmail: string | null;
  /** PostgreSQL address (`DATABASE_URL`); null keeps the state in SQLite in the data folder. */
  databaseUrl: string | null;
  trustProxy: TrustProxy;
  /** What a hosted relay allows one client address. */
  limits: ClientLimits;
  /** How long a client has to send its whole request (`REQUEST_TIMEOUT_MS`). */
  requestTimeoutMs: number;
  /** How long the built-in engine may work on one request (`ENGINE_TIME_BUDGET_MS`). */
  engineBudgetMs: number;
}

export const DEFAULT_ENGINE_BUDGET_MS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const DEFAULT_ADZUNA_URL = 'https://api.adzuna.com';
export const DEFAULT_HIMALAYAS_URL = 'https://himalayas.app';
export const DEFAULT_MUSE_URL = 'https://www.themuse.com';

/** The relay with nothing outside configured: built-in engine, no job sources, no e-mail. */
export const OFFLINE_CONFIG: RelayConfig = {
  model: null,
  jobs: { adzuna: null, himalayas: null, muse: null },
  mail: null,
  feedbackEmail: null,
  databaseUrl: null,
  trustProxy: false,
  limits: DEFAULT_CLIENT_LIMITS,
  requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
  engineBudgetMs: DEFAULT_ENGINE_BUDGET_MS,
};

type Env = Readonly<Record<string, string | undefined>>;

function setting(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? null : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** A public source is on unless its setting is "off"; its setting may also give another address. */
function publicSource(env: Env, name: string, fallback: string): { baseUrl: string } | null {
  const value = setting(env, name);
  if (value?.toLowerCase() === 'off') return null;
  return { baseUrl: withoutTrailingSlash(value ?? fallback) };
}

/** "true", a number of proxy hops, or a list of proxy addresses and ranges, as Fastify takes them. */
function trustProxy(env: Env): TrustProxy {
  const value = setting(env, 'TRUST_PROXY');
  if (value === null || value.toLowerCase() === 'false') return false;
  if (value.toLowerCase() === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const value = setting(env, name);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0)
    throw new Error(`${name} needs a positive number, not "${value}".`);
  return parsed;
}

export function readRelayConfig(env: Env): RelayConfig {
  const baseUrl = setting(env, 'TALENO_AI_BASE_URL');
  const model = setting(env, 'TALENO_AI_MODEL');
  const appId = setting(env, 'ADZUNA_APP_ID');
  const appKey = setting(env, 'ADZUNA_APP_KEY');
  const smtpUrl = setting(env, 'SMTP_URL');
  const from = setting(env, 'MAIL_FROM');
  return {
    model:
      baseUrl !== null && model !== null
        ? { baseUrl: withoutTrailingSlash(baseUrl), model, apiKey: setting(env, 'TALENO_AI_API_KEY') }
        : null,
    jobs: {
      adzuna:
        appId !== null && appKey !== null
          ? {
              baseUrl: withoutTrailingSlash(setting(env, 'ADZUNA_BASE_URL') ?? DEFAULT_ADZUNA_URL),
              appId,
              appKey,
            }
          : null,
      himalayas: publicSource(env, 'HIMALAYAS_BASE_URL', DEFAULT_HIMALAYAS_URL),
      muse: publicSource(env, 'MUSE_BASE_URL', DEFAULT_MUSE_URL),
    },
    mail: smtpUrl !== null && from !== null ? { smtpUrl, from } : null,
    feedbackEmail: setting(env, 'FEEDBACK_EMAIL'),
    databaseUrl: setting(env, 'DATABASE_URL'),
    trustProxy: trustProxy(env),
    limits: {
      registrationsPerHour: positiveNumber(
        env,
        'REGISTRATIONS_PER_HOUR',
        DEFAULT_CLIENT_LIMITS.registrationsPerHour,
      ),
      requestsPerMinute: positiveNumber(env, 'REQUESTS_PER_MINUTE', DEFAULT_CLIENT_LIMITS.requestsPerMinute),
      concurrentRequests: positiveNumber(
        env,
        'CONCURRENT_REQUESTS',
        DEFAULT_CLIENT_LIMITS.concurrentRequests,
      ),
    },
    requestTimeoutMs: positiveNumber(env, 'REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    engineBudgetMs: positiveNumber(env, 'ENGINE_TIME_BUDGET_MS', DEFAULT_ENGINE_BUDGET_MS),
  };
}
