// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundleFaults } from './buildcheck';
import { API_SETTING, apiAddressFor } from './buildsettings';

const root = resolve(import.meta.dirname, '..');
/**
 * Made once when the module loads. Each case writes to its own folder below it, and all of them go
 * together at the end.
 */
const scratch = mkdtempSync(join(tmpdir(), 'velmora-build-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the API address a build is made for', () => {
  it.each([
    ['production', 'https://api.example.com/api/', 'https://api.example.com/api/'],
    ['production', 'https://api.example.com/api', 'https://api.example.com/api/'],
    ['production', ' https://api.example.com/v2/ ', 'https://api.example.com/v2/'],
    ['staging', 'http://10.0.2.2:8787/api/', 'http://10.0.2.2:8787/api/'],
    ['standin', 'https://api.example.com/api/', 'https://api.example.com/api/'],
    ['standin', undefined, undefined],
    ['standin', '', undefined],
    ['development', undefined, undefined],
  ])('a %s build with %j talks to %j', (mode, given, expected) => {
    expect(apiAddressFor(mode, { [API_SETTING]: given })).toBe(expected);
  });

  it.each([
    ['production', undefined, /VITE_API_BASE_URL is not set/],
    ['production', '   ', /VITE_API_BASE_URL is not set/],
    ['staging', undefined, /VITE_API_BASE_URL is not set. A staging build/],
    ['production', '/api/', /VITE_API_BASE_URL must be an absolute http\(s\) address/],
    ['production', 'api.example.com/api/', /must be an absolute http\(s\) address/],
    ['production', 'javascript:alert(1)//', /must be an absolute http\(s\) address/],
    ['standin', 'file:///api/', /must be an absolute http\(s\) address/],
  ])('a %s build with %j is refused', (mode, given, message) => {
    expect(() => apiAddressFor(mode, { [API_SETTING]: given })).toThrow(message);
  });
});

describe('the production build', () => {
  // Runs the real Vite build, whose default mode is production, in a child process; hence the
  // limit of 60 seconds.
  it('fails before bundling when the API setting is missing, naming it', () => {
    const outDir = join(scratch, 'unset');
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir], {
      cwd: root,
      encoding: 'utf8',
      // An empty value also outweighs any .env file on the developer's machine.
      env: { ...process.env, [API_SETTING]: '' },
    });
    expect(run.status).not.toBe(0);
    // The two streams are joined so that the test does not depend on which one carries the
    // message.
    expect(run.stderr + run.stdout).toContain(`${API_SETTING} is not set`);
    // The output folder was never created, which shows that the build stopped before writing
    // anything.
    expect(existsSync(outDir)).toBe(false);
  }, 60_000);
});

describe('the bundle check', () => {
  // Writes a small built site, making parent folders as needed: `assets/deep/lazy.js` first
  // creates `assets/deep`. Names must differ between cases, because `bundleFaults` reads every
  // file it finds in the folder, including those an earlier case left.
  function bundle(name: string, files: Record<string, string>): string {
    const dir = join(scratch, name);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }
  const api = 'https://api.example.com/api/';
  // `bundleFaults` finds the policy with a pattern that needs `http-equiv` directly followed by
  // `content`, so keep this order and spacing.
  const page = (connect: string) =>
    `<meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="connect-src 'self' ${connect}" />`;

  it('passes a bundle that holds only its own backend', () => {
    const dir = bundle('clean', {
      'index.html': `${page('https://api.example.com')}<script src="./assets/a.js"></script>`,
      'assets/a.js': `const base="${api}";const emu="http://localhost";`,
    });
    expect(bundleFaults(dir, api)).toEqual([]);
  });

  it.each([
    ['http://127.0.0.1:8787/api/', '127.0.0.1'],
    ['fetch("/__standin/accounts")', '__standin'],
    ['http://[::1]/api/', '[::1]'],
  ])('finds %j in a lazy chunk', (text, mark) => {
    const dir = bundle(`local-${mark.replace(/\W/g, '')}`, {
      'index.html': page('https://api.example.com'),
      'assets/a.js': `const base="${api}";`,
      'assets/deep/lazy.js': `const other=${JSON.stringify(text)};`,
    });
    expect(bundleFaults(dir, api)).toEqual(
      expect.arrayContaining([expect.stringContaining(`"${mark}"`)]),
    );
  });

  it('finds a bundle that never names the address it was built for', () => {
    const dir = bundle('noapi', {
      'index.html': page('https://api.example.com'),
      'assets/a.js': 'const base="https://other.example/";',
    });
    // The policy names the origin only, without `/api/`, so it does not count as a mention of the
    // address.
    expect(bundleFaults(dir, api)).toEqual([`no file holds the API address ${api}`]);
  });

  it.each([
    ['has no policy', '<meta charset="UTF-8" />', 'index.html has no Content-Security-Policy'],
    [
      'names another API origin',
      page('https://old.example.com'),
      "the page's policy does not let it call https://api.example.com",
    ],
  ])('finds a page that %s', (_, html, fault) => {
    // The two messages differ in length, 41 and 62 characters, which keeps the folders apart.
    const dir = bundle(`policy-${fault.length}`, {
      'index.html': html,
      'assets/a.js': `const base="${api}";`,
    });
    // Exactly one fault is expected: the script names the address, and a page without a policy is
    // not also reported for its origin.
    expect(bundleFaults(dir, api)).toEqual([fault]);
  });
});
