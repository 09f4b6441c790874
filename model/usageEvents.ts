// The anonymous usage events the app may send and the relay accepts: one list, so a name
// travels only once both sides know it.

/** Events sent even after the user switched usage stats off. */
export const FIRST_SESSION_EVENTS = [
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
] as const;

export const USAGE_EVENTS = [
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
] as const;

export type UsageEventName = (typeof USAGE_EVENTS)[number];
