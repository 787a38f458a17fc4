import type { ConfigContext, ExpoConfig } from 'expo/config';
import defaults from './settings.defaults.json';

type Settings = typeof defaults;

// Every deployment value can be set from the build environment as DEENORA_ + its name in upper
// snake case (firebase.apiKey → DEENORA_FIREBASE_API_KEY); settings.defaults.json holds the
// development values. Nothing secret belongs here: payment and push credentials live only on
// the donation service.
function envName(path: string[]): string {
  return ['DEENORA', ...path.map((p) => p.replace(/([a-z])([A-Z])/g, '$1_$2'))].join('_').toUpperCase();
}

function overlay<T extends Record<string, unknown>>(base: T, path: string[]): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    if (typeof value === 'string') {
      const fromEnv = process.env[envName([...path, key])];
      out[key] = fromEnv !== undefined && fromEnv !== '' ? fromEnv : value;
    } else {
      out[key] = overlay(value as Record<string, unknown>, [...path, key]);
    }
  }
  return out as T;
}

const settings: Settings = overlay(defaults, []);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Deenora',
  slug: 'deenora',
  version: '3.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'deenora',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.DEENORA_ANDROID_PACKAGE ?? 'app.deenora',
    // The Firebase project's Android file, which carries the push-messaging sender; without it
    // the build gets no messaging token and no push messages.
    ...(process.env.DEENORA_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.DEENORA_GOOGLE_SERVICES_FILE } : {}),
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#8169FE' },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'POST_NOTIFICATIONS',
      'SCHEDULE_EXACT_ALARM',
      'USE_EXACT_ALARM',
      'RECEIVE_BOOT_COMPLETED',
      'WAKE_LOCK',
    ],
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-notifications',
    'expo-background-task',
    ['expo-location', { locationWhenInUsePermission: 'Deenora uses your position to compute the prayer times.' }],
    // The radio plays on in the background under its media notification; the app never records.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    // The app ships for Android; the iOS id is the ad network's sample app, so a build never stops on it.
    ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' }],
  ],
  extra: { settings },
});
