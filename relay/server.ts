// Starting the relay: in the app's own process on loopback, or as a service for many
// installations through the CLI.

import { mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { buildRelayApp } from './app.js';
import { readRelayConfig, type ModelSettings, type RelayConfig } from './config.js';
import { adzunaSource } from './jobs/adzuna.js';
import { himalayasSource } from './jobs/himalayas.js';
import { museSource } from './jobs/muse.js';
import { createJobSearch } from './jobs/search.js';
import { loadOrCreateSecret } from './jobs/secret.js';
import type { JobSource } from './jobs/types.js';
import { consoleLog, errorText, serviceLogger, type RelayLog } from './log.js';
import { createSmtpMailer, type Mailer } from './mail/mailer.js';
import { createRelayAnswerer } from './relayAnswerer.js';
import { openRelayStore } from './store/openStore.js';

export type { RelayConfig } from './config.js';
export type { RelayLog } from './log.js';

export interface RelayOptions {
  /** Defaults to the loopback address. */
  host?: string;
  /** 0 picks a free port. Defaults to 0. */
  port?: number;
  /** The relay's own folder: its database and signing secret. Created when missing. */
  dataDir: string;
  /** Defaults to the settings of the process environment. */
  config?: RelayConfig;
  /**
   * A relay hosted for many installations: limits per client address, PostgreSQL when configured,
   * a proxy's client address when trusted, an engine thread per core and JSON logs. Without it the
   * relay is the app's own, with one user on loopback.
   */
  service?: boolean;
  /** The relay's lines; a service without one logs JSON lines to standard output. */
  log?: RelayLog;
  /** The clock of quotas and posting windows. */
  now?: () => Date;
  /** A mail sender to use instead of the SMTP settings (an embedding app's own, or a test's). */
  mailer?: Mailer;
  /** How long each job source may take for a page; the search's own default when absent. */
  sourceTimeoutMs?: number;
  /** Threads of the built-in engine; defaults to one per core for a service, two in the app. */
  engineThreads?: number;
  /**
   * The app's own relay: the secret its client sends with every request; a request without it, or
   * for another Host, or from a browser page, is refused.
   */
  ownerSecret?: string;
}

export interface RunningRelay {
  /** Base address without a trailing slash, such as http://127.0.0.1:8787. */
  url: string;
  /** The model that answers from now on (null: the built-in engine); requests under way keep theirs. */
  setModel(model: ModelSettings | null): void;
  /** Finishes the requests in flight, then stops. */
  close(): Promise<void>;
}

export const DEFAULT_RELAY_PORT = 8787;

/** A key nobody used this long after it was issued is forgotten. */
export const UNUSED_KEY_LIFETIME_MS = 30 * 24 * 3_600_000;
const KEY_EXPIRY_INTERVAL_MS = 3_600_000;

function jobSources(config: RelayConfig): JobSource[] {
  const sources: JobSource[] = [];
  if (config.jobs.adzuna !== null) sources.push(adzunaSource(config.jobs.adzuna));
  if (config.jobs.himalayas !== null) sources.push(himalayasSource(config.jobs.himalayas));
  if (config.jobs.muse !== null) sources.push(museSource(config.jobs.muse));
  return sources;
}

export async function startRelay(options: RelayOptions): Promise<RunningRelay> {
  const config = options.config ?? readRelayConfig(process.env);
  const service = options.service === true;
  const now = options.now ?? (() => new Date());
  // Settings that can be wrong are read before anything is opened that would need closing.
  const mailer = options.mailer ?? (config.mail === null ? null : createSmtpMailer(config.mail));
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  // The app's own relay keeps its state beside the user's library, whatever the environment holds.
  const store = await openRelayStore({
    dataDir: options.dataDir,
    databaseUrl: service ? config.databaseUrl : null,
  });
  const threads =
    options.engineThreads ?? (service ? availableParallelism() : Math.min(2, availableParallelism()));
  // A service keeps every thread started, so no request waits for one to load the engine. The app's
  // own relay keeps one warm even with a model chosen: it answers at once when the model fails.
  const ai = await createRelayAnswerer(config, { threads, warmThreads: service ? threads : 1 });
  const jsonLog = service && options.log === undefined;
  let log: RelayLog = options.log ?? consoleLog;
  const app = buildRelayApp(
    {
      store,
      ai,
      jobs: createJobSearch({
        sources: jobSources(config),
        secret: loadOrCreateSecret(options.dataDir),
        now,
        onSourceError: (source, error) => log.error(`job source ${source} failed: ${errorText(error)}`),
        ...(options.sourceTimeoutMs !== undefined && { timeoutMs: options.sourceTimeoutMs }),
      }),
      mailer,
      now,
      log: { info: (message) => log.info(message), error: (message) => log.error(message) },
      service: service ? { ...config.limits, trustProxy: config.trustProxy } : null,
      feedbackEmail: config.feedbackEmail,
      requestTimeoutMs: config.requestTimeoutMs,
      ...(options.ownerSecret !== undefined && { ownerSecret: options.ownerSecret }),
    },
    jsonLog ? serviceLogger() : false,
  );
  if (jsonLog) log = { info: (message) => app.log.info(message), error: (message) => app.log.error(message) };

  const expireKeys = () =>
    store
      .expireUnusedKeys(new Date(now().getTime() - UNUSED_KEY_LIFETIME_MS))
      .catch((error: unknown) => log.error(`key expiry failed: ${errorText(error)}`));
  // Units of sends that a stopped relay took and never handed to the mail server go back.
  const releaseSends = () =>
    store
      .releaseStaleSends(now())
      .catch((error: unknown) => log.error(`send release failed: ${errorText(error)}`));
  const expiry = service
    ? setInterval(() => void expireKeys().then(releaseSends), KEY_EXPIRY_INTERVAL_MS).unref()
    : null;
  const release = async () => {
    if (expiry !== null) clearInterval(expiry);
    await ai.close();
    await store.close();
  };

  const host = options.host ?? '127.0.0.1';
  try {
    if (service) await expireKeys();
    await releaseSends();
    await app.listen({ host, port: options.port ?? 0 });
  } catch (error) {
    await app.close();
    await release();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  log.info(
    `listening on ${shownHost}:${port}; AI: ${config.model === null ? 'built-in engine' : config.model.model}; ` +
      `e-mail: ${options.mailer !== undefined ? 'embedded sender' : config.mail === null ? 'not configured' : 'SMTP'}; ` +
      `state: ${service && config.databaseUrl !== null ? 'PostgreSQL' : 'SQLite'}`,
  );
  return {
    url: `http://${shownHost}:${port}`,
    setModel: (model) => ai.setModel(model),
    async close() {
      await app.close();
      await release();
    },
  };
}
