import { observer } from 'mobx-react-lite';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { Banner } from './admob_helper';

// Placing the ad view is what asks the ads service to load the banner.
export const BannerAdView = observer(function BannerAdView({ banner }: { banner: Banner }) {
  if (banner.isReleased) {
    return null;
  }
  const { listener } = banner;
  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={banner.request}
      onAdLoaded={() => listener.onAdLoaded()}
      onAdFailedToLoad={(error) => listener.onAdFailedToLoad(error)}
      onAdOpened={() => listener.onAdOpened()}
    />
  );
});
