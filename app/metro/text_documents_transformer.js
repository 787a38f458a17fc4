// The Quran documents are carried as texts and decoded by the app itself (strictly, and once),
// so the bundle turns each of them into a module that exports its text instead of the object
// the bundler would otherwise build from it. Everything else goes through Expo's own transform.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const TEXT_DOCUMENT = /(^|[\\/])assets[\\/]quran[\\/][^\\/]+\.json$/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    // A JSON string is itself a JSON document: the upstream transform exports it as it stands.
    const source = TEXT_DOCUMENT.test(filename) ? Buffer.from(JSON.stringify(data.toString('utf8'))) : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
