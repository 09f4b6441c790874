// The relay on its own: `npm run relay -- --port=8787 --data-dir=./relay-data`.

import { parseCliArgs } from './cliArgs.js';
import { startRelay } from './server.js';
import { errorMessage } from '../model/values.js';

async function main(): Promise<void> {
  const options = parseCliArgs(process.argv.slice(2));
  const relay = await startRelay(options);
  const stop = () => {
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
