// The media scripts need an ffmpeg that can write WebP. Checked before anything is written,
// so a machine without it gets one line saying what to install rather than a stack trace.
import { spawnSync } from 'node:child_process';

export const INSTALL_HINT = 'Install it (Debian: apt-get install ffmpeg) and run this again.';

/** What running a command gave: its exit status, its output, or the error that stopped it. */
export interface Ran {
  error?: Error & { code?: string };
  status: number | null;
  stdout: string;
}

export type Runner = (command: string, args: readonly string[]) => Ran;

const runCommand: Runner = (command, args) => {
  const ran = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  return { error: ran.error, status: ran.status, stdout: ran.stdout ?? '' };
};

/** Why `command` cannot rasterise to WebP, or undefined when it can. */
export function ffmpegProblem(command = 'ffmpeg', run: Runner = runCommand): string | undefined {
  const ran = run(command, ['-hide_banner', '-encoders']);
  if (ran.error?.code === 'ENOENT') return `ffmpeg was not found. ${INSTALL_HINT}`;
  if (ran.error) return `ffmpeg could not be run (${ran.error.message}). ${INSTALL_HINT}`;
  if (ran.status !== 0) return `ffmpeg -encoders failed with status ${ran.status}. ${INSTALL_HINT}`;
  if (!/\blibwebp\b/.test(ran.stdout)) {
    return `This ffmpeg has no WebP encoder (libwebp). ${INSTALL_HINT}`;
  }
  return undefined;
}
