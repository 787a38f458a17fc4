import { observer } from 'mobx-react-lite';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { AdConsent } from './ad_consent';
import type { Banner } from './admob_helper';

// Placing the ad view is what asks the ads service to load the banner.
export const BannerAdView = observer(function BannerAdView({ banner }: { banner: Banner }) {
  const consent = AdConsent.current;
  if (banner.isReleased || !consent.canRequestAds) {
    return null;
  }
  const { listener } = banner;
  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={consent.personalised ? banner.request : { ...banner.request, requestNonPersonalizedAdsOnly: true }}
      onAdLoaded={() => listener.onAdLoaded()}
      onAdFailedToLoad={(error) => listener.onAdFailedToLoad(error)}
      onAdOpened={() => listener.onAdOpened()}
    />
  );
});
