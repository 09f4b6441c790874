// Calendar dates as the dashboard shows them. Stored texts are read as local calendar dates,
// never shifted through a time zone.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local calendar date that a `YYYY-MM-DD…` text names, or null when it names none. */
export function localDateOf(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `YYYY-MM-DD` of a moment's local calendar day. */
export function calendarDayText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The local calendar day `days` after the moment's own. */
export function addCalendarDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
}

// A formatter is costly to make (toLocaleDateString makes one per call, about 0.2 ms, which a
// dashboard of hundreds of cards pays on every draw), so each kind is made once per locale.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** "Updated" date of a card: the stored update time's date in the user's locale, e.g. "Mar 4, 2025". */
export function formatUpdatedDate(storedTime: string, locale?: string): string {
  const date = localDateOf(storedTime);
  if (!date) return storedTime;
  return formatterFor(locale, { month: 'short', day: 'numeric', year: 'numeric' }).format(date);
}

/** A reminder's date, always in US English: "Jan 5". */
export function formatReminderDate(dateText: string): string {
  const date = localDateOf(dateText);
  if (!date) return dateText;
  return formatterFor('en-US', { month: 'short', day: 'numeric' }).format(date);
}
