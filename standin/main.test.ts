// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The directory above standin, used as the child's working directory so that the relative path
 * standin/main.ts resolves.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs main.ts in a child of the current Node, with the given variables laid over the inherited
 * ones. Output is handed back as a function because the text keeps growing after the return.
 */
function start(env: Record<string, string>): { child: ChildProcess; output: () => string } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    seen += chunk.toString();
  });
  return { child, output: () => seen };
}

/**
 * Call this before the child can exit: a listener added later misses the event. The code is null
 * when a signal ended the process.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => child.on('exit', (code) => done(code)));
}

/**
 * Polls every 50 ms until read() gives something other than undefined, and throws once the time is
 * up.
 */
async function until<T>(read: () => T | undefined, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 50));
  }
}

describe('npm run standin', () => {
  it('prints the real address, how to sign in and stop, serves, and stops on SIGTERM', async () => {
    const { child, output } = start({ PORT: '0', HOST: '127.0.0.1', APP_DIR: 'no-such-build' });
    const exit = exited(child);
    try {
      // The pattern includes the newline, so a line that has only partly arrived does not match.
      const url = await until(
        () => /Stand-in backend at (http:\/\/127\.0\.0\.1:(\d+)\/)\n/.exec(output())?.[1],
      );
      // Port 0 asks the system for a free port; the printed address must hold the one it gave.
      expect(url).not.toMatch(/:0\/$/);
      const reply = await fetch(new URL('api/general_setting', url), { method: 'POST' });
      expect(((await reply.json()) as { status: number }).status).toBe(200);
      // APP_DIR names no existing build, so the page answers 503 while the API works.
      const page = await fetch(url);
      expect(page.status).toBe(503);
      child.kill('SIGTERM');
      // Code 0 shows that the SIGTERM handler ran; the signal's default action would give null.
      expect(await exit).toBe(0);
      const lines = output().trim().split('\n');
      expect(lines[0]).toBe(`Stand-in backend at ${url}`);
      expect(output()).toContain('Dev Tester <dev@velmora.local>');
      expect(output()).toContain('Settings > Login');
      expect(lines.at(-1)).toContain('Ctrl+C');
    } finally {
      child.kill('SIGKILL');
    }
  }, 30_000);

  it('refuses a port that is not a number', async () => {
    const { child } = start({ PORT: 'eighty' });
    expect(await exited(child)).toBe(2);
  }, 30_000);
});
