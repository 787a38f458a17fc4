// The Quran documents are carried as texts and decoded by the app itself (strictly, and once),
// so the bundle turns each of them into a module that exports its text instead of the object
// the bundler would otherwise build from it. valibot's module is cut down to the functions the
// app uses (valibot_subset.js). Everything else goes through Expo's own transform.
const path = require('node:path');
// Expo's own transform worker, found through its public config rather than by its path inside
// the package, which is not part of Expo's API and may move in any release.
const { getDefaultConfig } = require('expo/metro-config');
const upstream = require(getDefaultConfig(path.join(__dirname, '..')).transformerPath);
const { isValibotModule, valibotSubset } = require('./valibot_subset');

const TEXT_DOCUMENT = /(^|[\\/])assets[\\/]quran[\\/][^\\/]+\.json$/;

function textModule(text) {
  return JSON.stringify({ __esModule: true, default: text });
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (isValibotModule(filename)) {
      return upstream.transform(config, projectRoot, filename, valibotSubset(path.resolve(projectRoot, filename)), options);
    }
    // Still a JSON document, which the upstream transform exports as it stands. It is marked as
    // an ES module with the text as its default export: a dynamic import() of a plain string
    // export would copy the string into an object key by key, one key per character.
    if (!TEXT_DOCUMENT.test(filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    // Left unminified: the minifier would write every Arabic letter as a six-character escape,
    // nearly tripling what the browser downloads and scans.
    const source = Buffer.from(textModule(data.toString('utf8')));
    return upstream.transform(config, projectRoot, filename, source, { ...options, minify: false });
  },
};
