const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSubset = path.resolve(__dirname, 'src/components/icons.tsx');
const datePicker = `${path.sep}node_modules${path.sep}react-native-ui-datepicker${path.sep}`;
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedListShims = {
  './components/AnimatedFlatList': path.resolve(__dirname, 'src/platform/shims/AnimatedFlatList.js'),
  './components/AnimatedSectionList': path.resolve(__dirname, 'src/platform/shims/AnimatedSectionList.js'),
};
const phoneLibShim = path.resolve(__dirname, 'src/platform/shims/libphonenumber.js');
// what the date picker imports whole for one small use
const datePickerShims = {
  lodash: path.resolve(__dirname, 'src/platform/shims/lodash.js'),
  'tailwind-merge': path.resolve(__dirname, 'src/platform/shims/tailwindMerge.js'),
};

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
  if (datePickerShims[moduleName] && context.originModulePath.includes(datePicker)) {
    return { type: 'sourceFile', filePath: datePickerShims[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
