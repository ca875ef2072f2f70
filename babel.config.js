// Gives Babel the Expo preset, plus one local plugin when NODE_ENV is 'test'; the cached result
// means NODE_ENV is not read again on later calls.
module.exports = (api) => {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? ['./testing/babelDynamicImport.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
