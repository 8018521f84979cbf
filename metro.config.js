const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSubset = path.resolve(__dirname, 'src/utils/icons.tsx');

// the full Material glyph map is 60 KB of start-up code; the app uses a few dozen glyphs
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== iconSubset) {
    return { type: 'sourceFile', filePath: iconSubset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
