// @vitest-environment node
// Nothing here can compile the Android host, so this reads it: the settings the host alone
// can apply, and that every installed plug-in made it into the last sync.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { contentPolicy } from './contentpolicy';
import { DENSITIES } from './renderlaunchericon';

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const main = join(android, 'app', 'src', 'main');
/**
 * A file that does not exist throws, so the test that reads it fails with the path in the error.
 */
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/** Each element's attributes, for the simple, generated XML of the host. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  // `[^>]*` also spans line breaks, so attributes may be spread over several lines, but a value
  // must not contain `>`. When the tag does not occur the result is an empty list, which some
  // tests use to show that an element is absent.
  for (const [, body = ''] of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    const attributes: Record<string, string> = {};
    // The namespace prefix stays part of the name, so callers look up `android:name` and not
    // `name`. Values have to be in double quotes.
    for (const [, name = '', value = ''] of body.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)) {
      attributes[name] = value;
    }
    found.push(attributes);
  }
  return found;
}

/** A theme's items, with @color references resolved through values/colors.xml. */
function themeItems(name: string): Record<string, string> {
  // Colours are put in upper case, so `#ff060713` in the XML equals the `#FF060713` a test
  // expects. This applies to referenced colours; a literal value in the theme keeps its case.
  const colours = Object.fromEntries(
    [...read(main, 'res/values/colors.xml').matchAll(/<color name="(\w+)">([^<]+)</g)].map(
      ([, key = '', value = '']) => [key, value.trim().toUpperCase()],
    ),
  );
  const styles = read(main, 'res/values/styles.xml');
  // The quote after the name separates `AppTheme.NoActionBar` from `AppTheme.NoActionBarLaunch`.
  // Just the items written in the theme itself are read; those of a parent theme are not followed.
  const body = styles.match(new RegExp(`<style name="${name}"[^>]*>([\\s\\S]*?)</style>`))?.[1];
  if (body === undefined) throw new Error(`no theme ${name}`);
  return Object.fromEntries(
    [...body.matchAll(/<item name="([\w:]+)"[^>]*>([^<]+)</g)].map(([, key = '', value = '']) => {
      const colour = value.match(/^@color\/(\w+)$/)?.[1];
      return [key, colour ? (colours[colour] ?? value) : value];
    }),
  );
}

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  // A PNG starts with an eight-byte signature holding these letters at bytes 1 to 3. The header
  // chunk follows: four bytes of length, four of type, then the width at byte 16 and the height at
  // byte 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function git(...args: string[]): string {
  // A non-zero exit throws. `git check-ignore` exits with 1 for a path that is not ignored, so
  // such a path fails the test here. No shell is involved, so patterns such as `*.jks` reach git
  // unexpanded.
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' });
}

const manifest = read(main, 'AndroidManifest.xml');

describe('the Android host', () => {
  it('is the app: id, name and activity package', () => {
    // The id is written out once here; the checks that follow derive their expected text from the
    // config, so the Gradle file, the package and the strings must agree with it.
    expect(config.appId).toBe('app.orvantik.velmora');
    const gradle = read(android, 'app', 'build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    // The dots of the id become folders, because Java sources lie in a path that mirrors their
    // package.
    const activity = read(main, 'java', ...config.appId.split('.'), 'MainActivity.java');
    expect(activity).toContain(`package ${config.appId};`);
    const strings = read(main, 'res/values/strings.xml');
    expect(strings).toContain('<string name="app_name">Velmora</string>');
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
  });

  it('asks for the permissions background audio, streaming and push messages need', () => {
    const granted = elements(manifest, 'uses-permission').map((p) => p['android:name']);
    // Other permissions may be present too; the test asks just that these are among them.
    expect(granted).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.WAKE_LOCK',
      ]),
    );
  });

  it('holds the typed foreground-service permission of every plug-in service', () => {
    const granted = new Set(elements(manifest, 'uses-permission').map((p) => p['android:name']));
    const needed = pluginPackages().flatMap((plugin) => {
      const file = join(
        root,
        'node_modules',
        plugin.name,
        plugin.androidSrc,
        'src/main/AndroidManifest.xml',
      );
      // A plug-in without a manifest at this place declares no service here and adds nothing to
      // the list.
      if (!existsSync(file)) return [];
      // A service may name several types joined by `|`. Each becomes a permission by putting an
      // underscore before its capitals and raising the case: `mediaPlayback` turns into
      // `media_Playback` and then `MEDIA_PLAYBACK`.
      return elements(readFileSync(file, 'utf8'), 'service')
        .map((service) => service['android:foregroundServiceType'])
        .filter((type): type is string => Boolean(type))
        .flatMap((types) => types.split('|'))
        .map(
          (type) =>
            `android.permission.FOREGROUND_SERVICE_${type.replace(/([A-Z])/g, '_$1').toUpperCase()}`,
        );
    });
    // Guards the loop below, which would pass without checking anything if no service type had
    // been found.
    expect(needed).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    for (const permission of needed) expect(granted).toContain(permission);
  });

  it('opens in portrait, either way up', () => {
    const launcher = elements(manifest, 'activity').find(
      (a) => a['android:name'] === '.MainActivity',
    );
    expect(launcher?.['android:screenOrientation']).toBe('sensorPortrait');
  });

  it('locks either portrait or either landscape side through its own plug-in', () => {
    const java = join(main, 'java', ...config.appId.split('.'));
    const plugin = read(java, 'SensorOrientationPlugin.java');
    expect(plugin).toContain(`package ${config.appId};`);
    // The name is captured from the annotation and used again below for the web side, so the two
    // cannot drift apart unnoticed.
    const name = plugin.match(
      /@CapacitorPlugin\(name = "(\w+)"\)\s*public class SensorOrientationPlugin extends Plugin\b/,
    )?.[1];
    expect(name).toBe('SensorOrientation');
    expect(plugin).toMatch(/@PluginMethod\s+public void lock\(PluginCall call\)/);
    expect(plugin).toContain('call.getString("orientation", "")');
    expect(plugin).toMatch(/"portrait"[\s\S]*?ActivityInfo\.SCREEN_ORIENTATION_SENSOR_PORTRAIT/);
    expect(plugin).toMatch(/"landscape"[\s\S]*?ActivityInfo\.SCREEN_ORIENTATION_SENSOR_LANDSCAPE/);
    // The call is resolved after the orientation has been requested, inside the same block on the
    // UI thread, so the web side's promise does not settle before that.
    expect(plugin).toMatch(
      /runOnUiThread\(\(\) -> \{\s*getActivity\(\)\.setRequestedOrientation\(requested\);\s*call\.resolve\(\);/,
    );
    expect(plugin).toContain('call.reject(');
    // The bridge only loads plug-ins registered before it starts.
    const activity = read(java, 'MainActivity.java');
    // indexOf gives -1 for a missing text, and the two comparisons cover that: a missing
    // registration is not greater than the position of onCreate, and a missing super call leaves
    // nothing for the registration to be less than.
    const registered = activity.indexOf('registerPlugin(SensorOrientationPlugin.class);');
    expect(registered).toBeGreaterThan(
      activity.indexOf('void onCreate(Bundle savedInstanceState)'),
    );
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate(savedInstanceState);'));
    expect(activity).toContain('import android.os.Bundle;');
    // The web side asks for it by the same name, with the keys the method reads.
    const web = read(root, 'src/platform/orientation.ts');
    expect(web).toContain(`registerPlugin<SensorOrientationPlugin>('${name}')`);
    expect(web).toContain("lock(options: { orientation: 'portrait' | 'landscape' })");
  });

  it.each([
    // The launch theme covers start-up; the web view runs under the other one.
    'AppTheme.NoActionBarLaunch',
    'AppTheme.NoActionBar',
  ])('%s paints the navigation bar black and the status bar in the page colour', (theme) => {
    const items = themeItems(theme);
    // Android writes the alpha first, so the leading FF makes both bars fully opaque.
    expect(items['android:navigationBarColor']).toBe('#FF000000');
    expect(items['android:statusBarColor']).toBe('#FF060713');
  });

  it('has the launcher icon in every density, at its size, as the manifest names it', () => {
    const application = elements(manifest, 'application')[0];
    expect(application?.['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application?.['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    // Edge lengths in density-independent pixels. The loop multiplies them by the scale of a
    // density: at a scale of 2, 48 becomes 96 pixels and 108 becomes 216.
    const icons = {
      ic_launcher: 48,
      ic_launcher_round: 48,
      ic_launcher_foreground: 108,
      ic_launcher_background: 108,
    };
    for (const [density, scale] of Object.entries(DENSITIES)) {
      for (const [icon, dp] of Object.entries(icons)) {
        const size = pngSize(join(main, 'res', `mipmap-${density}`, `${icon}.png`));
        // Density and icon are put on both sides so that a mismatch shows which image has the
        // unexpected size.
        expect({ density, icon, ...size }).toEqual({
          density,
          icon,
          width: dp * scale,
          height: dp * scale,
        });
      }
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = read(main, 'res/mipmap-anydpi-v26', `${icon}.xml`);
      const layers = [...adaptive.matchAll(/android:drawable="@mipmap\/(\w+)"/g)].map(
        ([, name]) => name,
      );
      // The order is that of the file, and the foreground image has to be referenced twice.
      expect(layers).toEqual([
        'ic_launcher_background',
        'ic_launcher_foreground',
        'ic_launcher_foreground',
      ]);
    }
  });

  it('builds every Capacitor plug-in the app depends on, and no other', () => {
    const settings = read(android, 'capacitor.settings.gradle');
    // Maps each folder under node_modules to its Gradle project, so a plug-in can be looked up by
    // package name and Android folder together.
    const included = new Map(
      [
        ...settings.matchAll(
          /project\('(:[\w-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)'\)/g,
        ),
      ].map(([, project = '', dir = '']) => [dir, project]),
    );
    const build = read(android, 'app', 'capacitor.build.gradle');
    const implemented = new Set(
      [...build.matchAll(/implementation project\('(:[\w-]+)'\)/g)].map(([, p]) => p),
    );
    const plugins = pluginPackages();
    // Makes sure the list is not empty or misread, since the loop would then have nothing to fail
    // on.
    expect(plugins.map((p) => p.name)).toContain('@capgo/capacitor-media-session');
    for (const plugin of plugins) {
      const project = included.get(`${plugin.name}/${plugin.androidSrc}`);
      expect(project, `${plugin.name} is missing: run npm run android:sync`).toBeDefined();
      // Being listed in the settings makes a project known to Gradle; the app module must also
      // depend on it for the plug-in to be built in.
      expect(implemented).toContain(project);
    }
    // The runtime itself, then exactly the plug-ins.
    expect(included.size).toBe(plugins.length + 1);
    expect(included.get('@capacitor/android/capacitor')).toBe(':capacitor-android');
  });

  it('asks for no lower Android version than any plug-in or the runtime declares', () => {
    // Without a match this is Number(undefined), which is NaN, and NaN fails the check for being
    // above zero.
    const host = Number(
      read(android, 'variables.gradle').match(/\bminSdkVersion\s*=\s*(\d+)/)?.[1],
    );
    expect(host).toBeGreaterThan(0);
    // The runtime is added by hand because pluginPackages leaves it out, yet its minimum binds the
    // host as well.
    const libraries = [
      { name: '@capacitor/android', androidSrc: 'capacitor' },
      ...pluginPackages(),
    ].map(({ name, androidSrc }) => ({ name, minSdk: declaredMinSdk(join(name, androidSrc)) }));
    // Pins one known value, so a change that makes declaredMinSdk read the wrong number shows up
    // here. Updating that plug-in may require a new figure.
    expect(libraries.find((l) => l.name === '@capacitor/inappbrowser')?.minSdk).toBe(26);
    for (const library of libraries) {
      // A library whose minimum cannot be read would pass unchecked: name it instead.
      expect(library.minSdk, `${library.name}: no minSdk found`).toBeGreaterThan(0);
      expect(host, `${library.name} needs minSdk ${library.minSdk}`).toBeGreaterThanOrEqual(
        library.minSdk ?? Number.POSITIVE_INFINITY,
      );
    }
  });

  it('takes its version from package.json, with a version code that grows with it', () => {
    const gradle = read(android, 'app', 'build.gradle');
    const source = gradle.match(
      /JsonSlurper\(\)\.parse\(rootProject\.file\('([^']+)'\)\)\.version/,
    )?.[1];
    // The path in the Gradle file is relative to the android folder, and join resolves its `..`,
    // so both sides end up as the same path. An unmatched pattern leaves undefined, which fails
    // too.
    expect(source && join(android, source)).toBe(join(root, 'package.json'));
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    expect(gradle).toMatch(/^\s*versionCode appVersionCode$/m);
    // Three parts of at most three digits each: codes keep the order of versions and stay
    // under the store's limit of 2100000000.
    expect(gradle).toContain('=~ /^(\\d{1,3})\\.(\\d{1,3})\\.(\\d{1,3})$/');
    // Version 1.2.3 gives 1 * 1000000 + 2 * 1000 + 3 = 1002003. As no part exceeds 999, none can
    // spill into the next, and the largest code is 999999999.
    expect(gradle).toContain(
      'def appVersionCode = (versionParts.group(1) as int) * 1000000 + (versionParts.group(2) as int) * 1000 + (versionParts.group(3) as int)',
    );
    // The version the next build reads is one it accepts.
    const { version } = JSON.parse(read(root, 'package.json')) as { version: string };
    expect(version).toMatch(/^\d{1,3}\.\d{1,3}\.\d{1,3}$/);
    // This version would give the code 0, and Android expects a positive one.
    expect(version).not.toBe('0.0.0');
  });

  it('signs a release with a key from keystore.properties or the environment, never the repo', () => {
    const gradle = read(android, 'app', 'build.gradle');
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // The block ends at the first closing brace indented by eight spaces, so the match depends on
    // the layout of the Gradle file. If it is not found the text is empty and the comparison of
    // the settings fails.
    const release = gradle.match(/signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    // Accepts both forms of line, `def storePath = signingSetting(...)` and `storePassword
    // signingSetting(...)`, and records which property and which environment variable each field
    // reads.
    const settings = Object.fromEntries(
      [...release.matchAll(/^\s*(?:def )?(\w+) =? ?signingSetting\('(\w+)', '(\w+)'\)/gm)].map(
        ([, field = '', key = '', variable = '']) => [field, { key, variable }],
      ),
    );
    expect(settings).toEqual({
      storePath: { key: 'storeFile', variable: 'VELMORA_KEYSTORE_FILE' },
      storePassword: { key: 'storePassword', variable: 'VELMORA_KEYSTORE_PASSWORD' },
      keyAlias: { key: 'keyAlias', variable: 'VELMORA_KEY_ALIAS' },
      keyPassword: { key: 'keyPassword', variable: 'VELMORA_KEY_PASSWORD' },
    });
    expect(release).toContain('storeFile rootProject.file(storePath)');
    expect(gradle).toMatch(/buildTypes \{\s*release \{\s*signingConfig signingConfigs\.release\n/);
    // The README's release steps name the same settings.
    const readme = read(root, 'README.md');
    for (const { key, variable } of Object.values(settings)) {
      expect(readme).toContain(`${key}=`);
      expect(readme).toContain(variable);
    }
    for (const path of [
      'android/keystore.properties',
      'android/upload.jks',
      'android/a.keystore',
    ]) {
      // The files need not exist: git applies its ignore rules to the path alone and prints it
      // back when one matches.
      expect(git('check-ignore', path).trim()).toBe(path);
    }
    // Ignore rules do not affect a file that is already tracked, so the list of tracked files is
    // checked separately.
    expect(git('ls-files', '*.jks', '*.keystore', '**/keystore.properties')).toBe('');
  });

  it('loads plain-http addresses from its https://localhost page, as the page policy does', () => {
    // The page policy lets the catalogue's http hosts in...
    const policy = new Map(
      contentPolicy('http://api.example.com/api/')
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    for (const directive of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      // The sources are held as a list, so this needs the bare scheme `http:` as an entry of its
      // own; the API's own http address would not satisfy it.
      expect(policy.get(directive), directive).toContain('http:');
    }
    // ...and so does the device: the web view allows mixed content, the app cleartext.
    expect(config.android?.allowMixedContent).toBe(true);
    const application = elements(manifest, 'application')[0];
    expect(application?.['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const security = read(main, 'res/xml/network_security_config.xml');
    expect(elements(security, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    // A domain-config would override the base for its hosts, so its absence means the base setting
    // applies to all of them.
    expect(elements(security, 'domain-config')).toEqual([]);
    // Certificates stay the system's: allowing http loosens nothing for https.
    expect(elements(security, 'certificates')).toEqual([{ src: 'system' }]);
    expect(read(root, 'README.md')).toContain('`android.allowMixedContent`');
  });

  it('commits neither the synced web app nor the Firebase file', () => {
    expect(git('ls-files', 'android/app/src/main/assets')).toBe('');
    for (const path of [
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/src/main/assets/capacitor.plugins.json',
      'android/app/google-services.json',
    ]) {
      expect(git('check-ignore', path).trim()).toBe(path);
    }
  });
});

/** The app's dependencies that carry an Android side, with its folder. */
function pluginPackages(): { name: string; androidSrc: string }[] {
  // Development dependencies are not looked at. The packages must be installed, because each one's
  // package.json is read from node_modules and a missing file throws.
  const { dependencies } = JSON.parse(read(root, 'package.json')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).flatMap((name) => {
    // The runtime is handled by the callers themselves: one counts it as the extra project,
    // another adds it to the list of libraries.
    if (name === '@capacitor/android') return [];
    const meta = JSON.parse(read(root, 'node_modules', name, 'package.json')) as {
      capacitor?: { android?: { src?: string } };
    };
    // A package counts as a plug-in when its package.json names an Android folder under
    // `capacitor`; ordinary libraries lack it and are dropped. The trailing slash is removed so
    // that name and folder join to the same path the Gradle settings use.
    const src = meta.capacitor?.android?.src;
    return src ? [{ name, androidSrc: src.replace(/\/$/, '') }] : [];
  });
}

/**
 * The minimum SDK an Android library folder under node_modules declares for itself: the
 * default its Gradle files fall back to (`... ? rootProject.ext.minSdkVersion : 26`), a plain
 * `minSdk 26`, or its manifest's uses-sdk. The highest wins, since the manifest merge takes it.
 */
function declaredMinSdk(folder: string): number | undefined {
  const dir = join(root, 'node_modules', folder);
  const found: number[] = [];
  for (const file of ['build.gradle', 'variables.gradle']) {
    const path = join(dir, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      // Line comments are cut first, so that a number mentioned in one is not taken for the
      // minimum.
      const code = line.replace(/\/\/.*$/, '');
      const after = code.match(/\bminSdk(?:Version)?\b(.*)$/)?.[1];
      // Only a literal counts: a bare reference to the host's value declares nothing.
      const literal = after?.match(/(\d+)\D*$/)?.[1];
      // The last number on the line is taken, which for a conditional is its fallback: `... ?
      // rootProject.ext.minSdkVersion : 26` gives 26. A line without digits adds nothing.
      if (literal) found.push(Number(literal));
    }
  }
  const manifest = join(dir, 'src/main/AndroidManifest.xml');
  if (existsSync(manifest)) {
    for (const usesSdk of elements(readFileSync(manifest, 'utf8'), 'uses-sdk')) {
      const value = Number(usesSdk['android:minSdkVersion']);
      // A missing or non-numeric attribute becomes NaN, which is not above zero and so is left
      // out.
      if (value > 0) found.push(value);
    }
  }
  // Math.max of an empty list is -Infinity, which any host version would satisfy. Returning
  // undefined instead lets the test fail and name the library.
  return found.length > 0 ? Math.max(...found) : undefined;
}
