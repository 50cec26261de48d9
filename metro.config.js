const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The content service's database and test artifacts change while Metro runs.
config.resolver.blockList = [/\/\.data\/.*/, /\/e2e\/artifacts\/.*/, /\/server\/.*/];

module.exports = config;
