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
// valibot's cut-down module follows the list of the functions the app uses, which the cache
// does not see either.
const valibotListHash = require('crypto').createHash('sha256').update(require('./metro/valibot_subset').listText()).digest('hex');
config.cacheVersion = [config.cacheVersion ?? '', 'quran-text-documents-3', `valibot-${valibotListHash}`, ...settings].join('|');

// The web build's faces are WOFF2 subsets (src/utils/font_faces.web.ts), files like the phone's TTFs.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// src/model/valibot.ts, the list itself, is the app's only way to valibot; the bundle goes
// straight to the cut-down module instead of carrying a module of re-exports in front of it.
const valibotList = require.resolve('./src/model/valibot.ts');
// The navigation library's `color` package, every colour model and conversion, is replaced in the
// web build by the few calls it makes (src/utils/navigation_color.ts); the phone keeps the package.
const navigationColor = require.resolve('./src/utils/navigation_color.ts');
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  const resolution = resolve(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === valibotList ? resolve(context, 'valibot', platform) : resolution;
};

module.exports = config;
