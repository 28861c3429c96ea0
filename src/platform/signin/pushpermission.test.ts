// The push permission is looked at once per device and asked for only when never answered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedPreForTests, SharedPre } from '../../utils/sharedpre';
import { USER_PREFERENCE_KEYS, Utils } from '../../utils/utils';

type Answer = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

const fake = vi.hoisted(() => ({
  platform: 'android',
  check: vi.fn<() => Promise<{ receive: Answer }>>(),
  request: vi.fn<() => Promise<{ receive: Answer }>>(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => fake.platform, isNativePlatform: () => false },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { checkPermissions: fake.check, requestPermissions: fake.request },
}));

const { askPushPermissionOnce, PUSH_PERMISSION_ASKED } = await import('./pushpermission');

/** The app closed and opened again: only what reached the store is left. */
function restart(): void {
  resetSharedPreForTests();
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  localStorage.clear();
  restart();
  fake.platform = 'android';
  fake.check.mockResolvedValue({ receive: 'prompt' });
  fake.request.mockResolvedValue({ receive: 'granted' });
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('the push permission', () => {
  it('is asked for once: never again after the answer, a restart included', async () => {
    fake.request.mockResolvedValue({ receive: 'denied' });
    await askPushPermissionOnce();
    expect(fake.request).toHaveBeenCalledOnce();

    // Android would show the dialog again after one refusal; the app does not ask it to.
    fake.check.mockResolvedValue({ receive: 'prompt' });
    await askPushPermissionOnce();
    restart();
    await askPushPermissionOnce();
    expect(fake.request).toHaveBeenCalledOnce();
    expect(fake.check).toHaveBeenCalledOnce();
  });

  it.each(['granted', 'denied', 'prompt-with-rationale'] as const)(
    'is not asked for when already %s, and never later',
    async (receive) => {
      fake.check.mockResolvedValue({ receive });
      await askPushPermissionOnce();
      fake.check.mockResolvedValue({ receive: 'prompt' });
      await askPushPermissionOnce();
      expect(fake.request).not.toHaveBeenCalled();
      expect(await new SharedPre().read(PUSH_PERMISSION_ASKED)).toBe('true');
    },
  );

  it('two sign-ins at once show one dialog', async () => {
    await Promise.all([askPushPermissionOnce(), askPushPermissionOnce()]);
    await askPushPermissionOnce();
    expect(fake.request).toHaveBeenCalledOnce();
  });

  it('stays answered after a sign-out', async () => {
    expect(USER_PREFERENCE_KEYS).not.toContain(PUSH_PERMISSION_ASKED);
    await askPushPermissionOnce();
    await Utils.setUserId();
    restart();
    await askPushPermissionOnce();
    expect(fake.request).toHaveBeenCalledOnce();
  });

  it('never fails: a dialog that fails counts as asked, a check that fails asks next time', async () => {
    fake.request.mockRejectedValue(new Error('activity gone'));
    await expect(askPushPermissionOnce()).resolves.toBeUndefined();
    await askPushPermissionOnce();
    expect(fake.request).toHaveBeenCalledOnce();

    localStorage.clear();
    restart();
    fake.check.mockRejectedValueOnce(new Error('plug-in missing'));
    await expect(askPushPermissionOnce()).resolves.toBeUndefined();
    await askPushPermissionOnce();
    expect(fake.request).toHaveBeenCalledTimes(2);
  });

  it.each(['web', 'ios'])('is left alone on %s', async (platform) => {
    fake.platform = platform;
    await askPushPermissionOnce();
    expect(fake.check).not.toHaveBeenCalled();
    expect(await new SharedPre().read(PUSH_PERMISSION_ASKED)).toBeUndefined();
  });
});
