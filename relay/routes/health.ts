// For load balancers and process supervisors: the relay answers and its database does too.

import type { FastifyInstance } from 'fastify';
import type { RelayLog } from '../log.js';
import { errorText } from '../log.js';
import type { RelayStore } from '../store/store.js';

export function healthRoute(app: FastifyInstance, deps: { store: RelayStore; log: RelayLog }): void {
  app.get('/health', async (_request, reply) => {
    try {
      await deps.store.ping();
      return { ok: true };
    } catch (error) {
      deps.log.error(`health: the database did not answer: ${errorText(error)}`);
      return reply.code(503).send({ ok: false, error: 'store_unavailable' });
    }
  });
}
