/*
 * Checks the wording Utils.timeAgoCustom gives a moment, from minutes up to years, with future and
 * invalid dates included. The clock is frozen at one local time, because both the age and the
 * printed hour depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Friday 12 July 2024, 15:30 local time: no daylight-saving change in the weeks before.
const NOW = new Date(2024, 6, 12, 15, 30);

/**
 * A negative amount gives a moment in the future.
 */
const ago = (milliseconds: number) => new Date(NOW.getTime() - milliseconds);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('timeAgoCustom', () => {
  // Rows sit on both sides of each change of unit: 7 days still names the weekday and 8 gives a
  // week. Counts round down, so 30 days is 4 weeks.
  it.each([
    ['45 seconds ago', ago(45_000), 'just now'],
    ['2 minutes ahead', ago(-2 * MINUTE), 'just now'],
    ['a year ahead', ago(-366 * DAY), 'just now'],
    ['1 minute', ago(MINUTE), '1 minute ago'],
    ['59 minutes 59 seconds', ago(HOUR - 1000), '59 minutes ago'],
    ['1 hour', ago(HOUR), 'Today 2:30 PM'],
    ['23 hours, the day before', ago(23 * HOUR), 'Today 4:30 PM'],
    ['1 day', ago(DAY), 'Thu 3:30 PM'],
    ['7 days', ago(7 * DAY), 'Fri 3:30 PM'],
    ['8 days', ago(8 * DAY), '1 week ago'],
    ['14 days', ago(14 * DAY), '2 weeks ago'],
    ['30 days', ago(30 * DAY), '4 weeks ago'],
    ['31 days', ago(31 * DAY), '1 month ago'],
    ['60 days', ago(60 * DAY), '2 months ago'],
    ['365 days', ago(365 * DAY), '12 months ago'],
    ['366 days', ago(366 * DAY), '1 year ago'],
    ['730 days', ago(730 * DAY), '2 years ago'],
  ])('%s gives %s', (_label, moment, text) => {
    expect(Utils.timeAgoCustom(moment)).toBe(text);
  });

  it('writes midnight and noon in 12-hour form', () => {
    expect(Utils.timeAgoCustom(new Date(2024, 6, 12, 0, 5))).toBe('Today 12:05 AM');
    // Two days and three and a half hours before the frozen time, so the weekday is named.
    expect(Utils.timeAgoCustom(new Date(2024, 6, 10, 12, 0))).toBe('Wed 12:00 PM');
  });

  it('reads an unparsable date as just now', () => {
    // Unparsable text makes a Date whose time is NaN; the constructor does not throw.
    expect(Utils.timeAgoCustom(new Date('not a date'))).toBe('just now');
  });
});
