// Starts one stand-in backend (serving the stand-in build) for every journey file.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

/**
 * Gives the values passed to `project.provide` their types; a new one needs an entry here too.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
    chromiumPath: string;
  }
}

const root = resolve(import.meta.dirname, '..');

/**
 * Port 0 lets the system pick a free port, so the address is known only from what the child
 * prints.
 */
export function startStandin(
  appDir: string,
  port = 0,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => {
      // A stand-in left running would keep the test run alive instead of failing it.
      child.kill('SIGTERM');
      fail(new Error(`stand-in did not start: ${seen}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Stand-in backend at (http:\/\/\S+\/)/.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keeps the pipe flowing after the listener is gone; a full pipe could block the child.
        child.stdout?.resume();
        done({ url: match[1], child });
      }
    };
    child.stdout?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      // After `done` this has no effect, since a promise settles once.
      fail(new Error(`stand-in exited with ${code}: ${seen}`));
    });
  });
}

export default async function setup(project: TestProject) {
  const appDir = resolve(root, 'dist-standin');
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error('No stand-in build: run `npm run build:standin` before the journeys.');
  }
  // Looked up before the spawn, so a throw here leaves no child running.
  const chromiumPath = findChromium();
  const { url, child } = await startStandin(appDir);
  project.provide('standinUrl', url);
  project.provide('chromiumPath', chromiumPath);
  // Vitest calls the returned function as teardown.
  return () => {
    child.kill('SIGTERM');
  };
}
