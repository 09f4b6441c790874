// The relay's HTTP application: every endpoint the app uses, over dependencies passed in.

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AiAnswerer } from './answerer.js';
import type { JobSearch } from './jobs/search.js';
import type { RelayLog } from './log.js';
import { errorText } from './log.js';
import type { Mailer } from './mail/mailer.js';
import { aiRoute } from './routes/ai.js';
import { emailRoutes } from './routes/email.js';
import { eventRoute } from './routes/events.js';
import { feedbackRoute } from './routes/feedback.js';
import { jobsRoute } from './routes/jobs.js';
import { registerRoute } from './routes/register.js';
import type { RelayDb } from './store/db.js';

export interface RelayDeps {
  db: RelayDb;
  ai: AiAnswerer;
  jobs: JobSearch;
  mailer: Mailer | null;
  now: () => Date;
  log: RelayLog;
}

const DEFAULT_BODY_LIMIT = 256 * 1024;
const PDF_ROUTES = new Set(['/api/email-resume', '/api/send-application']);

/** Failures of the AI endpoint carry a readable text; the others a short code. */
function failureBody(url: string | undefined, code: string, message: string): Record<string, unknown> {
  return url === '/api/ai' ? { error: message } : { ok: false, error: code };
}

export function buildRelayApp(deps: RelayDeps): FastifyInstance {
  // Fastify's own request logging would write addresses and headers; the relay logs its own lines.
  // Inputs are taken as sent: no turning 5 into "5" or "true" into true.
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.decorateRequest('deviceId', '');

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const url = request.routeOptions.url;
    if (error.validation !== undefined) {
      return reply.code(400).send(failureBody(url, 'invalid_request', `Invalid request: ${error.message}`));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const code = url !== undefined && PDF_ROUTES.has(url) ? 'invalid_pdf' : 'too_large';
      return reply.code(413).send(failureBody(url, code, 'The request is too large.'));
    }
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply
        .code(error.statusCode)
        .send(failureBody(url, 'invalid_request', 'The request could not be read.'));
    }
    deps.log.error(`${request.method} ${url ?? '?'} failed: ${errorText(error)}`);
    return reply.code(500).send(failureBody(url, 'service_error', 'The relay failed. Please try again.'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ ok: false, error: 'not_found' }));
  app.addHook('onResponse', async (request, reply) => {
    deps.log.info(
      `${request.method} ${request.routeOptions.url ?? 'unknown'} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
    );
  });

  registerRoute(app, deps.db);
  aiRoute(app, deps);
  jobsRoute(app, deps);
  feedbackRoute(app, deps);
  eventRoute(app, deps.db);
  emailRoutes(app, deps);
  return app;
}
