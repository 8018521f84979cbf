/**
 * `import * as React from 'react'` in a module the bundler turns into CommonJS copies React's
 * exports onto a new object of getters, one copy per importing module (about a hundred, half a
 * megabyte of heap). React is CommonJS, so its default export is that same object of exports:
 * import it as the default instead.
 */
function reactNamespaceAsDefault({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react' || node.importKind === 'type') return;
        const [only] = node.specifiers;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(only)) return;
        node.specifiers = [t.importDefaultSpecifier(t.identifier(only.local.name))];
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [reactNamespaceAsDefault],
    env: {
      // jest cannot load React.lazy chunks unless import() becomes require()
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
