// Feedback and issue reports from the app, kept in the relay's database.

import type { FastifyInstance } from 'fastify';
import { isPlausibleAddress } from '../mail/checks.js';
import type { RelayDb } from '../store/db.js';
import { takeQuota } from '../store/quotas.js';
import { saveFeedback } from '../store/records.js';
import { deviceGuard } from './deviceGuard.js';

interface FeedbackBody {
  type: 'feedback' | 'issue';
  message: string;
  replyEmail?: string;
}

export function feedbackRoute(app: FastifyInstance, deps: { db: RelayDb; now: () => Date }): void {
  app.post<{ Body: FeedbackBody }>(
    '/api/feedback',
    {
      preValidation: deviceGuard(deps.db, { status: 401, body: { ok: false, error: 'unknown_key' } }),
      schema: {
        body: {
          type: 'object',
          required: ['type', 'message'],
          properties: {
            type: { type: 'string', enum: ['feedback', 'issue'] },
            message: { type: 'string', minLength: 1, maxLength: 10_000 },
            replyEmail: { type: 'string', maxLength: 254 },
          },
        },
      },
    },
    async (request, reply) => {
      const message = request.body.message.trim();
      const replyEmail = request.body.replyEmail?.trim() ?? '';
      if (message === '') return reply.code(400).send({ ok: false, error: 'empty_message' });
      if (replyEmail !== '' && !isPlausibleAddress(replyEmail)) {
        return reply.code(400).send({ ok: false, error: 'invalid_email' });
      }
      if (!takeQuota(deps.db, request.deviceId, 'feedback', deps.now())) {
        return reply.code(429).send({ ok: false, error: 'rate_limited' });
      }
      saveFeedback(deps.db, request.deviceId, {
        type: request.body.type,
        message,
        replyEmail: replyEmail === '' ? null : replyEmail,
      });
      return { ok: true };
    },
  );
}
