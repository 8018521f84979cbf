module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // jest cannot load React.lazy chunks unless import() becomes require()
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
