// Expo's Metro configuration, with WOFF2 faces taken as assets: the web loads its faces in that
// format (app/controls/fontFiles.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
