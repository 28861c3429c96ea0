// After a build: fails when a page off the first screen, a player or a heavy library has
// landed in a chunk the first screen loads, or the first requests' entry has grown past its
// form post. `tsx scripts/checkchunks.ts [dist folder]`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  aheadViolations,
  CHUNK_REPORT,
  type ChunkRecord,
  firstScreenViolations,
} from './firstscreen';

const dist = process.argv[2] ?? 'dist';
const chunks = JSON.parse(readFileSync(join(dist, CHUNK_REPORT), 'utf8')) as ChunkRecord[];
const violations = [...firstScreenViolations(chunks), ...aheadViolations(chunks)];
if (violations.length > 0) {
  console.error(
    `The first screen's chunks hold code that must load later:\n  ${violations.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(`first screen chunks: clean (${chunks.length} chunks checked)`);
