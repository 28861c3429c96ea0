// Static files from a directory, with byte ranges: audio elements seek by asking for ranges
// and refuse to seek on a server that ignores them.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  // Served as such, or streaming compile fails and the browser fetches the file again.
  '.wasm': 'application/wasm',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` named by the URL path `relative`, or undefined when there is none.
 * Anything that could climb out of `root` (dot segments, backslashes, NUL, bad escapes) is
 * treated as missing.
 */
export async function findFile(root: string, relative: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..' || /[\\\0]/.test(segment))) {
    return undefined;
  }
  const base = resolve(root);
  const path = resolve(base, ...segments);
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  try {
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One byte range of a file of `size` bytes; undefined means serve the whole file. */
export function parseRange(header: string | null, size: number): Range {
  if (!header) return undefined;
  // Several ranges or another unit: answering with the whole file is allowed and enough.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const length = Number(to);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export async function fileResponse(
  request: Request,
  path: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  const data = await readFile(path);
  const common = {
    'Content-Type': contentType(path),
    'Accept-Ranges': 'bytes',
    ...headers,
  };
  const range = parseRange(request.headers.get('range'), data.length);
  const head = request.method === 'HEAD';
  if (range === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { ...common, 'Content-Range': `bytes */${data.length}` },
    });
  }
  if (range === undefined) {
    return new Response(head ? null : new Uint8Array(data), {
      status: 200,
      headers: { ...common, 'Content-Length': String(data.length) },
    });
  }
  const part = data.subarray(range.start, range.end + 1);
  return new Response(head ? null : new Uint8Array(part), {
    status: 206,
    headers: {
      ...common,
      'Content-Length': String(part.length),
      'Content-Range': `bytes ${range.start}-${range.end}/${data.length}`,
    },
  });
}
