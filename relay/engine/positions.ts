// The resume's positions as a recruiter reads their dates: how many months each covers, whether
// its dates make sense, and how many years the relevant ones add up to (overlaps counted once).

import { toMonthInputValue } from '../../model/dates.js';
import type { ExperienceEntry } from '../../model/sections.js';

/** Months since year 0; the month a date names. */
export type MonthIndex = number;

const CURRENT = /^(present|current|now|today|ongoing)$/i;
const YEAR_MONTH = /^(\d{4})-(\d{2})$/;
const YEAR = /^(\d{4})$/;

/** A year-month text, "Mar 2021" or a bare year (its January); null for anything else. */
export function monthIndex(value: string): MonthIndex | null {
  const text = toMonthInputValue(value);
  const yearMonth = YEAR_MONTH.exec(text);
  if (yearMonth !== null) {
    const month = Number(yearMonth[2]);
    return month >= 1 && month <= 12 ? Number(yearMonth[1]) * 12 + month - 1 : null;
  }
  const year = YEAR.exec(text);
  return year !== null ? Number(year[1]) * 12 : null;
}

export interface PositionSpan {
  start: MonthIndex;
  end: MonthIndex;
}

export function isCurrent(endDate: string): boolean {
  return CURRENT.test(endDate.trim());
}

/** The months a position covers, or null when its dates cannot be read or run backwards. */
export function positionSpan(entry: ExperienceEntry, today: MonthIndex): PositionSpan | null {
  const start = monthIndex(entry.startDate);
  const end = isCurrent(entry.endDate) ? today : monthIndex(entry.endDate);
  if (start === null || end === null || end < start || start > today) return null;
  return { start, end: Math.min(end, today) };
}

/** Whether a position's dates read as a recruiter expects: a start, an end or "Present", in order. */
export function datesConsistent(entry: ExperienceEntry, today: MonthIndex): boolean {
  const end = entry.endDate.trim();
  if (positionSpan(entry, today) === null) return false;
  // An end in the future is a plan, not a date worked.
  return isCurrent(end) || (monthIndex(end) ?? today + 1) <= today;
}

/** Years covered by the spans, each month counted once. */
export function yearsCovered(spans: readonly PositionSpan[]): number {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  let months = 0;
  let reach = -Infinity;
  for (const span of sorted) {
    const from = Math.max(span.start, reach);
    if (span.end > from) months += span.end - from;
    reach = Math.max(reach, span.end);
  }
  return months / 12;
}

/** Today as a month index, for positions that run to "Present". */
export function currentMonth(date: Date): MonthIndex {
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}
