// Registration: an installation asks for a device key.

import type { FastifyInstance } from 'fastify';
import type { RelayDb } from '../store/db.js';
import { issueKey } from '../store/devices.js';

interface RegisterBody {
  deviceId: string;
  v: string;
  dev?: boolean;
}

export function registerRoute(app: FastifyInstance, db: RelayDb): void {
  app.post<{ Body: RegisterBody }>(
    '/api/register',
    {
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
      return { key: issueKey(db, { deviceId: deviceId.trim(), appVersion: v, dev: dev === true }) };
    },
  );
}
