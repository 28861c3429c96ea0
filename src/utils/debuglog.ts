// Developer notes on the console: development builds only, never in a release. Unit runs turn
// them off so that real warnings stand out; a test that checks a note turns them back on.
let enabled = true;

/** Turns the notes (and the request log's console output) on or off. */
export function setDebugLog(on: boolean): void {
  enabled = on;
}

export function debugLogOn(): boolean {
  return import.meta.env.DEV && enabled;
}

export function debugPrint(...parts: unknown[]): void {
  if (debugLogOn()) console.log(...parts);
}
