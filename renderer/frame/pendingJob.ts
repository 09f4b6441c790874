// The job description that came by link before any real resume existed. It waits in page
// storage so that it survives a restart, until a resume is opened with it.
import { readStored, removeStored, writeStored } from '../ui/pageStorage.js';
import type { LinkJob } from './links.js';

export const PENDING_JOB_KEY = 'taleno-pending-jd';

function textField(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The stored pending job description; anything unreadable counts as none. */
export function readPendingJob(): LinkJob | null {
  const stored = readStored(PENDING_JOB_KEY);
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return {
    title: textField(record, 'title'),
    company: textField(record, 'company'),
    text: textField(record, 'text'),
    sourceUrl: textField(record, 'sourceUrl'),
  };
}

export function storePendingJob(job: LinkJob): void {
  writeStored(PENDING_JOB_KEY, JSON.stringify(job));
}

export function clearPendingJob(): void {
  removeStored(PENDING_JOB_KEY);
}
