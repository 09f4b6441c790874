// A relay application on a temporary data folder with scripted collaborators, for tests.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildRelayApp, type ServiceLimits } from '../app.js';
import type { AiAnswerer } from '../answerer.js';
import { createEngine } from '../engine/index.js';
import { createJobSearch, type JobSearch } from '../jobs/search.js';
import { serviceLogger, silentLog } from '../log.js';
import type { Mailer, OutgoingMail } from '../mail/mailer.js';
import { openRelayDb, sqliteStore } from '../store/sqliteStore.js';
import type Database from 'better-sqlite3';

export interface Harness {
  app: FastifyInstance;
  /** The relay's SQLite file, to look at what it keeps. */
  db: Database.Database;
  sent: OutgoingMail[];
  clock: { now: Date };
  /** Registers an installation and returns its key. */
  register(deviceId?: string): Promise<string>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  mailer?: Mailer | null | 'record';
  ai?: AiAnswerer;
  jobs?: JobSearch;
  /** A hosted relay's limits; without them the relay behaves as the app's own. */
  service?: ServiceLimits;
  feedbackEmail?: string;
  /** Where a hosted relay's JSON log lines go; without it the relay logs nothing. */
  logLines?: string[];
}

/** The built-in engine on the test's own thread: the same answers, without starting threads. */
function inThreadEngine(): AiAnswerer {
  const engine = createEngine();
  return { answer: async (request) => engine.answer(request) };
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'relay-test-'));
  const db = openRelayDb(dir);
  const sent: OutgoingMail[] = [];
  const clock = { now: new Date('2026-03-10T12:00:00Z') };
  const mailer =
    options.mailer === undefined || options.mailer === 'record'
      ? { send: async (mail: OutgoingMail) => void sent.push(mail) }
      : options.mailer;
  const app = buildRelayApp(
    {
      store: sqliteStore(db),
      ai: options.ai ?? inThreadEngine(),
      jobs:
        options.jobs ?? createJobSearch({ sources: [], secret: Buffer.alloc(32, 7), now: () => clock.now }),
      mailer,
      now: () => clock.now,
      log: silentLog,
      service: options.service ?? null,
      feedbackEmail: options.feedbackEmail ?? null,
    },
    options.logLines === undefined
      ? false
      : serviceLogger({ write: (line) => void options.logLines?.push(line) }),
  );
  await app.ready();
  return {
    app,
    db,
    sent,
    clock,
    async register(deviceId = 'device-1') {
      const response = await app.inject({
        method: 'POST',
        url: '/api/register',
        payload: { deviceId, v: '1.0.0' },
      });
      return (response.json() as { key: string }).key;
    },
    async close() {
      await app.close();
      if (db.open) db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
