// Replies start-up asks for before the first screen's pages exist, kept as the JSON objects they
// decode to; the taker reads one into its model.
// The first identical request takes the reply instead of sending again. One left untaken is
// dropped after a while, so no later request is served an old reply, and a failure is dropped
// as it comes, so a request made after it (a retry once the network is back) is sent afresh.

type Fields = ReadonlyArray<readonly [string, string]>;

const KEEP_MS = 10_000;
const kept = new Map<string, Promise<unknown>>();

/** Address and form fields, in order: two requests with the same key send the same bytes. */
export function requestKey(url: string, fields: Fields): string {
  return JSON.stringify([url, fields]);
}

export function keepAhead(url: string, fields: Fields, reply: Promise<unknown>): void {
  const key = requestKey(url, fields);
  kept.set(key, reply);
  // A taker already holding it sees the failure; an untaken one must not surface as unhandled.
  reply.catch(() => {
    if (kept.get(key) === reply) kept.delete(key);
  });
  setTimeout(() => {
    if (kept.get(key) === reply) kept.delete(key);
  }, KEEP_MS);
}

/** The kept reply for this request, once; undefined when none is kept. */
export function takeAhead(url: string, fields: Fields): Promise<unknown> | undefined {
  // Every request passes here: once start-up's replies are gone it costs a size check only.
  if (kept.size === 0) return undefined;
  const key = requestKey(url, fields);
  const reply = kept.get(key);
  kept.delete(key);
  return reply;
}

/** Test only. */
export function forgetAheadReplies(): void {
  kept.clear();
}
