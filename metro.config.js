const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

/** Everything below one of this repository's folders, wherever the repository is checked out. */
function underRepoFolder(folder) {
  const start = path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${start}[/\\\\]`);
}

// The content service, its database and the test artifacts are no part of the app (and change while Metro runs).
config.resolver.blockList = ['.data', 'e2e/artifacts', 'server'].map(underRepoFolder);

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
