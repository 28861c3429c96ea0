/*
 * Pins the exact text the count and duration formatters give, mostly at the edges where rounding
 * or a change of unit decides the result. Each table row pairs a number with its whole expected
 * string, so spacing, padding and decimals are checked too.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatTime, kmbGenerator } from './counts';

describe('kmbGenerator', () => {
  it.each([
    [0, '0'],
    [-5, '-5'],
    [-25000, '-25000'],
    [999, '999'],
    [1000, '1.0 K'],
    [1500, '1.5 K'],
    [99949, '99.9 K'],
    [250000, '250 K'],
    [999499, '999 K'],
    [1000000, '1.0 M'],
    [2500000, '2.5 M'],
    [999949999, '999.9 M'],
    [1000000000, '1.0 B'],
    [1250000000, '1.3 B'],
  ])('%i reads %s', (count, text) => {
    // Numbers below 1000, negatives included, come back as plain digits. 99949 divides to 99.949,
    // which rounds to 99.9 and keeps its decimal.
    expect(kmbGenerator(count)).toBe(text);
  });

  // Rounding that reaches the next unit is written in that unit, never "100.0 K" or "1000 K".
  it.each([
    [99950, '100 K'],
    [99999, '100 K'],
    [999500, '1.0 M'],
    [999999, '1.0 M'],
    [999950000, '1.0 B'],
    [999999999, '1.0 B'],
  ])('%i moves up to %s', (count, text) => {
    expect(kmbGenerator(count)).toBe(text);
  });
});

describe('formatTime', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  it.each([
    [0, '00:00'],
    [5 * SECOND, '00:05'],
    [MINUTE + 5 * SECOND, '01:05'],
    [MINUTE - 0.4, '01:00'],
    [MINUTE - 0.6, '00:59'],
    [59 * MINUTE + 59 * SECOND, '59:59'],
    [HOUR, '01:00:00'],
    [HOUR + 2 * MINUTE + 5 * SECOND, '01:02:05'],
    [HOUR + 5 * MINUTE, '01:05:00'],
    [61 * HOUR, '61:00:00'],
    [125 * HOUR + 30 * SECOND, '125:00:30'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (milliseconds, text) => {
    // Milliseconds are rounded before they are split: 59999.6 becomes 60000 and reads 01:00, while
    // 59999.4 becomes 59999 and reads 00:59.
    expect(formatTime(milliseconds)).toBe(text);
  });
});

describe('durationText', () => {
  it.each([
    [0, '0:00:00.000000'],
    [65250, '0:01:05.250000'],
    [3723004.5, '1:02:03.004500'],
    [36 * 3600000, '36:00:00.000000'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(durationText(milliseconds)).toBe(text);
  });
});
