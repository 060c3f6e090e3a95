const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A `.txt` file is shipped beside the bundle as it is, for the app to read when it needs it (a file
// ending in `.json` is always made a module, whatever the asset extensions say).
config.resolver.assetExts.push('txt');

module.exports = config;
