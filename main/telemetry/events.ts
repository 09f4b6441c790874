// The usage events the application may send. Anything else is dropped without a trace, so a
// name only starts travelling once it is listed here.

export interface UsageEvent {
  event: string;
  /** A short code such as where a resume came from; never resume or job content. */
  meta?: string;
}

/** Events sent even after the user switched usage stats off. */
export const FIRST_SESSION_EVENTS: ReadonlySet<string> = new Set([
  'jd_added',
  'score_completed',
  'resume_source_chosen',
  'resume_imported',
  'resume_parse_failed',
  'first_edit',
  'score_clicked',
  'score_failed',
  'editor_opened',
  'resume_created',
  'sample_auto_launched',
]);

export const ALLOWED: ReadonlySet<string> = new Set([
  ...FIRST_SESSION_EVENTS,
  'installed',
  'keyword_added',
  'tailor_rated_up',
  'tailor_rated_down',
  'tailor_rescore_up',
  'tailor_rescore_flat',
  'tailor_rescore_down',
  'application_sent',
  'gmail_connected',
]);
