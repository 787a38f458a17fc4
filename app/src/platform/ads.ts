import mobileAds, { AdEventType, AdsConsent, AdsConsentStatus, InterstitialAd } from 'react-native-google-mobile-ads';
import type { AdsConsentState, InterstitialListener } from './ads_types';

export type { AdsConsentState, InterstitialListener } from './ads_types';

// Google's consent form comes first (shown only where the user's region requires it and no
// choice is stored yet); the ads module starts only when ads may be requested. A failure to
// reach the consent service leaves the last stored choice, or none.
export async function obtainAdsService(): Promise<AdsConsentState> {
  let info;
  try {
    info = await AdsConsent.gatherConsent();
  } catch {
    info = await AdsConsent.getConsentInfo();
  }
  if (!info.canRequestAds) return { canRequestAds: false, personalised: false };
  const personalised = info.status === AdsConsentStatus.NOT_REQUIRED || (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  await mobileAds().initialize();
  return { canRequestAds: true, personalised };
}

// A full-screen ad of the unit, asked for with a default request (no targeting; not personalised
// without the user's consent). Its life ends with its own close or failure, so nothing is
// handed back to the caller.
export function loadInterstitialAd(adUnitId: string, listener: InterstitialListener, personalised: boolean): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId, personalised ? {} : { requestNonPersonalizedAdsOnly: true });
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
