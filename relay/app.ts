// The relay's HTTP application: every endpoint the app uses, over dependencies passed in.

import rateLimit from '@fastify/rate-limit';
import { createServer } from 'node:http';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AiAnswerer } from './answerer.js';
import {
  DEFAULT_CLIENT_LIMITS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  type ClientLimits,
  type TrustProxy,
} from './config.js';
import type { JobSearch } from './jobs/search.js';
import type { RelayLog } from './log.js';
import { errorText } from './log.js';
import type { Mailer } from './mail/mailer.js';
import { aiRoute } from './routes/ai.js';
import { clientKey } from './routes/clientAddress.js';
import { concurrencyCap } from './routes/concurrencyCap.js';
import { emailRoutes } from './routes/email.js';
import { eventRoute } from './routes/events.js';
import { feedbackRoute } from './routes/feedback.js';
import { healthRoute } from './routes/health.js';
import { jobsRoute } from './routes/jobs.js';
import { ownerOnly } from './routes/ownerOnly.js';
import { registerRoute } from './routes/register.js';
import { sharedRateStore } from './routes/sharedRateStore.js';
import type { RelayStore } from './store/store.js';

/** What a relay hosted for many installations enforces per client address. */
export interface ServiceLimits extends ClientLimits {
  trustProxy: TrustProxy;
}

export const SERVICE_LIMITS: ServiceLimits = { ...DEFAULT_CLIENT_LIMITS, trustProxy: false };

export interface RelayDeps {
  store: RelayStore;
  ai: AiAnswerer;
  jobs: JobSearch;
  mailer: Mailer | null;
  now: () => Date;
  log: RelayLog;
  /**
   * Limits of a hosted relay; null for the app's own relay on loopback, which has a single user
   * and keeps its state on that user's computer.
   */
  service: ServiceLimits | null;
  /** Where feedback is forwarded by e-mail; null keeps it in the store only. */
  feedbackEmail: string | null;
  /** How long a client has to send its whole request; a slow one is cut off with 408. */
  requestTimeoutMs?: number;
  /**
   * The secret the app's own relay asks of every request, with its own Host and no browser origin;
   * absent for a relay that anyone may call.
   */
  ownerSecret?: string;
}

const DEFAULT_BODY_LIMIT = 256 * 1024;
const PDF_ROUTES = new Set(['/api/email-resume', '/api/send-application']);

// A model may take longer to answer than a client takes to send; the socket waits for both.
const CONNECTION_TIMEOUT_MS = 150_000;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
const HEADERS_TIMEOUT_MS = 10_000;

/** Failures of the AI endpoint carry a readable text; the others a short code. */
function failureBody(url: string | undefined, code: string, message: string): Record<string, unknown> {
  return url === '/api/ai' ? { error: message } : { ok: false, error: code };
}

/** A number of proxy hops becomes the test Fastify takes for it. */
function fastifyTrustProxy(trust: TrustProxy): FastifyServerOptions['trustProxy'] {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export function buildRelayApp(
  deps: RelayDeps,
  logger: FastifyServerOptions['logger'] = false,
): FastifyInstance {
  const requestTimeout = deps.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const options: FastifyServerOptions = {
    logger,
    bodyLimit: DEFAULT_BODY_LIMIT,
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout,
          // Node looks for requests past their time on this interval, by default only every 30 s.
          connectionsCheckingInterval: Math.max(100, Math.min(30_000, requestTimeout / 4)),
          headersTimeout: Math.min(requestTimeout, HEADERS_TIMEOUT_MS),
          keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
        },
        handler,
      );
      server.setTimeout(CONNECTION_TIMEOUT_MS);
      return server;
    },
    trustProxy: fastifyTrustProxy(deps.service?.trustProxy ?? false),
    // Inputs are taken as sent: no turning 5 into "5" or "true" into true.
    ajv: { customOptions: { coerceTypes: false } },
  };
  const app = Fastify(options);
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
    if (error.statusCode === 429) {
      return reply
        .code(429)
        .send(failureBody(url, 'rate_limited', 'Too many requests. Please wait a moment and try again.'));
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
  if (logger === false) {
    app.addHook('onResponse', async (request, reply) => {
      deps.log.info(
        `${request.method} ${request.routeOptions.url ?? 'unknown'} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  if (deps.ownerSecret !== undefined) ownerOnly(app, deps.ownerSecret);
  healthRoute(app, deps);
  const service = deps.service;
  if (service !== null) {
    concurrencyCap(app, service.concurrentRequests);
    void app.register(rateLimit, {
      max: service.requestsPerMinute,
      timeWindow: 60_000,
      allowList: (request) => request.routeOptions.url === '/health',
      keyGenerator: (request) => clientKey(request.ip),
      ...(deps.store.countRequest !== undefined && {
        store: sharedRateStore(deps.store.countRequest.bind(deps.store)),
      }),
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        message: `Retry in ${context.after}`,
      }),
    });
  }
  // Registered after the rate limiter, so that its per-route settings apply to every route.
  void app.register(async (scope) => {
    registerRoute(scope, deps);
    aiRoute(scope, deps);
    jobsRoute(scope, deps);
    feedbackRoute(scope, deps);
    eventRoute(scope, deps);
    emailRoutes(scope, deps);
  });
  return app;
}
