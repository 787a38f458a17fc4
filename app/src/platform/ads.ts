import mobileAds from 'react-native-google-mobile-ads';

// Taking the shared instance prepares the ads module; the first ad request finishes its start.
export function obtainAdsService(): void {
  mobileAds();
}
