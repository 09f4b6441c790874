// The relay's shared sender: the score report and the resume to the user's own address, and
// application e-mails to employers, each within a daily quota per installation (and, on a hosted
// relay, per client address). A unit of quota is taken before sending and given back when the
// send fails, so failures cost nothing. A send carrying the app's idempotency key is remembered
// under it: a retry with the key (after a lost answer, or through another relay process) answers
// what the first attempt came to and never sends twice, and the unit of an attempt that stopped
// before it reached the mail server is given back.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { attachmentName, decodePdf, isHeaderSafe, isPlausibleAddress } from '../mail/checks.js';
import type { Mailer, OutgoingMail } from '../mail/mailer.js';
import type { RelayLog } from '../log.js';
import { errorText } from '../log.js';
import type { ServiceLimits } from '../app.js';
import {
  utcDay,
  type QuotaKind,
  type QuotaSubject,
  type RelayStore,
  type SendOutcome,
} from '../store/store.js';
import { deviceGuard } from './deviceGuard.js';
import { quotaSubjects } from './quotaSubjects.js';

export const EMAIL_BODY_LIMIT = 4 * 1024 * 1024;

export interface EmailDeps {
  store: RelayStore;
  service: ServiceLimits | null;
  mailer: Mailer | null;
  now: () => Date;
  log: RelayLog;
}

interface ReportBody {
  email: string;
  score: number;
  missing: string[];
}

interface ResumeBody {
  email: string;
  filename: string;
  pdf_base64: string;
}

interface ApplicationBody {
  employer_email: string;
  subject: string;
  body: string;
  from_name?: string;
  /** The applicant's own address, so that the employer's reply reaches them. */
  reply_to?: string;
  filename: string;
  pdf_base64: string;
}

const UNKNOWN_KEY = { status: 401, body: { ok: false, error: 'unknown_key' } };

/** The request header of the app's idempotency key for one send. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
const SEND_KEY = /^[A-Za-z0-9_-]{16,128}$/;

const SEND_FAILED: SendOutcome = { ok: false, status: 502, error: 'send_failed' };
const CLAIM_ANSWERS = {
  used_up: { ok: false, status: 429, error: 'rate_limited' },
  in_progress: { ok: false, status: 409, error: 'send_in_progress' },
  // The mail server may have it: sending again could deliver it twice.
  unconfirmed: { ok: false, status: 502, error: 'send_unconfirmed' },
} as const satisfies Record<string, SendOutcome>;

type SendKey = { ok: true; key: string | null } | { ok: false };

/** The request's idempotency key: absent, or one of the form the app makes. */
function sendKeyOf(request: FastifyRequest): SendKey {
  const header = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (header === undefined) return { ok: true, key: null };
  return typeof header === 'string' && SEND_KEY.test(header) ? { ok: true, key: header } : { ok: false };
}

async function deliver(deps: EmailDeps & { mailer: Mailer }, kind: QuotaKind, mail: OutgoingMail) {
  try {
    await deps.mailer.send(mail);
    deps.log.info(`mail ${kind} sent`);
    return true;
  } catch (error) {
    deps.log.error(`mail ${kind} failed: ${errorText(error)}`);
    return false;
  }
}

/** Takes a unit of the quota, sends, and gives the unit back when the mail did not go out. */
async function sendWithinQuota(
  deps: EmailDeps,
  request: FastifyRequest,
  kind: QuotaKind,
  mail: OutgoingMail,
): Promise<SendOutcome> {
  const { mailer } = deps;
  if (mailer === null) return { ok: false, status: 503, error: 'email_unavailable' };
  const subjects: readonly QuotaSubject[] = quotaSubjects(request, deps.service !== null);
  const sendKey = sendKeyOf(request);
  if (!sendKey.ok) return { ok: false, status: 400, error: 'invalid_idempotency_key' };
  const now = deps.now();
  if (sendKey.key === null) {
    if (!(await deps.store.takeQuota(subjects, kind, now))) return CLAIM_ANSWERS.used_up;
    if (await deliver({ ...deps, mailer }, kind, mail)) return { ok: true };
    await deps.store.giveBackQuota(subjects, kind, utcDay(now));
    return SEND_FAILED;
  }
  const attempt = { deviceId: request.deviceId, key: sendKey.key, subjects, kind };
  const claim = await deps.store.claimSend(attempt, now);
  if (claim.status === 'answered') return claim.outcome;
  if (claim.status !== 'claimed') return CLAIM_ANSWERS[claim.status];
  await deps.store.markSendHanded(attempt.deviceId, attempt.key, deps.now());
  const outcome = (await deliver({ ...deps, mailer }, kind, mail)) ? ({ ok: true } as const) : SEND_FAILED;
  await deps.store.finishSend(attempt.deviceId, attempt.key, outcome);
  return outcome;
}

function answer(reply: FastifyReply, outcome: SendOutcome) {
  if (outcome.ok) return reply.send({ ok: true, emailed: true });
  return reply.code(outcome.status).send({ ok: false, emailed: false, error: outcome.error });
}

const MAX_KEYWORD = 100;

function reportText(score: number, missing: readonly string[]): string {
  const keywords =
    missing.length > 0
      ? missing.map((keyword) => `- ${keyword.trim().slice(0, MAX_KEYWORD)}`).join('\n')
      : '- none';
  return [
    'Here is the resume score report you asked Taleno to send.',
    '',
    `Score: ${Math.round(score)} / 100`,
    '',
    'Keywords of the posting your resume does not show yet:',
    keywords,
    '',
    'Add the ones you genuinely have to your resume, then score again.',
  ].join('\n');
}

export function emailRoutes(app: FastifyInstance, deps: EmailDeps): void {
  app.post<{ Body: ReportBody }>(
    '/api/report-email',
    {
      preValidation: deviceGuard(deps, UNKNOWN_KEY),
      schema: {
        body: {
          type: 'object',
          required: ['email', 'score', 'missing'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            score: { type: 'number' },
            // The app sends the keywords as the AI wrote them; an overlong one is cut, not refused.
            missing: { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 1000 } },
          },
        },
      },
    },
    async (request, reply) => {
      const email = request.body.email.trim();
      if (!isPlausibleAddress(email)) return reply.code(400).send({ ok: false, error: 'invalid_email' });
      const outcome = await sendWithinQuota(deps, request, 'self_email', {
        to: email,
        subject: 'Your Taleno resume score report',
        text: reportText(request.body.score, request.body.missing.filter(isHeaderSafe)),
      });
      return answer(reply, outcome);
    },
  );

  app.post<{ Body: ResumeBody }>(
    '/api/email-resume',
    {
      bodyLimit: EMAIL_BODY_LIMIT,
      preValidation: deviceGuard(deps, UNKNOWN_KEY),
      schema: {
        body: {
          type: 'object',
          required: ['email', 'filename', 'pdf_base64'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            filename: { type: 'string', maxLength: 200 },
            pdf_base64: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const email = request.body.email.trim();
      if (!isPlausibleAddress(email))
        return reply.code(400).send({ ok: false, emailed: false, error: 'invalid_email' });
      const pdf = decodePdf(request.body.pdf_base64);
      if (!pdf.ok) return reply.code(400).send({ ok: false, emailed: false, error: 'invalid_pdf' });
      const outcome = await sendWithinQuota(deps, request, 'self_email', {
        to: email,
        subject: 'Your resume from Taleno',
        text: 'Your resume is attached as a PDF.',
        attachments: [
          {
            filename: attachmentName(request.body.filename),
            content: pdf.pdf,
            contentType: 'application/pdf',
          },
        ],
      });
      return answer(reply, outcome);
    },
  );

  app.post<{ Body: ApplicationBody }>(
    '/api/send-application',
    {
      bodyLimit: EMAIL_BODY_LIMIT,
      preValidation: deviceGuard(deps, UNKNOWN_KEY),
      schema: {
        body: {
          type: 'object',
          required: ['employer_email', 'subject', 'body', 'filename', 'pdf_base64'],
          properties: {
            employer_email: { type: 'string', maxLength: 254 },
            subject: { type: 'string', maxLength: 300 },
            body: { type: 'string', maxLength: 50_000 },
            from_name: { type: 'string', maxLength: 120 },
            reply_to: { type: 'string', maxLength: 254 },
            filename: { type: 'string', maxLength: 200 },
            pdf_base64: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const { subject, body, from_name: fromName } = request.body;
      const to = request.body.employer_email.trim();
      const replyTo = request.body.reply_to?.trim();
      if (!isPlausibleAddress(to))
        return reply.code(400).send({ ok: false, emailed: false, error: 'invalid_email' });
      if (replyTo !== undefined && !isPlausibleAddress(replyTo))
        return reply.code(400).send({ ok: false, emailed: false, error: 'invalid_reply_to' });
      if (subject.trim() === '')
        return reply.code(400).send({ ok: false, emailed: false, error: 'empty_subject' });
      if (!isHeaderSafe(subject) || (fromName !== undefined && !isHeaderSafe(fromName))) {
        return reply.code(400).send({ ok: false, emailed: false, error: 'invalid_header' });
      }
      if (body.trim() === '') return reply.code(400).send({ ok: false, emailed: false, error: 'empty_body' });
      const pdf = decodePdf(request.body.pdf_base64);
      if (!pdf.ok) return reply.code(400).send({ ok: false, emailed: false, error: 'invalid_pdf' });
      const outcome = await sendWithinQuota(deps, request, 'application', {
        to,
        subject: subject.trim(),
        text: body.trim(),
        ...(fromName !== undefined && fromName.trim() !== '' && { fromName: fromName.trim() }),
        ...(replyTo !== undefined && { replyTo }),
        attachments: [
          {
            filename: attachmentName(request.body.filename),
            content: pdf.pdf,
            contentType: 'application/pdf',
          },
        ],
      });
      return answer(reply, outcome);
    },
  );

  // A relay without a mail server says so beside the quota, so the app can tell the user before
  // anything is written rather than after a send.
  app.get(
    '/api/send-application/quota',
    { preValidation: deviceGuard(deps, UNKNOWN_KEY) },
    async (request) => {
      const quota = await deps.store.quotaState(
        quotaSubjects(request, deps.service !== null),
        'application',
        deps.now(),
      );
      return deps.mailer === null ? { ...quota, mail: false } : quota;
    },
  );
}
