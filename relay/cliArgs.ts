// The relay CLI's options.

import { resolve } from 'node:path';
import { DEFAULT_RELAY_PORT } from './server.js';

export interface CliOptions {
  host: string;
  port: number;
  dataDir: string;
}

const USAGE = 'Use --host=<address>, --port=<number> and --data-dir=<folder>.';

export function parseCliArgs(args: readonly string[]): CliOptions {
  let host = '127.0.0.1';
  let port = DEFAULT_RELAY_PORT;
  let dataDir = resolve('relay-data');
  for (const arg of args) {
    // The capture group keeps all that follows the first "=", so "--data-dir=a=b" splits into
    // "--data-dir", "a=b" and an empty tail, and the value stays whole. An option without "=" gets
    // an empty value.
    const [name, value = ''] = arg.split(/=(.*)/s);
    if (name === '--port') {
      const parsed = Number(value);
      // Number('') is 0, which would pass as a port, so the empty value is refused first.
      if (value === '' || !Number.isInteger(parsed) || parsed < 0 || parsed > 65_535)
        throw new Error(`--port needs a port number, not "${value}".`);
      port = parsed;
    } else if (name === '--host') {
      if (value.trim() === '') throw new Error('--host needs an address to listen on, such as 0.0.0.0.');
      host = value.trim();
    } else if (name === '--data-dir') {
      if (value === '') throw new Error('--data-dir needs a folder.');
      dataDir = resolve(value);
    } else throw new Error(`Unknown option ${arg}. ${USAGE}`);
  }
  return { host, port, dataDir };
}
