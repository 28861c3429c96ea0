/*
 * Checks that one switch governs both the developer notes and the request log's console output,
 * and that unit runs begin with it off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiLogHooks } from '../webservice/apilog';
import { debugLogOn, debugPrint, setDebugLog } from './debuglog';

afterEach(() => setDebugLog(false));

describe('developer notes', () => {
  // First, before any case here has switched them.
  it('are off in unit runs unless a test asks', () => {
    expect(debugLogOn()).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the notes on = %s, a note and a request reach the console %i times', (on, times) => {
    setDebugLog(on);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugPrint('a note', 1);
    apiLogHooks(1000).failure?.(new Error('boom'));
    expect(debugLogOn()).toBe(on);
    // Both channels must follow the switch: the note goes through console.log, the failed request
    // through console.debug, each 0 times when off and once when on.
    expect(log).toHaveBeenCalledTimes(times);
    expect(debug).toHaveBeenCalledTimes(times);
    if (on) {
      expect(log).toHaveBeenCalledWith('a note', 1);
      expect(debug).toHaveBeenCalledWith('Failure ║ Error: boom');
    }
  });
});
