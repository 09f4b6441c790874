// Feedback messages and usage events as received.

import type { RelayDb } from './db.js';

export interface FeedbackRecord {
  type: 'feedback' | 'issue';
  message: string;
  replyEmail: string | null;
}

export function saveFeedback(db: RelayDb, deviceId: string, feedback: FeedbackRecord): void {
  db.prepare('INSERT INTO feedback (device_id, type, message, reply_email) VALUES (?, ?, ?, ?)').run(
    deviceId,
    feedback.type,
    feedback.message,
    feedback.replyEmail,
  );
}

/**
 * The insert names neither id nor created_at, so the table has to fill both: with the layout in
 * sqliteStore.ts, the time is the database's own UTC clock rather than a moment passed in.
 */
export function saveEvent(db: RelayDb, deviceId: string, event: string, meta: string | null): void {
  db.prepare('INSERT INTO events (device_id, event, meta) VALUES (?, ?, ?)').run(deviceId, event, meta);
}
