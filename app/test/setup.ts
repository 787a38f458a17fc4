/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load modules lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The ads library ships no jest mock and needs its native module; screens only place its banner.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(async () => []) }),
    BannerAd: (props: object) => React.createElement('BannerAd', props),
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/6300978111' },
  };
});

// Google Sign-In's own mock of its native module; its package exports hide it, so it loads by path.
const googleSignIn = require.resolve('@react-native-google-signin/google-signin/package.json');
require(require('node:path').join(googleSignIn, '..', 'jest', 'build', 'jest', 'setup'));
// The audio and volume libraries ship no jest mock and need their native modules; the radio's
// own tests replace the player and volume seams above them.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: () => ({ remove: () => undefined }),
    replace: () => undefined,
    play: () => undefined,
    pause: () => undefined,
    seekTo: async () => undefined,
    setActiveForLockScreen: () => undefined,
    updateLockScreenMetadata: () => undefined,
  }),
  setAudioModeAsync: async () => undefined,
}));
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: {
    setVolume: async () => undefined,
    addVolumeListener: () => ({ remove: () => undefined }),
  },
}));
// The permissions library's own mock of its native module (exact alarms allowed).
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// The system browser's library needs its native module; the checkout's seam is faked where it is drawn.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
  dismissAuthSession: jest.fn(),
}));
