// Relative times under list rows. The difference is cut into whole days, hours and minutes,
// each truncated towards zero; "Today" means within 24 hours, not the calendar day.
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Made at their first use: building a date format loads the locale's data, which would cost
// the start-up a frame's worth of work on a slow phone for rows that rarely need it.
let formats: { weekday: Intl.DateTimeFormat; hourMinute: Intl.DateTimeFormat } | undefined;

function dateFormats(): NonNullable<typeof formats> {
  formats ??= {
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'short' }),
    hourMinute: new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }),
  };
  return formats;
}

/** "3:07 PM"; ICU's narrow no-break space before the period is written as a blank. */
function shortTime(moment: Date): string {
  return dateFormats()
    .hourMinute.format(moment)
    .replace(/[\u202f\u00a0]/g, ' ');
}

function ago(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

export function timeAgoCustom(moment: Date, now: Date = new Date()): string {
  const difference = now.getTime() - moment.getTime();
  const days = Math.trunc(difference / DAY);
  const hours = Math.trunc(difference / HOUR);
  const minutes = Math.trunc(difference / MINUTE);
  if (days >= 366) return ago(Math.floor(days / 365), 'year');
  if (days >= 31) return ago(Math.floor(days / 30), 'month');
  if (days >= 8) return ago(Math.floor(days / 7), 'week');
  if (days >= 1) return `${dateFormats().weekday.format(moment)} ${shortTime(moment)}`;
  if (hours >= 1) return `Today ${shortTime(moment)}`;
  if (minutes >= 1) return ago(minutes, 'minute');
  // Less than a minute, a moment in the future, or no moment at all.
  return 'just now';
}

/** "2026-01-05 10:00:00" as the backend writes it, in local time; none when unreadable. */
export function parseCreatedAt(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const moment = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}
