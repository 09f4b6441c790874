// For load balancers and process supervisors: the relay is up and answering.

import type { FastifyInstance } from 'fastify';

export function healthRoute(app: FastifyInstance): void {
  app.get('/health', async () => ({ ok: true }));
}
