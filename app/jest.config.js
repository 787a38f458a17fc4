const expoPreset = require('jest-expo/jest-preset');

// The phone's clock runs on UTC in every test, wherever the tests run; a test that needs
// another zone names it.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/setup_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // @firebase/util imports a .mjs file; it needs the same Babel transform as the rest of the code.
  // The Quran documents are carried as texts, as the bundler delivers them.
  transform: {
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
    'assets/quran/[^/]+\\.json$': '<rootDir>/test/text_document_transform.js',
    // Font files are asset numbers that a test can trace back to their file.
    '\\.(ttf|woff2)$': '<rootDir>/test/font_file_transform.js',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|firebase|@firebase|adhan|make-plural|react-native-svg|react-native-google-mobile-ads))',
  ],
};
