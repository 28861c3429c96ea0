// Developer notes on the console: development builds only, never in a release.
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(...parts);
}
