import type * as Seam from '../../src/platform/ads';
import { fake } from './fake';

// No ad ever arrives by itself: a test plays the ad network through the listener of a request
// (loadInterstitialAd.mock.calls).
export const adsSeam = {
  obtainAdsService: fake<typeof Seam.obtainAdsService>(async () => ({ canRequestAds: true, personalised: true })),
  loadInterstitialAd: fake<typeof Seam.loadInterstitialAd>(() => undefined),
} satisfies typeof Seam;

export const { obtainAdsService, loadInterstitialAd } = adsSeam;
