export type AdError = { message: string };

// A loaded full-screen ad; showing it covers the screen until the user dismisses it.
export type LoadedInterstitial = { show(): void };

export type InterstitialListener = {
  onAdLoaded(ad: LoadedInterstitial): void;
  onAdFailedToLoad(error: AdError): void;
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
};

// What the user let the app do, by Google's consent form (UMP) where one is required (the EEA,
// the UK): whether ads may be asked for at all, and whether they may be personalised.
export type AdsConsentState = { canRequestAds: boolean; personalised: boolean };
