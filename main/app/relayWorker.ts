// Runs the built-in relay on a thread of its own, so loading and starting it never holds up
// the window, whose every request the main thread answers.
import { parentPort, workerData } from 'node:worker_threads';
import { readRelayConfig } from '../../relay/config.js';
import { startRelay } from '../../relay/server.js';
import { errorMessage } from '../../model/values.js';

export interface RelayWorkerData {
  host: string;
  port: number;
  /** Handed to the app's relay client only. */
  secret: string;
  dataDir: string;
  env: Record<string, string | undefined>;
}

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
      config: readRelayConfig(data.env),
      log: { info: () => undefined, error: (message) => send({ type: 'log', message }) },
    });
    port.on('message', (message) => {
      if (message === 'close') void relay.close().finally(() => port.close());
    });
    send({ type: 'ready' });
  } catch (error) {
    send({ type: 'failed', message: errorMessage(error) });
    port.close();
  }
}
