// Which lock each request reaches on Android and in a browser, with both plug-ins faked.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories, which run before the rest of this module, can already reach
 * it. Tests change platform on this shared object, and the code under test reads it at each lock.
 */
const fake = vi.hoisted(() => ({
  platform: 'web',
  registered: [] as string[],
  sensorLock: vi.fn<(options: { orientation: string }) => Promise<void>>(),
  pluginLock: vi.fn<(options: { orientation: string }) => Promise<void>>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => fake.platform },
  registerPlugin: (name: string) => {
    fake.registered.push(name);
    return { lock: fake.sensorLock };
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: fake.pluginLock },
}));

/**
 * Loading the module registers the host plug-in, so registered is filled once here, before any
 * test runs; beforeEach must not clear it.
 */
const { setLandscape, setPortraitUp, setPreferredOrientationsPortrait } = await import(
  './orientation'
);

// Drops the calls and rejections of the test before. The platform is not reset, so each test that
// locks sets its own.
beforeEach(() => {
  fake.sensorLock.mockReset().mockResolvedValue();
  fake.pluginLock.mockReset().mockResolvedValue();
});

/**
 * The first item serves both as the test's title and as the orientation the plug-in must receive.
 */
const either = [
  ['portrait', setPreferredOrientationsPortrait],
  ['landscape', setLandscape],
] as const;

describe('orientation locks', () => {
  it('registers the host plug-in under the name its annotation gives', () => {
    expect(fake.registered).toEqual(['SensorOrientation']);
  });

  it.each(either)('on Android, %s goes to the host plug-in: either side up', async (name, set) => {
    fake.platform = 'android';
    await set();
    expect(fake.sensorLock).toHaveBeenCalledExactlyOnceWith({ orientation: name });
    expect(fake.pluginLock).not.toHaveBeenCalled();
  });

  it.each(either)(
    'on Android without the host plug-in, %s falls back to one side',
    async (name, set) => {
      fake.platform = 'android';
      // The rejection is caught inside the lock, which then goes on to the orientation plug-in
      // with the same orientation.
      fake.sensorLock.mockRejectedValue(new Error('"SensorOrientation" plugin is not implemented'));
      await set();
      expect(fake.pluginLock).toHaveBeenCalledExactlyOnceWith({ orientation: name });
    },
  );

  it.each(either)('in a browser, %s goes to the orientation plug-in', async (name, set) => {
    fake.platform = 'web';
    await set();
    expect(fake.pluginLock).toHaveBeenCalledExactlyOnceWith({ orientation: name });
    expect(fake.sensorLock).not.toHaveBeenCalled();
  });

  // Portrait up skips the platform check, so even on Android the host plug-in is not asked.
  it.each(['android', 'web'])('on %s, portrait up is the one fixed side', async (platform) => {
    fake.platform = platform;
    await setPortraitUp();
    expect(fake.pluginLock).toHaveBeenCalledExactlyOnceWith({ orientation: 'portrait-primary' });
    expect(fake.sensorLock).not.toHaveBeenCalled();
  });

  it('a refused lock completes, so start-up goes on', async () => {
    fake.platform = 'web';
    // On the web all three setters reach only this lock, so each meets the rejection, catches it
    // and still resolves.
    fake.pluginLock.mockRejectedValue(new Error('not in full screen'));
    for (const set of [setPreferredOrientationsPortrait, setLandscape, setPortraitUp]) {
      await expect(set()).resolves.toBeUndefined();
    }
  });
});
