// The AI endpoint: one intent and its input in, the answer text out in the envelope the app reads
// (`content[0].text`), marked when the built-in engine answered for a model that failed. Failures
// carry a readable `error` text, which the app may show.

import type { FastifyInstance } from 'fastify';
import type { AiAnswerer } from '../answerer.js';
import { INTENTS, readAiRequest, type Intent } from '../intents.js';
import type { RelayLog } from '../log.js';
import { errorText } from '../log.js';
import { aiFailureReply } from '../relayAnswerer.js';
import { clientKey } from './clientAddress.js';
import type { RelayStore } from '../store/store.js';
import { deviceGuard } from './deviceGuard.js';

interface AiBody {
  intent: Intent;
  input: Record<string, unknown>;
}

export const AI_BODY_LIMIT = 2 * 1024 * 1024;

export function aiRoute(
  app: FastifyInstance,
  deps: { store: RelayStore; now: () => Date; ai: AiAnswerer; log: RelayLog },
): void {
  app.post<{ Body: AiBody }>(
    '/api/ai',
    {
      bodyLimit: AI_BODY_LIMIT,
      preValidation: deviceGuard(deps, { status: 401, body: { error: 'unknown_key' } }),
      schema: {
        body: {
          type: 'object',
          required: ['intent', 'input'],
          properties: { intent: { type: 'string', enum: [...INTENTS] }, input: { type: 'object' } },
        },
      },
    },
    async (request, reply) => {
      const read = readAiRequest(request.body.intent, request.body.input);
      if (!read.ok) return reply.code(400).send({ error: `Invalid request: ${read.message}` });
      const started = Date.now();
      try {
        const answer = await deps.ai.answer(read.value, clientKey(request.ip));
        if (typeof answer === 'string') {
          deps.log.info(`ai ${read.value.intent} answered in ${Date.now() - started} ms`);
          return { content: [{ type: 'text', text: answer }] };
        }
        deps.log.error(
          `ai ${read.value.intent}: the model failed (${answer.modelFailure}); the built-in engine answered in ${Date.now() - started} ms`,
        );
        // `fallback` tells the app that this answer is not its user's model's.
        return { content: [{ type: 'text', text: answer.text }], fallback: true };
      } catch (error) {
        deps.log.error(`ai ${read.value.intent} failed: ${errorText(error)}`);
        const failure = aiFailureReply(error);
        return reply.code(failure.status).send(failure.body);
      }
    },
  );
}
