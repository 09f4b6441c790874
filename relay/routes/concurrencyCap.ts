// A cap on the requests one client address may have in flight at once, so that one client
// opening many slow requests cannot take every connection and worker thread of a hosted relay.
// The health check is never counted: a load balancer's probe must be answered whatever one client
// holds open from the same address.

import type { FastifyInstance } from 'fastify';
import { clientKey } from './clientAddress.js';

export function concurrencyCap(app: FastifyInstance, cap: number): void {
  const inFlight = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url === '/health') return;
    const address = clientKey(request.ip);
    const count = inFlight.get(address) ?? 0;
    if (count >= cap) {
      const error = new Error('Too many requests at once') as Error & { statusCode: number };
      error.statusCode = 429;
      throw error;
    }
    inFlight.set(address, count + 1);
    // "close" comes once for every response, sent or cut off.
    reply.raw.once('close', () => {
      const left = (inFlight.get(address) ?? 1) - 1;
      if (left <= 0) inFlight.delete(address);
      else inFlight.set(address, left);
    });
  });
}
