import type { Banner } from './admob_helper';

// The ads library has no web module (importing it breaks the web bundle), so the browser build
// loads no banner and the ad box stays empty, as it does on a phone when no ad is filled.
export function BannerAdView(_props: { banner: Banner }): null {
  return null;
}
