const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// whatwg-url (behind react-native-url-polyfill) requires "punycode" and reads its `ucs2`
// member, which only the package's CommonJS build has. Android bundles already take that
// build; web bundles would take its ES module build, so every platform is pinned to it.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'punycode') {
    return { type: 'sourceFile', filePath: require.resolve('punycode/punycode.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
