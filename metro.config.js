const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const iconSubset = path.resolve(__dirname, 'src/components/icons.tsx');
const animatedModule = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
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
  [
    '@react-navigation/core/lib/module/createNavigatorFactory.js',
    './StaticNavigation.js',
    'staticNavigation.js',
  ],
  ['@react-navigation/native/lib/module/index.js', './createStaticNavigation.js', 'staticNavigation.js'],
  // the lists draw their later rows as transitions, between frames
  ['react-native-web/dist/vendor/react-native/VirtualizedList/index.js', '../Batchinator', 'listBatches.js'],
  // a text's language asks its direction on every draw
  ['react-native-web/dist/modules/useLocale/index.js', './isLocaleRTL', 'localeDirection.js'],
].map(([from, name, to]) => ({ from: path.join('node_modules', from), name, to: path.join(shims, to) }));

// modules replaced on the phones only (the web build needs them, addresses in the browser bar first)
const coreIndex = '@react-navigation/core/lib/module/index.js';
const nativeIndex = '@react-navigation/native/lib/module/index.js';
const phoneShims = [
  // no links are opened on the phones, so paths never become states (jest checks they are never reached)
  ...[
    'getActionFromState',
    'getPathFromState',
    'getStateFromPath',
    'useStateForPath',
    'validatePathConfig',
  ].map((name) => [coreIndex, `./${name}.js`, 'linkingLeftOut.js']),
  ...[
    'createStandardNavigationFactories',
    'Link',
    'ServerContainer',
    'useLinkBuilder',
    'useLinkProps',
    'useLinkTo',
    'useRoutePath',
  ].map((name) => [nativeIndex, `./${name}.js`, 'linkingLeftOut.js']),
  // the stack draws native headers (none in this app): the elements' drawn header and its parts go
  ...[
    'Background',
    'Badge',
    'Button',
    'Header/Header',
    'Header/HeaderBackButton',
    'Header/HeaderBackground',
    'Header/HeaderButton',
    'Label/Label',
    'Lazy',
    'MissingIcon',
    'PlatformPressable',
    'ResourceSavingView',
    'Screen',
  ].map((name) => ['@react-navigation/elements/lib/module/index.js', `./${name}.js`, 'headerLeftOut.js']),
  ...['TabRouter', 'DrawerRouter'].map((name) => [
    '@react-navigation/routers/lib/module/index.js',
    `./${name}.js`,
    'routersLeftOut.js',
  ]),
  // numbers are checked, never printed in the phone library's formats
  ['libphonenumber-js/source/PhoneNumber.js', './format.js', 'phoneFormat.js'],
  // the app's drawings take no presses
  ['react-native-svg/src/elements/Shape.tsx', '../lib/SvgTouchableMixin', 'svgTouch.js'],
  // the app draws its own buttons around icons
  [
    '@expo/vector-icons/build/createIconSet.js',
    './vendor/react-native-vector-icons/lib/icon-button',
    'iconButton.js',
  ],
  [
    '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set.js',
    './icon-button',
    'iconButton.js',
  ],
  // the app's one navigator is a stack: no tabs, search bar, overlay or plain container
  ...[
    './components/tabs',
    './components/SearchBar',
    './components/ScreenContainer',
    './components/FullWindowOverlay',
    './useTransitionProgress',
  ].map((name) => ['react-native-screens/src/index.tsx', name, 'screensLeftOut.js']),
  // React Native's parts that nothing in the bundle reads (jest keeps the app's code off them)
  ...Object.values(require('./src/platform/shims/reactNativeParts.js')).map((name) => [
    'react-native/index.js',
    name,
    'reactNativeLeftOut.js',
  ]),
].map(([from, name, to]) => ({ from: path.join('node_modules', from), name, to: path.join(shims, to) }));
// the navigation elements' few colour questions, answered without the whole colour library
const colorShim = path.join(shims, 'color.js');
// the app only opens addresses and the settings with the linking library
const linkingShim = path.join(shims, 'expoLinking.js');
const isPhone = (platform) => platform === 'android' || platform === 'ios';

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
  // the web draws the same elements, so it asks the same few questions
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorShim };
  if (isPhone(platform)) {
    const phoneShim = phoneShims.find(
      (x) => x.name === moduleName && context.originModulePath.endsWith(x.from),
    );
    if (phoneShim) return { type: 'sourceFile', filePath: phoneShim.to };
    if (moduleName === 'expo-linking') return { type: 'sourceFile', filePath: linkingShim };
  }
  if (animatedListShims[moduleName] && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedListShims[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// a module's function in parentheses is compiled while its script streams in, off the page's thread,
// instead of on it when the module is first required
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, wrap_func_args: true },
};

module.exports = config;
