// Jest's counterpart of metro/text_documents_transformer.js: a Quran document is required as an
// ES module whose default export is its text.
const { createHash } = require('node:crypto');

const VERSION = 'quran-text-documents-2';

module.exports = {
  process(source) {
    return { code: JSON.stringify({ __esModule: true, default: source }) };
  },
  getCacheKey(source) {
    return createHash('sha1').update(VERSION).update(source).digest('hex');
  },
};
