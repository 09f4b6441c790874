// Registration: an installation asks for a device key.

import type { FastifyInstance } from 'fastify';
import type { ServiceLimits } from '../app.js';
import type { RelayStore } from '../store/store.js';

interface RegisterBody {
  deviceId: string;
  v: string;
  dev?: boolean;
}

export function registerRoute(
  app: FastifyInstance,
  deps: { store: RelayStore; now: () => Date; service: ServiceLimits | null },
): void {
  app.post<{ Body: RegisterBody }>(
    '/api/register',
    {
      bodyLimit: 4 * 1024,
      // A new device id is free to make; a hosted relay limits how often one address may ask.
      ...(deps.service !== null && {
        config: { rateLimit: { max: deps.service.registrationsPerHour, timeWindow: 3_600_000 } },
      }),
      schema: {
        body: {
          type: 'object',
          required: ['deviceId', 'v'],
          properties: {
            deviceId: { type: 'string', minLength: 1, maxLength: 100 },
            v: { type: 'string', maxLength: 50 },
            dev: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { deviceId, v, dev } = request.body;
      const registration = { deviceId: deviceId.trim(), appVersion: v, dev: dev === true };
      return { key: await deps.store.issueKey(registration, deps.now()) };
    },
  );
}
