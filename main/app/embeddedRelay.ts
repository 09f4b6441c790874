// The packaged app brings its own relay: when no relay address is set it starts one on
// loopback, so scoring, import and the rest work with no account and no network. Mail settings
// come from the same environment the relay reads when it runs alone; the model is the user's
// choice of AI, handed over at start and again whenever it changes.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ModelSettings } from '../../relay/config.js';
import type { RelayWorkerCommand, RelayWorkerData, RelayWorkerMessage } from './relayWorker.js';

export const RELAY_DATA_FOLDER = 'relay';
const LOOPBACK = '127.0.0.1';

export interface EmbeddedRelay {
  /** Known at once, so the relay client can be set up while the server is still starting. */
  readonly url: string;
  /** What this run's relay client must send with every request; nothing else on the computer has it. */
  readonly secret: string;
  /** Settles when the relay answers; rejects when it could not start. */
  readonly ready: Promise<void>;
  /** The model that answers from now on; null leaves every answer to the built-in engine. */
  setModel(model: ModelSettings | null): void;
  close(): Promise<void>;
}

/**
 * The relay address this start was given, or nothing: a blank `RELAY_URL` counts as unset, as
 * the relay client reads it, so the built-in relay takes its place rather than no relay at all.
 */
export function givenRelayAddress(option: string | undefined, env: NodeJS.ProcessEnv): string | undefined {
  return option?.trim() || env.RELAY_URL?.trim() || undefined;
}

/** A fresh secret for one run of a built-in relay. */
export function newRelaySecret(): string {
  return randomBytes(32).toString('base64url');
}

/** A port nothing listens on right now; the relay takes it a moment later. */
function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port')),
      );
    });
  });
}

/** Starts the built-in relay on its own thread without waiting for it. */
export async function startEmbeddedRelay(
  userDataDir: string,
  env: NodeJS.ProcessEnv,
  log: Pick<Console, 'error'>,
  model: ModelSettings | null = null,
): Promise<EmbeddedRelay> {
  const port = await freeLoopbackPort();
  const secret = newRelaySecret();
  const data: RelayWorkerData = {
    host: LOOPBACK,
    port,
    secret,
    dataDir: path.join(userDataDir, RELAY_DATA_FOLDER),
    env: { ...env },
    model,
  };
  const worker = new Worker(new URL(`./relayWorker${path.extname(import.meta.url)}`, import.meta.url), {
    workerData: data,
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const ready = new Promise<void>((resolve, reject) => {
    worker.on('message', (message: RelayWorkerMessage) => {
      if (message.type === 'ready') resolve();
      else if (message.type === 'failed') reject(new Error(message.message));
      else log.error(`[relay] ${message.message}`);
    });
    worker.once('error', reject);
    void exited.then(() => reject(new Error('the built-in relay stopped')));
  });
  return {
    url: `http://${LOOPBACK}:${port}`,
    secret,
    ready,
    setModel: (next) => worker.postMessage({ type: 'model', model: next } satisfies RelayWorkerCommand),
    close: async () => {
      worker.postMessage('close' satisfies RelayWorkerCommand);
      // A relay that does not wind down in time is stopped outright.
      const timer = setTimeout(() => void worker.terminate(), 2000);
      await exited;
      clearTimeout(timer);
    },
  };
}
