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

// The web bundle evaluates a module only when its code first reads it, so opening the app runs
// the modules the first screen uses rather than everything the start-up files name. The phone
// keeps plain requires: its bundle loads from the device and evaluating it is not the cost there.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = baseTransformOptions
    ? await baseTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
