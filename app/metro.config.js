const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The deployment settings are baked into the bundle from the build environment, and the
// bundler's cache does not key on it: a build for other service addresses must not reuse
// transforms made with the old ones.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('DEENORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// The Quran documents are bundled as texts (see metro/text_documents_transformer.js); the
// version names that transform in the cache key.
config.transformerPath = require.resolve('./metro/text_documents_transformer');
config.cacheVersion = [config.cacheVersion ?? '', 'quran-text-documents-3', ...settings].join('|');

module.exports = config;
