// Jest's counterpart of metro/text_documents_transformer.js: a Quran document is required as
// its text.
module.exports = {
  process(source) {
    return { code: JSON.stringify(source) };
  },
};
