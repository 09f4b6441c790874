// The relay as a service: `npm run relay -- --host=0.0.0.0 --port=8787 --data-dir=./relay-data`.

import { parseCliArgs } from './cliArgs.js';
import { startRelay } from './server.js';
import { errorMessage } from '../model/values.js';

/** Requests in flight get this long to finish after a stop signal. */
const SHUTDOWN_GRACE_MS = 30_000;

async function main(): Promise<void> {
  const options = parseCliArgs(process.argv.slice(2));
  const relay = await startRelay({ ...options, service: true });
  const stop = () => {
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    relay.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[relay] ${errorMessage(error)}`);
  process.exit(1);
});
