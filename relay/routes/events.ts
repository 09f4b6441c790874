// Anonymous usage events: a name from the app's fixed list and an optional short code.

import type { FastifyInstance } from 'fastify';
import { USAGE_EVENTS } from '../../model/usageEvents.js';
import type { RelayStore } from '../store/store.js';
import { deviceGuard } from './deviceGuard.js';

/** The app's allowed usage events; anything else is refused so no free text is ever stored. */
export const ALLOWED_EVENTS = USAGE_EVENTS;

interface EventBody {
  event: (typeof ALLOWED_EVENTS)[number];
  meta?: string;
}

export function eventRoute(app: FastifyInstance, deps: { store: RelayStore; now: () => Date }): void {
  app.post<{ Body: EventBody }>(
    '/api/event',
    {
      bodyLimit: 4 * 1024,
      // The app renews its key when an event is answered 404.
      preValidation: deviceGuard(deps, { status: 404, body: { ok: false, error: 'unknown_key' } }),
      schema: {
        body: {
          type: 'object',
          required: ['event'],
          properties: {
            event: { type: 'string', enum: [...ALLOWED_EVENTS] },
            meta: { type: 'string', maxLength: 120 },
          },
        },
      },
    },
    async (request, reply) => {
      await deps.store.saveEvent(request.deviceId, request.body.event, request.body.meta ?? null, deps.now());
      return reply.code(204).send();
    },
  );
}
