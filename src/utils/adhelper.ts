// The gate in front of navigation taps. No advertisement is ever shown: the action runs at
// once, before this returns, so callers may rely on its order.
export class AdHelper {
  static async showFullscreenAd(continuation: () => void): Promise<void> {
    continuation();
  }
}
