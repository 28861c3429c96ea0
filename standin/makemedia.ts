// Rewrites standin/media from code: `npx tsx standin/makemedia.ts`. The output is committed.
// The pictures are rasterised to WebP with ffmpeg (Debian: apt-get install ffmpeg); nothing
// at run time or in the tests needs it.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ffmpegProblem } from './ffmpegcheck';
import { mediaFiles, pictureSources } from './mediagen';

const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Runs before the first write, so a missing encoder leaves the media directory untouched.
 */
const problem = ffmpegProblem();
if (problem) stop(problem);

for (const { file, data } of mediaFiles()) {
  const path = resolve(mediaDir, file);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  console.log(`wrote ${file}`);
}

/**
 * The SVG sources go to a temporary directory. One file name serves them all, because spawnSync
 * blocks until each picture is done.
 */
const work = await mkdtemp(join(tmpdir(), 'pictures-'));
let failed: string | undefined;
try {
  for (const { file, svg } of pictureSources()) {
    const source = join(work, 'picture.svg');
    await writeFile(source, svg);
    const path = resolve(mediaDir, file);
    await mkdir(dirname(path), { recursive: true });
    // The -y flag overwrites the existing picture without asking, which matters as stdin is closed
    // to ffmpeg. Dropping metadata and asking for bitexact output keeps build details out of the
    // files.
    const ran = spawnSync(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-i', source],
        ...['-c:v', 'libwebp', '-quality', '70', '-map_metadata', '-1', '-fflags', '+bitexact'],
        path,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] },
    );
    if (ran.error || ran.status !== 0) {
      // The failure is only noted here: calling stop() inside the try would exit the process
      // before the finally block removes the temporary directory.
      failed = `ffmpeg could not write ${file}: ${ran.error?.message ?? ran.stderr.trim()}`;
      break;
    }
    console.log(`wrote ${file}`);
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
if (failed) stop(failed);
