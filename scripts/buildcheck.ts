// `npm run build:check`: the release build as CI makes it, for an example backend, then its
// bundle searched for anything that points at a local machine or the stand-in. A release
// must talk to the address it was built for and nothing else.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { API_SETTING } from './buildsettings.ts';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
export const EXAMPLE_API = 'https://api.example.com/api/';

/** Texts only a local or stand-in build may hold (the SDKs' own "localhost" checks are fine). */
export const LOCAL_MARKS = ['127.0.0.1', '[::1]', ':8787', '__standin'] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.(js|mjs|html|css|json|webmanifest)$/.test(entry.name) ? [path] : [];
  });
}

/** What is wrong with the bundle in `dir` built for `api`; empty when nothing is. */
export function bundleFaults(dir: string, api: string): string[] {
  const faults: string[] = [];
  let mentionsApi = false;
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(api)) mentionsApi = true;
    for (const mark of LOCAL_MARKS) {
      if (text.includes(mark)) faults.push(`${relative(root, file)} holds "${mark}"`);
    }
  }
  if (!mentionsApi) faults.push(`no file holds the API address ${api}`);
  const page = existsSync(join(dir, 'index.html'))
    ? readFileSync(join(dir, 'index.html'), 'utf8')
    : '';
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  if (!policy) faults.push('index.html has no Content-Security-Policy');
  else if (!policy.includes(new URL(api).origin)) {
    faults.push(`the page's policy does not let it call ${new URL(api).origin}`);
  }
  return faults;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  execFileSync('npx', ['vite', 'build', '--mode', 'production'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, [API_SETTING]: EXAMPLE_API },
  });
  const faults = bundleFaults(dist, EXAMPLE_API);
  if (faults.length > 0) {
    console.error(`The release build is not fit to ship:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Release build checked: it talks to ${EXAMPLE_API} and holds no local address.`);
}
