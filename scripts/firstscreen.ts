// What may be in the chunks the first screen loads: the splash, the bottom bar and the home
// feed, with the shared code they use. Every other page, every player and the heavy libraries
// must come in chunks of their own, loaded when needed.

/** One chunk of a build, as the build writes it to its chunk report. */
export interface ChunkRecord {
  fileName: string;
  isEntry: boolean;
  /** Chunks loaded with this one, before it runs. */
  imports: string[];
  /** Source modules in this chunk, relative to the project ("src/…", "node_modules/…"). */
  modules: string[];
}

export const CHUNK_REPORT = '.vite/chunks.json';

const FIRST_SCREEN_PAGES = [
  /^src\/pages\/splash\/splash\.tsx$/,
  /^src\/pages\/bottombar\/bottombar\.(tsx|css)$/,
  /^src\/pages\/home\//,
  // The page entries, the route table that says where their chunks come from and what is
  // fetched ahead, and the paging rule the home lists share.
  /^src\/pages\/navigation\/(entries|routetable|pageentry|prefetch)\.tsx?$/,
  /^src\/pages\/pagingrule\.ts$/,
];

const LATER: Array<[RegExp, string]> = [
  [/^src\/players\//, 'a player'],
  [
    /^src\/platform\/audio\/(audioengine|mediasession|browsermediasession|nativemediasession|hlssupport|backgroundaudio)\.ts$/,
    'the audio stack',
  ],
  [/^src\/widget\/carouselmotion\.ts$/, 'the carousel motion'],
  [
    /(^|\/)node_modules\/(hls\.js|rxjs|embla-carousel[^/]*|sql\.js|firebase|@firebase|axios|@capgo)\//,
    'a heavy library',
  ],
];

/** Why `module` must not be in the first screen's chunks, or undefined when it may be. */
export function laterReason(module: string): string | undefined {
  for (const [pattern, reason] of LATER) if (pattern.test(module)) return reason;
  if (module.startsWith('src/pages/') && !FIRST_SCREEN_PAGES.some((p) => p.test(module))) {
    return 'a page off the first screen';
  }
  return undefined;
}

/** The chunks named and every chunk they import statically, however deep. */
function loadedWith(chunks: ChunkRecord[], names: string[]): ChunkRecord[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next);
  };
  for (const name of names) walk(name);
  return [...seen].flatMap((name) => byName.get(name) ?? []);
}

/** The entry chunks and every chunk they import statically, however deep. */
export function firstScreenChunks(chunks: ChunkRecord[]): ChunkRecord[] {
  return loadedWith(
    chunks,
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
}

/** One line per module that must not load with the first screen. */
export function firstScreenViolations(chunks: ChunkRecord[]): string[] {
  return firstScreenChunks(chunks).flatMap((chunk) =>
    chunk.modules.flatMap((module) => {
      const reason = laterReason(module);
      return reason ? [`${chunk.fileName}: ${module} (${reason})`] : [];
    }),
  );
}

// Start-up's first-requests entry runs before the start chunk has come: it stays to the form
// post and the shapes a reply is checked against, without the backend client, the models, the
// pages or any library, or it would only arrive as late as the start chunk.
const AHEAD_ENTRY_MODULE = 'src/ahead.ts';
const NOT_AHEAD: RegExp[] = [
  /^src\/webservice\/apiservice\.ts$/,
  /^src\/model\/(?!fields\.ts$)/,
  /^src\/(pages|players|widget|provider)\//,
  /(^|\/)node_modules\//,
];

/** One line per module that the first-requests entry must not bring before it runs. */
export function aheadViolations(chunks: ChunkRecord[]): string[] {
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.modules.includes(AHEAD_ENTRY_MODULE));
  if (!entry) return [];
  return loadedWith(chunks, [entry.fileName]).flatMap((chunk) =>
    chunk.modules
      .filter((module) => NOT_AHEAD.some((pattern) => pattern.test(module)))
      .map((module) => `${chunk.fileName}: ${module} (ahead of the start chunk)`),
  );
}
