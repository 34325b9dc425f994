// Expo's bundler settings, with inline requires: a module runs when it is first used rather
// than when the bundle starts. The web build takes the app's fonts as WOFF2 files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
