// Rewrites standin/media from code: `npx tsx standin/makemedia.ts`. The output is committed.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mediaFiles } from './mediagen';

const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

for (const { file, data } of mediaFiles()) {
  const path = resolve(mediaDir, file);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  console.log(`wrote ${file}`);
}
