module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the code as CommonJS, where the web build's chunk fetches (`import()`) become
    // requires; the bundler splits them itself.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
