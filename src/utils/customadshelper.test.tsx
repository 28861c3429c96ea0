/*
 * Checks that the ad gates let the tap's action through and that the view count starts only for
 * the ad types the helper knows. Shared order arrays record which step ran first, and spies on the
 * count method and the console show what was started or logged.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AdHelper } from './adhelper';
import { CustomAdsHelper } from './customadshelper';
import { setDebugLog } from './debuglog';

/** The notes are off in unit runs; a test that checks one turns them on for itself. */
function withDebugLog(): void {
  // The switch is module state, so it must be turned off again or later tests would log too.
  // onTestFinished needs a running test, so this helper can only be called from inside a test
  // body.
  setDebugLog(true);
  onTestFinished(() => setDebugLog(false));
}

afterEach(() => {
  cleanup();
});

describe('AdHelper.showFullscreenAd', () => {
  it('runs the action before it returns', () => {
    const order: string[] = [];
    const done = AdHelper.showFullscreenAd(() => order.push('action'));
    order.push('returned');
    // Nothing is awaited before this check: an async method runs synchronously up to its first
    // await, so the action is already in the list.
    expect(order).toEqual(['action', 'returned']);
    return expect(done).resolves.toBeUndefined();
  });
});

describe('CustomAdsHelper', () => {
  it.each(['interstialAd', 'rewardAd'])(
    'lets %s through, then starts the view count with its type and id',
    async (adType) => {
      const count = vi.spyOn(CustomAdsHelper.prototype, '_getViewClickCount');
      const order: string[] = [];
      // showAds starts the count without awaiting it. This replacement pushes before it first
      // yields, so the entry is there once showAds resolves.
      count.mockImplementation(async () => {
        order.push('count');
      });
      await new CustomAdsHelper().showAds(adType, '17', () => order.push('action'));
      expect(order).toEqual(['action', 'count']);
      expect(count).toHaveBeenCalledWith(adType, '17');
    },
  );

  it('still runs the action for an unknown type, logs it, and counts nothing', async () => {
    withDebugLog();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const count = vi.spyOn(CustomAdsHelper.prototype, '_getViewClickCount');
    const action = vi.fn();
    await new CustomAdsHelper().showAds('popupAd', '0', action);
    expect(action).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('Something Went Wronge');
    expect(count).not.toHaveBeenCalled();
  });

  it('draws the banner as nothing and starts its view count', () => {
    const count = vi.spyOn(CustomAdsHelper.prototype, '_getViewClickCount');
    const { container } = render(new CustomAdsHelper().banner());
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.textContent]).toEqual(['0px', '0px', '']);
    expect(count).toHaveBeenCalledWith('bannerAd', '0');
  });

  it('logs an unknown type in the view count and stops', async () => {
    withDebugLog();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new CustomAdsHelper()._getViewClickCount('popupAd', '0');
    expect(log).toHaveBeenCalledWith('SomeThing Went Wronge In View Api');
    // Clearing the earlier call lets the next check speak for the known type alone.
    log.mockClear();
    await new CustomAdsHelper()._getViewClickCount('bannerAd', '0');
    expect(log).not.toHaveBeenCalled();
  });
});
