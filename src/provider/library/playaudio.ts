// What the library pages share when they start audio: queues of first episodes that leave out
// rows without one, and the resume position of a history row.

/** A row that may nest its podcast's episodes. */
export interface EpisodeHolder {
  episode?: readonly { id?: number | undefined }[] | undefined;
}

/**
 * The rows whose first episode can be queued, and where the tapped row stands among them;
 * -1 when the tapped row has no episode. A row without one would end the whole queue's build.
 */
export function firstEpisodeQueue<R extends EpisodeHolder>(
  list: readonly R[],
  tapped: R,
): { items: R[]; index: number } {
  const items = list.filter((row) => (row.episode?.length ?? 0) > 0);
  return { items, index: items.indexOf(tapped) };
}

/** The first episode's id as text; "" when the row has none. */
export function firstEpisodeId(row: EpisodeHolder): string {
  const id = row.episode?.[0]?.id;
  return row.episode?.length ? String(id ?? null) : '';
}

/**
 * Where a history row resumes, in whole milliseconds. A missing, negative or fractional
 * stop time resumes from the start rather than not at all.
 */
export function resumeStopTime(stopTime: number | null | undefined): number {
  if (typeof stopTime !== 'number' || !Number.isFinite(stopTime) || stopTime < 0) return 0;
  return Math.floor(stopTime);
}
