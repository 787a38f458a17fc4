import { debugPrint } from '../framework/log';
import { loadInterstitialAd } from '../platform/ads';
import { Settings } from '../settings';
import { AdConsent } from './ad_consent';

// Asks for one full-screen ad and shows it as soon as it has loaded. Whatever happens to it is
// only logged: the screen underneath stays usable.
export function showInterstitialAd(adUnitId: string = Settings.interstitialAdUnitId): void {
  const consent = AdConsent.current;
  if (!consent.canRequestAds) {
    debugPrint('interstitial ad is not done: no consent to ask for ads');
    return;
  }
  loadInterstitialAd(adUnitId, {
    onAdLoaded: (ad) => ad.show(),
    onAdFailedToLoad: (error) => debugPrint(`interstitial ad is not done ${error.message}`),
    onAdDismissed: () => undefined,
    onAdFailedToShow: (error) => debugPrint(error.message),
  }, consent.personalised);
}
