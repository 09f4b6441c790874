// When a version was taken, as the history shows it: "Today 14:05", "Yesterday 18:30", "Mon 9:12",
// "12 Mar 9:12", "12 Mar 2025". Local time of the reader's computer.
import { storedTime } from './thinning.js';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function startOfDay(moment: Date): number {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/** `stored` is a stored time (UTC text); `now` the reader's clock. */
export function formatVersionTime(stored: string, now: Date): string {
  const moment = storedTime(stored);
  if (Number.isNaN(moment.getTime())) return stored;
  const clock = `${moment.getHours()}:${String(moment.getMinutes()).padStart(2, '0')}`;
  // Whole days between the two calendar days (a daylight-saving day has 23 or 25 hours).
  const days = Math.round((startOfDay(now) - startOfDay(moment)) / (24 * 60 * 60 * 1000));
  if (days === 0) return `Today ${clock}`;
  if (days === 1) return `Yesterday ${clock}`;
  if (days > 1 && days < 7) return `${WEEKDAYS[moment.getDay()]} ${clock}`;
  const date = `${moment.getDate()} ${MONTHS[moment.getMonth()]}`;
  return moment.getFullYear() === now.getFullYear() ? `${date} ${clock}` : `${date} ${moment.getFullYear()}`;
}
