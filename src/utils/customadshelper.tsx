// Banner slots and the gate with an ad type. No advertisement is loaded; the continuation
// always runs, and the view-count step is kept only as the empty step it is.
import type { ReactNode } from 'react';
import { registry } from '../provider/appregistry';
import { GeneralProvider } from '../provider/generalprovider';
import { debugPrint } from './debuglog';

export type AdType = 'bannerAd' | 'interstialAd' | 'rewardAd';

const FULLSCREEN: readonly string[] = ['interstialAd', 'rewardAd'];
const KNOWN: readonly string[] = ['bannerAd', ...FULLSCREEN];

/** Where an ad would have loaded: completes at once and does nothing. */
async function nothing(): Promise<void> {}

export class CustomAdsHelper {
  banner(): ReactNode {
    void this._getViewClickCount('bannerAd', '0');
    return <div className="custom-banner" style={{ width: 0, height: 0 }} />;
  }

  async showAds(adType: string, itemId: string, continuation: () => void): Promise<void> {
    registry.get(GeneralProvider);
    const fullscreen = FULLSCREEN.includes(adType);
    if (fullscreen) await nothing();
    else debugPrint('Something Went Wronge');
    continuation();
    if (fullscreen) void this._getViewClickCount(adType, itemId);
  }

  /** The item id is not used: nothing is counted. */
  async _getViewClickCount(adType: string, _itemId: string): Promise<void> {
    registry.get(GeneralProvider);
    if (adType === 'bannerAd') await nothing();
    if (!KNOWN.includes(adType)) {
      debugPrint('SomeThing Went Wronge In View Api');
      return;
    }
    await nothing();
  }
}
