// The function alone: the package's index also starts its native-module layer, which the page's
// first screens do not use (the screens that do load it with their own code).
export { default as registerRoot } from 'expo/build/launch/registerRootComponent';
