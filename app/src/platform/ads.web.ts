import type { AdsConsentState, InterstitialListener } from './ads_types';

export type { AdsConsentState, InterstitialListener } from './ads_types';

// The ad network has no web module for this app; the web build asks for no ads, so it asks for
// no consent to them either.
export async function obtainAdsService(): Promise<AdsConsentState> {
  return { canRequestAds: false, personalised: false };
}

// No full-screen ad on the web: every request ends as a failed load, as an unfilled one would.
export function loadInterstitialAd(_adUnitId: string, listener: InterstitialListener, _personalised: boolean): void {
  void Promise.resolve().then(() => listener.onAdFailedToLoad({ message: 'no ads in the web build' }));
}
