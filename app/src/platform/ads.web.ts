import type { InterstitialListener } from './ads_types';

export type { InterstitialListener } from './ads_types';

// The ad network has no web module for this app; the web build shows no ads.
export function obtainAdsService(): void {}

// No full-screen ad on the web: every request ends as a failed load, as an unfilled one would.
export function loadInterstitialAd(_adUnitId: string, listener: InterstitialListener): void {
  void Promise.resolve().then(() => listener.onAdFailedToLoad({ message: 'no ads in the web build' }));
}
