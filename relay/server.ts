// Starting the relay: in the app's own process on loopback, or on its own through the CLI.

import { mkdirSync } from 'node:fs';
import { buildRelayApp } from './app.js';
import { createAnswerer } from './answerer.js';
import { readRelayConfig, type RelayConfig } from './config.js';
import { createEngine } from './engine/index.js';
import { adzunaSource } from './jobs/adzuna.js';
import { himalayasSource } from './jobs/himalayas.js';
import { museSource } from './jobs/muse.js';
import { createJobSearch } from './jobs/search.js';
import { loadOrCreateSecret } from './jobs/secret.js';
import type { JobSource } from './jobs/types.js';
import { consoleLog, errorText, type RelayLog } from './log.js';
import { createSmtpMailer, type Mailer } from './mail/mailer.js';
import { openRelayDb } from './store/db.js';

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
  log?: RelayLog;
  /** The clock of quotas and posting windows. */
  now?: () => Date;
  /** A mail sender to use instead of the SMTP settings (an embedding app's own, or a test's). */
  mailer?: Mailer;
  /** How long each job source may take for a page; the search's own default when absent. */
  sourceTimeoutMs?: number;
}

export interface RunningRelay {
  /** Base address without a trailing slash, such as http://127.0.0.1:8787. */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_RELAY_PORT = 8787;

function jobSources(config: RelayConfig): JobSource[] {
  const sources: JobSource[] = [];
  if (config.jobs.adzuna !== null) sources.push(adzunaSource(config.jobs.adzuna));
  if (config.jobs.himalayas !== null) sources.push(himalayasSource(config.jobs.himalayas));
  if (config.jobs.muse !== null) sources.push(museSource(config.jobs.muse));
  return sources;
}

export async function startRelay(options: RelayOptions): Promise<RunningRelay> {
  const config = options.config ?? readRelayConfig(process.env);
  const log = options.log ?? consoleLog;
  const now = options.now ?? (() => new Date());
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const db = openRelayDb(options.dataDir);
  const app = buildRelayApp({
    db,
    ai: createAnswerer(config.model, createEngine()),
    jobs: createJobSearch({
      sources: jobSources(config),
      secret: loadOrCreateSecret(options.dataDir),
      now,
      onSourceError: (source, error) => log.error(`job source ${source} failed: ${errorText(error)}`),
      ...(options.sourceTimeoutMs !== undefined && { timeoutMs: options.sourceTimeoutMs }),
    }),
    mailer: options.mailer ?? (config.mail === null ? null : createSmtpMailer(config.mail)),
    now,
    log,
  });
  try {
    await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const host = options.host ?? '127.0.0.1';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  log.info(
    `listening on ${shownHost}:${port}; AI: ${config.model === null ? 'built-in engine' : config.model.model}; ` +
      `e-mail: ${options.mailer !== undefined ? 'embedded sender' : config.mail === null ? 'not configured' : 'SMTP'}`,
  );
  return {
    url: `http://${shownHost}:${port}`,
    async close() {
      await app.close();
      db.close();
    },
  };
}
