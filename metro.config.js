const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const iconSubset = path.resolve(__dirname, 'src/components/icons.tsx');
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedListShims = {
  './components/AnimatedFlatList': path.resolve(__dirname, 'src/platform/shims/AnimatedFlatList.js'),
  './components/AnimatedSectionList': path.resolve(__dirname, 'src/platform/shims/AnimatedSectionList.js'),
};
const phoneLibShim = path.resolve(__dirname, 'src/platform/shims/libphonenumber.js');

// the full Material glyph map is 60 KB of start-up code; the app uses a few dozen glyphs
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== iconSubset) {
    return { type: 'sourceFile', filePath: iconSubset };
  }
  if (moduleName === 'libphonenumber-js' && !context.originModulePath.includes(phoneLibShim)) {
    return { type: 'sourceFile', filePath: phoneLibShim };
  }
  if (animatedListShims[moduleName] && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedListShims[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
