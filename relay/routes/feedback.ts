// Feedback and issue reports from the app: forwarded by e-mail to the maker's feedback address
// when one is configured, and kept in the relay's store apart from the installation that sent them.

import type { FastifyInstance } from 'fastify';
import type { ServiceLimits } from '../app.js';
import type { RelayLog } from '../log.js';
import { errorText } from '../log.js';
import { isPlausibleAddress } from '../mail/checks.js';
import type { Mailer } from '../mail/mailer.js';
import type { FeedbackRecord, RelayStore } from '../store/store.js';
import { deviceGuard } from './deviceGuard.js';
import { quotaSubjects } from './quotaSubjects.js';

/**
 * A request body as the route's schema has admitted it: the compiler takes this shape on trust, so
 * it has to change together with the schema below.
 */
interface FeedbackBody {
  type: 'feedback' | 'issue';
  message: string;
  replyEmail?: string;
}

export interface FeedbackDeps {
  store: RelayStore;
  now: () => Date;
  mailer: Mailer | null;
  feedbackEmail: string | null;
  service: ServiceLimits | null;
  log: RelayLog;
}

/** True when the message went out to the feedback address. */
async function forward(deps: FeedbackDeps, feedback: FeedbackRecord): Promise<boolean> {
  // Without a mailer or an address nothing is attempted and nothing logged; the caller treats this
  // like a failed send.
  if (deps.mailer === null || deps.feedbackEmail === null) return false;
  try {
    // The sender's address goes into replyTo, not the sender field. When it is null the spread
    // adds no key.
    await deps.mailer.send({
      to: deps.feedbackEmail,
      subject: feedback.type === 'issue' ? 'Taleno issue report' : 'Taleno feedback',
      text: feedback.message,
      ...(feedback.replyEmail !== null && { replyTo: feedback.replyEmail }),
    });
    return true;
  } catch (error) {
    // A mail failure stops here: the record is already stored by then, so the request can still be
    // answered with ok.
    deps.log.error(`feedback forward failed: ${errorText(error)}`);
    return false;
  }
}

export function feedbackRoute(app: FastifyInstance, deps: FeedbackDeps): void {
  app.post<{ Body: FeedbackBody }>(
    '/api/feedback',
    {
      bodyLimit: 64 * 1024,
      preValidation: deviceGuard(deps, { status: 401, body: { ok: false, error: 'unknown_key' } }),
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
      // The schema's minLength counts spaces, so a message of three blanks passes it and only
      // becomes empty here.
      const message = request.body.message.trim();
      const replyEmail = request.body.replyEmail?.trim() ?? '';
      if (message === '') return reply.code(400).send({ ok: false, error: 'empty_message' });
      if (replyEmail !== '' && !isPlausibleAddress(replyEmail)) {
        return reply.code(400).send({ ok: false, error: 'invalid_email' });
      }
      const subjects = quotaSubjects(request, deps.service !== null);
      // Units are taken after the checks, so a refused text or address costs none. A later failure
      // to forward does not return the unit.
      if (!(await deps.store.takeQuota(subjects, 'feedback', deps.now()))) {
        return reply.code(429).send({ ok: false, error: 'rate_limited' });
      }
      const feedback: FeedbackRecord = {
        type: request.body.type,
        message,
        replyEmail: replyEmail === '' ? null : replyEmail,
      };
      // Saving comes before mailing. If the save throws, no mail goes out; if the mail fails, the
      // message is still in the store.
      await deps.store.saveFeedback(feedback, deps.now());
      const forwarded = await forward(deps, feedback);
      // A hosted relay's store is the maker's; the app's own relay keeps the message on this computer.
      if (!forwarded && deps.service === null) return { ok: true, kept: 'this_computer' };
      // Also the answer of a hosted relay whose forward failed.
      return { ok: true };
    },
  );
}
