// Runs the built-in relay on a thread of its own, so loading and starting it never holds up
// the window, whose every request the main thread answers.
import { parentPort, workerData } from 'node:worker_threads';
import { readRelayConfig, type ModelSettings } from '../../relay/config.js';
import { startRelay } from '../../relay/server.js';
import { errorMessage } from '../../model/values.js';

export interface RelayWorkerData {
  host: string;
  port: number;
  /** Handed to the app's relay client only. */
  secret: string;
  dataDir: string;
  env: Record<string, string | undefined>;
  /** The user's choice of AI as start-up found it; the environment's model settings are not read here. */
  model: ModelSettings | null;
}

/** What the main thread tells the relay: stop, or answer with another model from now on. */
export type RelayWorkerCommand = 'close' | { type: 'model'; model: ModelSettings | null };

export type RelayWorkerMessage =
  { type: 'ready' } | { type: 'log'; message: string } | { type: 'failed'; message: string };

const port = parentPort;
if (port) {
  const data = workerData as RelayWorkerData;
  const send = (message: RelayWorkerMessage) => port.postMessage(message);
  try {
    const relay = await startRelay({
      host: data.host,
      port: data.port,
      dataDir: data.dataDir,
      ownerSecret: data.secret,
      config: { ...readRelayConfig(data.env), model: data.model },
      log: { info: () => undefined, error: (message) => send({ type: 'log', message }) },
    });
    port.on('message', (message: RelayWorkerCommand) => {
      if (message === 'close') void relay.close().finally(() => port.close());
      else relay.setModel(message.model);
    });
    send({ type: 'ready' });
  } catch (error) {
    send({ type: 'failed', message: errorMessage(error) });
    port.close();
  }
}
