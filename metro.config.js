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
// modules of libraries that the app never runs, by the module importing them and the name it uses
const shims = path.resolve(__dirname, 'src/platform/shims');
const libraryShims = [
  // the shapes are fixed: no transform strings to parse (jest checks the stand-ins' answers)
  ['react-native-svg/src/lib/extract/extractTransform.ts', './transform', 'svgTransform.js'],
  ['react-native-svg/src/lib/extract/extractTransform.ts', './transformToRn', 'svgTransformToRn.js'],
  // the navigator is declared as components, never by static configuration
  ['@react-navigation/core/lib/module/index.js', './StaticNavigation.js', 'staticNavigation.js'],
  ['@react-navigation/core/lib/module/createNavigatorFactory.js', './StaticNavigation.js', 'staticNavigation.js'],
  ['@react-navigation/native/lib/module/index.js', './createStaticNavigation.js', 'staticNavigation.js'],
].map(([from, name, to]) => ({ from: path.join('node_modules', from), name, to: path.join(shims, to) }));

// the full Material glyph map is 60 KB of start-up code; the app uses a few dozen glyphs
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== iconSubset) {
    return { type: 'sourceFile', filePath: iconSubset };
  }
  if (moduleName === 'libphonenumber-js' && !context.originModulePath.includes(phoneLibShim)) {
    return { type: 'sourceFile', filePath: phoneLibShim };
  }
  const shim = libraryShims.find((x) => x.name === moduleName && context.originModulePath.endsWith(x.from));
  if (shim) return { type: 'sourceFile', filePath: shim.to };
  if (animatedListShims[moduleName] && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedListShims[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
