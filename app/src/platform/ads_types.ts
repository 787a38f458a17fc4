export type AdError = { message: string };

// A loaded full-screen ad; showing it covers the screen until the user dismisses it.
export type LoadedInterstitial = { show(): void };

export type InterstitialListener = {
  onAdLoaded(ad: LoadedInterstitial): void;
  onAdFailedToLoad(error: AdError): void;
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
};
