// The app's own relay answers only the app that started it. It listens on loopback, where every
// program of the computer and every page in a browser can reach it: a page could find its port and
// then, through a name of its own that resolves to 127.0.0.1 (DNS rebinding), read its answers and
// use the AI key and mail account set up for it. So a request must name the relay's own address
// as its Host, come from no browser page, and carry the secret the app was handed for this run.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const RELAY_SECRET_HEADER = 'x-relay-secret';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The Host values the relay answers to: its loopback address and "localhost", with its port. */
function ownHosts(app: FastifyInstance): Set<string> {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return new Set();
  return new Set([`127.0.0.1:${address.port}`, `localhost:${address.port}`]);
}

function refusal(request: FastifyRequest, secret: Buffer): string | null {
  const host = request.headers.host?.toLowerCase();
  if (host === undefined || !ownHosts(request.server).has(host)) return 'foreign host';
  // Browsers name the page behind a request in these headers; the app's own client sends neither.
  if (request.headers.origin !== undefined || request.headers['sec-fetch-site'] !== undefined)
    return 'browser origin';
  const given = request.headers[RELAY_SECRET_HEADER];
  if (typeof given !== 'string' || !timingSafeEqual(digest(given), secret)) return 'missing secret';
  return null;
}

export function ownerOnly(app: FastifyInstance, secret: string): void {
  const expected = digest(secret);
  app.addHook('onRequest', async (request, reply) => {
    if (refusal(request, expected) === null) return;
    await reply.code(403).send({ ok: false, error: 'forbidden' });
  });
}
