const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The content service's database and test artifacts change while Metro runs.
config.resolver.blockList = [/\/\.data\/.*/, /\/e2e\/artifacts\/.*/, /\/server\/.*/];

// Routes are named after their page components ("/RootAppPage"), and the
// service locator reports class names: keep both through minification.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  keep_classnames: true,
  keep_fnames: true,
  mangle: { ...minifier.mangle, keep_classnames: true, keep_fnames: true },
  compress: { ...minifier.compress, keep_classnames: true, keep_fnames: true },
};

module.exports = config;
