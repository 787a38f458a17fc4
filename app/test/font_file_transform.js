// A font file is required as an asset number, as the bundler delivers it. Each file gets a number
// of its own, kept with its path in the test's global scope, so a test can find which file stands
// behind a face (test/font_files.ts) and read its character map.
const { createHash } = require('node:crypto');

const VERSION = 'font-files-1';

module.exports = {
  process(_source, filename) {
    const path = JSON.stringify(filename);
    return {
      code: `const ids = (globalThis.__fontFileIds ??= new Map());
if (!ids.has(${path})) ids.set(${path}, 10000 + ids.size);
module.exports = ids.get(${path});`,
    };
  },
  getCacheKey(_source, filename) {
    return createHash('sha1').update(VERSION).update(filename).digest('hex');
  },
};
