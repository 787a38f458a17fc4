const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The deployment settings are baked into the bundle from the build environment, and the
// bundler's cache does not key on it: a build for other service addresses must not reuse
// transforms made with the old ones.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('DEENORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('|');

module.exports = config;
