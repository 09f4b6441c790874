// The date texts every drawing of a resume and the jobs column use. Month fields hold the text of a
// month input (`YYYY-MM`); database times are UTC `YYYY-MM-DD HH:MM:SS`.

import { monthYearIn, presentWordIn, type ResumeLanguage } from './resumeLanguage.js';

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const YEAR_MONTH = /^(\d{4})-(\d{2})$/;
const FULL_DATE = /^(\d{4})-(\d{2})-\d{2}$/;
const MONTH_WORD_YEAR = /^([A-Za-z]{3,})\.?\s+(\d{4})$/;

const PRESENT = /^present$/i;

/**
 * 2022-03 gives Mar 2022 (blanks around it allowed); anything else, "Present", a bare year or an
 * out-of-range month included, comes back exactly as given. In another language than English the
 * month is in that language's own short form and "Present" is that language's word for it.
 */
export function formatMonth(value: string | null | undefined, language: ResumeLanguage = 'en'): string {
  if (value == null) return '';
  const trimmed = value.trim();
  const match = YEAR_MONTH.exec(trimmed);
  if (match) {
    const month = Number(match[2]);
    const name = MONTH_ABBREVIATIONS[month - 1];
    if (name !== undefined) {
      return language === 'en' ? `${name} ${match[1]}` : monthYearIn(language, Number(match[1]), month);
    }
  }
  if (language !== 'en' && PRESENT.test(trimmed)) return presentWordIn(language);
  return value;
}

/**
 * Brings a date from outside into month-input form where it can: 2022-03-15 and Mar 2022 give 2022-03,
 * September 2021 and Sept. 2021 give 2021-09. Anything else comes back trimmed; no date gives empty text.
 */
export function toMonthInputValue(value: string | null | undefined): string {
  const trimmed = (value ?? '').trim();
  if (YEAR_MONTH.test(trimmed)) return trimmed;
  const fullDate = FULL_DATE.exec(trimmed);
  if (fullDate) return `${fullDate[1]}-${fullDate[2]}`;
  const worded = MONTH_WORD_YEAR.exec(trimmed);
  if (worded) {
    const prefix = (worded[1] ?? '').slice(0, 3).toLowerCase();
    const index = MONTH_ABBREVIATIONS.findIndex((name) => name.toLowerCase() === prefix);
    if (index >= 0) return `${worded[2]}-${String(index + 1).padStart(2, '0')}`;
  }
  return trimmed;
}

export const DATE_RANGE_SEPARATOR = ' \u2013 ';

/** The formatted start and end, blank ones left out; empty text when there is neither. */
export function formatDateRange(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  language: ResumeLanguage = 'en',
): string {
  return [startDate ?? '', endDate ?? '']
    .filter((date) => date.trim() !== '')
    .map((date) => formatMonth(date, language))
    .join(DATE_RANGE_SEPARATOR);
}

const DB_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/;

/** Reads a database time as UTC; null when it is no valid time. */
export function parseDbTime(timestamp: string): Date | null {
  const match = DB_TIME.exec(timestamp.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const date = new Date(time);
  // Date.UTC rolls 2024-02-30 over into March; such a text is not a real time.
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  return real ? date : null;
}

/** The age of a database time as short text: Just now, 5m ago, 3h ago, 2d ago, 4w ago, then Mar 5. */
export function formatRelativeDate(timestamp: string, now: Date = new Date()): string {
  const then = parseDbTime(timestamp);
  if (then === null) return timestamp.slice(0, 10);
  const minutes = Math.round((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  const weeks = Math.floor(days / 7);
  if (weeks < 5) return `${weeks}w ago`;
  return `${MONTH_ABBREVIATIONS[then.getUTCMonth()] ?? ''} ${then.getUTCDate()}`;
}
