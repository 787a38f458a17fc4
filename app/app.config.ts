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

// Google's published test publisher: its units and app ids serve test ads only.
const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';

// What a store build must not ship, one line each: values that only make sense on a developer's
// machine and that a production build would otherwise carry without a word.
export function productionRefusals(s: Settings): string[] {
  const refusals: string[] = [];
  for (const [name, value] of [
    ['DEENORA_BANNER_AD_UNIT_ID', s.bannerAdUnitId],
    ['DEENORA_INTERSTITIAL_AD_UNIT_ID', s.interstitialAdUnitId],
    ['DEENORA_ADMOB_ANDROID_APP_ID', s.admobAndroidAppId],
  ] as const) {
    if (value.startsWith(TEST_ADS_PUBLISHER)) refusals.push(`${name} is the ad network's test id (${value}); set the app's own AdMob id.`);
  }
  if (s.firebase.projectId.startsWith('demo-')) {
    refusals.push(`DEENORA_FIREBASE_PROJECT_ID is the local demo project (${s.firebase.projectId}); set the production Firebase project.`);
  }
  if (isLoopback(s.donationServiceUrl)) {
    refusals.push(`DEENORA_DONATION_SERVICE_URL points at this machine (${s.donationServiceUrl}); set the donation service's public HTTPS address.`);
  }
  if (s.googleWebClientId.trim() === '') {
    refusals.push('DEENORA_GOOGLE_WEB_CLIENT_ID is empty; Google sign-in on Android needs the Firebase project\'s web client id.');
  }
  return refusals;
}

function isLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname.replace(/^\[|\]$/g, '').toLowerCase();
    return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || host === '0.0.0.0' || /^127\./.test(host);
  } catch {
    return true;
  }
}

// EAS names the build profile it evaluates the configuration for.
const refusals = process.env.EAS_BUILD_PROFILE === 'production' ? productionRefusals(settings) : [];
if (refusals.length > 0) throw new Error(`The production build stops:\n${refusals.join('\n')}`);

// The app's accent: the launcher background and the tint of the notification icon.
const ACCENT = '#8169FE';

// The start is one picture from the launcher's tap to the app's splash screen: the system's
// splash, the root view behind the first frames and the app's splash all draw the app's mark on
// this colour (AppColors.splash), in either scheme.
const SPLASH_COLOR = '#64DAF2';
const SPLASH_MARK = './assets/images/app_icon.png';

// What the phone must grant the app, beyond what the libraries' own manifests declare.
export const ANDROID_PERMISSIONS = [
  // Prayer times are computed for the phone's position, asked while the app is open. A prayer
  // time and the Qibla need no more than the approximate position.
  'android.permission.ACCESS_COARSE_LOCATION',
  // Prayer notifications, at the minute they are due, also in doze.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.WAKE_LOCK',
  'android.permission.VIBRATE',
  // Scheduled notifications and the six-hourly refresh are set up again after a restart.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The radio keeps playing behind the lock screen through the media session's service.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

// Asked for by no feature; removed even where a library's manifest would bring it in.
export const ANDROID_BLOCKED_PERMISSIONS = [
  // The position is only read while the app is in front; a background grant would be a promise
  // the app does not need and Play reviews separately.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // Reserved by Play for alarm-clock and calendar apps; SCHEDULE_EXACT_ALARM covers the prayer times.
  'android.permission.USE_EXACT_ALARM',
  // The radio only plays; nothing in the app records.
  'android.permission.RECORD_AUDIO',
  // The approximate position serves every feature (prayer times, Qibla); the precise one is
  // brought in by the location library.
  'android.permission.ACCESS_FINE_LOCATION',
  // Play refuses it to apps that are neither alarm clocks nor calling apps; no notification of
  // the app takes over the screen.
  'android.permission.USE_FULL_SCREEN_INTENT',
  // Brought in by the sensors library for its step counter; the app reads only the compass.
  'android.permission.ACTIVITY_RECOGNITION',
  // The location library's foreground service tracks a position in the background, which the
  // app never does (its service is removed from the manifest too).
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  // Brought in by the project template for the development menu and file access; a release
  // needs neither.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Deenora',
  slug: 'deenora',
  version: '3.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'deenora',
  // the app follows the system's scheme unless the user fixes one in Settings (on Android through
  // expo-system-ui, which also paints the root view in the splash colour)
  userInterfaceStyle: 'automatic',
  backgroundColor: SPLASH_COLOR,
  android: {
    package: process.env.DEENORA_ANDROID_PACKAGE ?? 'app.deenora',
    // The Play store needs a growing number for each upload; EAS counts it remotely (eas.json).
    versionCode: 3,
    // The Firebase project's Android file, which carries the push-messaging sender; without it
    // the build gets no messaging token and no push messages.
    ...(process.env.DEENORA_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.DEENORA_GOOGLE_SERVICES_FILE } : {}),
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: ACCENT },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        backgroundColor: SPLASH_COLOR,
        image: SPLASH_MARK,
        // Android 12 and later draw the mark in a circle of 160 of a 240-point icon area.
        imageWidth: 200,
        resizeMode: 'contain',
        dark: { backgroundColor: SPLASH_COLOR, image: SPLASH_MARK },
      },
    ],
    [
      'expo-build-properties',
      {
        // Play takes new apps and updates only at its current target level.
        android: { compileSdkVersion: 36, targetSdkVersion: 36, minSdkVersion: 24, buildToolsVersion: '36.0.0' },
      },
    ],
    // The two channels ("scheduled_channel" and "call_channel") are created at start-up; the
    // push messages that arrive while the app is closed land on the call channel.
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: ACCENT, defaultChannel: 'call_channel' }],
    'expo-background-task',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Deenora uses your position to compute the prayer times.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The radio plays through a media-playback foreground service; nothing is recorded.
    // The location library declares a location foreground service the app never starts.
    './plugins/without_location_service.js',
    ['expo-audio', { enableBackgroundPlayback: true, enableBackgroundRecording: false, recordAudioAndroid: false, microphonePermission: false }],
    // The app ships for Android; the iOS id is the ad network's sample app, so a build never stops on it.
    ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' }],
    // Without a Firebase file the plugin only needs the iOS client's URL scheme; Android takes the
    // web client id at run time (googleWebClientId).
    ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }],
    // The pending donation's secret lives in the keystore; the plugin keeps its store out of
    // Android's backups, which could not decrypt it on another phone.
    'expo-secure-store',
    // Reads whether exact alarms are allowed and opens their settings page; on iOS the app asks
    // for none of its permissions.
    ['react-native-permissions', { iosPermissions: [] }],
  ],
  extra: { settings },
});
