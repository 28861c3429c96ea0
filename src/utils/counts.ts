// Short texts for counts and durations.

/**
 * View, like and subscriber counts: 1.5 K, 250 K, 2.5 M, 1.2 B. A quotient that rounds up
 * to the next unit is written in that unit (99999 is "100 K", 999999 is "1.0 M").
 */
export function kmbGenerator(count: number): string {
  if (!Number.isFinite(count) || count < 1000) return String(count);
  if (count < 100_000) {
    const text = (count / 1000).toFixed(1);
    if (Number(text) < 100) return `${text} K`;
  }
  if (count < 1_000_000) {
    const text = (count / 1000).toFixed(0);
    if (Number(text) < 1000) return `${text} K`;
  }
  if (count < 1_000_000_000) {
    const text = (count / 1_000_000).toFixed(1);
    if (Number(text) < 1000) return `${text} M`;
  }
  return `${(count / 1_000_000_000).toFixed(1)} B`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A duration badge from milliseconds: 01:05, or 01:02:05 from the first hour on. Minutes and
 * seconds wrap at 60; the hours do not, so a 61-hour recording reads 61:00:00.
 */
export function formatTime(milliseconds: number): string {
  const total = Number.isFinite(milliseconds) ? Math.round(milliseconds) : 0;
  const hours = Math.trunc(total / 3_600_000);
  const minutes = Math.trunc(total / 60_000) % 60;
  const seconds = Math.trunc(total / 1000) % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
}

/** The long form of a position, hours unpadded and microseconds: 0:01:05.250000. */
export function durationText(milliseconds: number): string {
  const micros = Math.round((Number.isFinite(milliseconds) ? milliseconds : 0) * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = String(abs % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}
