// A resume date as the date fields edit it: a month and a year, or a year alone. Stored as `YYYY-MM`
// or `YYYY`; any other stored text is kept and shown as it is until the user changes it.
import { MONTH_ABBREVIATIONS } from './dates.js';

export interface MonthYear {
  /** "01"–"12", or empty for a year alone. */
  month: string;
  /** Four digits when readable; otherwise the stored (or half-typed) text itself. */
  year: string;
}

const YEAR_MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const YEAR = /^\d{4}$/;

/** Whether the date fields can show the text as a date: `YYYY-MM` with a real month, or `YYYY`. */
export function isMonthYear(value: string): boolean {
  const trimmed = value.trim();
  return YEAR_MONTH.test(trimmed) || YEAR.test(trimmed);
}

export function splitMonthYear(value: string): MonthYear {
  const trimmed = value.trim();
  const match = YEAR_MONTH.exec(trimmed);
  if (match) return { month: match[2]!, year: match[1]! };
  return { month: '', year: YEAR.test(trimmed) ? trimmed : value };
}

/**
 * The text to store. A month waits for a four-digit year: until then the year's text is stored alone,
 * so what is being typed is never lost and never stored as a false month.
 */
export function joinMonthYear({ month, year }: MonthYear): string {
  const trimmed = year.trim();
  if (!YEAR.test(trimmed)) return year;
  return month === '' ? trimmed : `${trimmed}-${month}`;
}

export const MONTH_OPTIONS: readonly { value: string; label: string }[] = MONTH_ABBREVIATIONS.map(
  (label, index) => ({ value: String(index + 1).padStart(2, '0'), label }),
);
