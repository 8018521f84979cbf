// Stand-in for React Native's parts the app and its libraries never use, on the phones: the
// package's index reaches every one of them. Reading the part gives this stand-in; using it (drawing
// it, calling it, reading what it holds) fails loudly. jest keeps the app's code off them.
const message = "a React Native part left out of this app's phone bundle (see reactNativeParts.js)";
const fail = () => {
  throw new Error(message);
};

// how the package's index reads a part: its default or one of these named exports
const readAs = new Set([
  'default',
  'VirtualArray',
  'VirtualViewMode',
  'createVirtualCollectionView',
  'DEFAULT_INITIAL_NUM_TO_RENDER',
]);

const part = new Proxy(function leftOut() {}, {
  apply: fail,
  construct: fail,
  get(_, key) {
    if (readAs.has(key)) return part;
    // not a promise, nor a compiled module: a part of its own
    if (key === 'then' || key === '__esModule') return undefined;
    return fail();
  },
});

module.exports = part;
