import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';
import type { InterstitialListener } from './ads_types';

export type { InterstitialListener } from './ads_types';

// Taking the shared instance prepares the ads module; the first ad request finishes its start.
export function obtainAdsService(): void {
  mobileAds();
}

// A full-screen ad of the unit, asked for with a default request (no targeting). Its life ends
// with its own close or failure, so nothing is handed back to the caller.
export function loadInterstitialAd(adUnitId: string, listener: InterstitialListener): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId, {});
  let shown = false;
  const dispose = (): void => ad.removeAllListeners();
  ad.addAdEventListener(AdEventType.LOADED, () => {
    shown = true;
    listener.onAdLoaded({
      show: () => {
        void ad.show().catch((e: unknown) => {
          dispose();
          listener.onAdFailedToShow({ message: e instanceof Error ? e.message : String(e) });
        });
      },
    });
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    dispose();
    listener.onAdDismissed();
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    dispose();
    const message = error?.message ?? 'unknown error';
    if (shown) {
      listener.onAdFailedToShow({ message });
    } else {
      listener.onAdFailedToLoad({ message });
    }
  });
  ad.load();
}
