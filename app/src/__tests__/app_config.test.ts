import defaults from '../../settings.defaults.json';
import { productionRefusals } from '../../app.config';

const production = {
  ...defaults,
  firebase: { ...defaults.firebase, projectId: 'deenora-prod' },
  googleWebClientId: '123-abc.apps.googleusercontent.com',
  bannerAdUnitId: 'ca-app-pub-1111111111111111/2222222222',
  interstitialAdUnitId: 'ca-app-pub-1111111111111111/3333333333',
  admobAndroidAppId: 'ca-app-pub-1111111111111111~4444444444',
  donationServiceUrl: 'https://donate.deenora.app',
};

describe("the production profile's checks", () => {
  it('let a build with real values through', () => {
    expect(productionRefusals(production)).toEqual([]);
  });

  it('refuse the development defaults with one clear line each', () => {
    expect(productionRefusals(defaults)).toEqual([
      "DEENORA_BANNER_AD_UNIT_ID is the ad network's test id (ca-app-pub-3940256099942544/6300978111); set the app's own AdMob id.",
      "DEENORA_INTERSTITIAL_AD_UNIT_ID is the ad network's test id (ca-app-pub-3940256099942544/1033173712); set the app's own AdMob id.",
      "DEENORA_ADMOB_ANDROID_APP_ID is the ad network's test id (ca-app-pub-3940256099942544~3347511713); set the app's own AdMob id.",
      'DEENORA_FIREBASE_PROJECT_ID is the local demo project (demo-deenora); set the production Firebase project.',
      "DEENORA_DONATION_SERVICE_URL points at this machine (http://127.0.0.1:8789); set the donation service's public HTTPS address.",
      "DEENORA_GOOGLE_WEB_CLIENT_ID is empty; Google sign-in on Android needs the Firebase project's web client id.",
    ]);
  });

  it.each(['http://localhost:8789', 'http://[::1]:8789', 'http://127.1.2.3/', 'http://0.0.0.0:1', 'not an address'])('take %s for this machine', (url) => {
    expect(productionRefusals({ ...production, donationServiceUrl: url })).toHaveLength(1);
  });
});
