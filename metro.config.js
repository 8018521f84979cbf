const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSubset = path.resolve(__dirname, 'src/components/icons.tsx');
const datePicker = `${path.sep}node_modules${path.sep}react-native-ui-datepicker${path.sep}`;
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
  if (datePickerShims[moduleName] && context.originModulePath.includes(datePicker)) {
    return { type: 'sourceFile', filePath: datePickerShims[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
