// The relay CLI's options.

import { resolve } from 'node:path';
import { DEFAULT_RELAY_PORT } from './server.js';

export interface CliOptions {
  port: number;
  dataDir: string;
}

export function parseCliArgs(args: readonly string[]): CliOptions {
  let port = DEFAULT_RELAY_PORT;
  let dataDir = resolve('relay-data');
  for (const arg of args) {
    const [name, value = ''] = arg.split(/=(.*)/s);
    if (name === '--port') {
      const parsed = Number(value);
      if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65_535)
        throw new Error(`--port needs a port number, not "${value}".`);
      port = parsed;
    } else if (name === '--data-dir') {
      if (value === '') throw new Error('--data-dir needs a folder.');
      dataDir = resolve(value);
    } else throw new Error(`Unknown option ${arg}. Use --port=<number> and --data-dir=<folder>.`);
  }
  return { port, dataDir };
}
