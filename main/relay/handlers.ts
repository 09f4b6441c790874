/*
 * Checks the page's arguments for a report e-mail at run time and passes the cleaned report to
 * `sendReportEmail`.
 */
import type { Handlers, ReportInput } from '../../bridge/operations.js';
import type { RelayContext } from './context.js';
import { isPlainObject } from '../../model/values.js';
import { sendReportEmail } from './reportEmail.js';

// The page is not trusted to send the shape it promises: check it here, at the door.
function reportFrom(report: unknown): ReportInput {
  // `NaN` and `Infinity` have the type `number` too, and JSON would turn them into `null`.
  if (!isPlainObject(report) || typeof report['score'] !== 'number' || !Number.isFinite(report['score'])) {
    throw new Error('The score report is incomplete. Score the resume again and retry.');
  }
  // Keywords are treated more leniently than the score: no list becomes an empty one, and `['SQL',
  // 7]` becomes `['SQL']`.
  const missing = Array.isArray(report['missing']) ? report['missing'] : [];
  return {
    score: report['score'],
    missing: missing.filter((keyword): keyword is string => typeof keyword === 'string'),
  };
}

export function reportEmailHandlers(relay: RelayContext): Handlers<'sendReportEmail'> {
  return {
    sendReportEmail: async (email, report) => {
      // Only the type is checked here, not the form of the address.
      if (typeof email !== 'string') throw new Error('Enter an e-mail address for the report.');
      return sendReportEmail(relay, email, reportFrom(report));
    },
  };
}
