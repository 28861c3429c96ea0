// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ffmpegProblem, INSTALL_HINT, type Ran } from './ffmpegcheck';

/**
 * The check searches the output for libwebp as a whole word, so a single line of the listing is
 * enough to pass.
 */
const ENCODERS = ' V....D libwebp              libwebp WebP image (codec webp)\n';

describe('the ffmpeg check', () => {
  it('reports a command that is not installed, through the real process launch', () => {
    // With no runner given, spawnSync really runs. A command missing from the PATH yields an error
    // with code ENOENT, which has its own message.
    const problem = ffmpegProblem('velmora-no-such-ffmpeg');
    expect(problem).toBe(`ffmpeg was not found. ${INSTALL_HINT}`);
    expect(problem).toContain('apt-get install ffmpeg');
  });

  it.each<[string, Ran, string]>([
    [
      'a launch that fails otherwise',
      {
        error: Object.assign(new Error('spawn EACCES'), { code: 'EACCES' }),
        status: null,
        stdout: '',
      },
      'could not be run (spawn EACCES)',
    ],
    ['a failing exit status', { status: 1, stdout: '' }, 'failed with status 1'],
    ['a build without libwebp', { status: 0, stdout: ' V..... mjpeg\n' }, 'no WebP encoder'],
  ])('reports %s with the install hint', (_label, ran, said) => {
    // The stub returns the row's result whatever it is asked. EACCES is not ENOENT, so the first
    // row reaches the general error message before its null status is looked at.
    const problem = ffmpegProblem('ffmpeg', () => ran);
    expect(problem).toContain(said);
    expect(problem).toContain(INSTALL_HINT);
  });

  it('passes an ffmpeg that lists the WebP encoder, asking it for its encoders', () => {
    const asked: string[][] = [];
    const problem = ffmpegProblem('ffmpeg', (command, args) => {
      asked.push([command, ...args]);
      return { status: 0, stdout: ENCODERS };
    });
    expect(problem).toBeUndefined();
    expect(asked).toEqual([['ffmpeg', '-hide_banner', '-encoders']]);
  });
});
