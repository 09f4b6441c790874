// The relay's log. Lines name what happened and never carry keys, addresses, resume or job text.

import type { FastifyServerOptions } from 'fastify';

export interface RelayLog {
  info(message: string): void;
  error(message: string): void;
}

export const consoleLog: RelayLog = {
  info: (message) => console.log(`[relay] ${message}`),
  error: (message) => console.error(`[relay] ${message}`),
};

export const silentLog: RelayLog = { info: () => {}, error: () => {} };

const ADDRESS = /[^\s@<>()"',;:]{1,64}@[^\s@<>()"',;:]{1,253}/g;

/**
 * An error for the log. Mail servers quote the recipients they refused, so addresses are masked.
 */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(ADDRESS, '[address]');
}

/**
 * A hosted relay's log: Fastify's JSON lines, one object per line, naming route patterns only —
 * no keys, client addresses, headers or queries.
 */
export function serviceLogger(stream?: { write(line: string): void }): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    ...(stream !== undefined && { stream }),
    redact: { paths: ['req.headers', 'req.remoteAddress', 'req.ip', 'req.url'], censor: '[redacted]' },
    serializers: {
      req: (request: { method: string; routeOptions?: { url?: string } }) => ({
        method: request.method,
        route: request.routeOptions?.url ?? 'unknown',
      }),
    },
  };
}
