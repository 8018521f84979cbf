const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * The rooms of src/ from the top of the house down; a room imports only rooms of the rows below
 * it, and the rooms of one row import each other. The last five rows are one layer of the guide
 * (the stand-in, containers, adapters, records, pure rules), ordered so no two of them import each
 * other.
 */
const layers = [
  ['main.tsx', 'app'],
  ['views'],
  ['components'],
  ['api', 'session', 'theme'],
  ['navigation'],
  ['storage'],
  ['platform'],
  ['models'],
  ['lib', 'constants.ts'],
];

/** One zone per room: nothing of a higher row may be imported into it. */
function layerZones() {
  return layers.slice(1).flatMap((row, i) => {
    const above = layers.slice(0, i + 1).flat();
    return row.map((room) => ({
      target: `./src/${room}`,
      from: above.map((r) => `./src/${r}`),
      message: `A lower room may not import from a higher one (${room} sits below ${above.join(', ')}).`,
    }));
  });
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      '.expo/**',
      '.tmp/**',
      'public/**',
      'server/data/**',
      'e2e/.artifacts/**',
      'bench/bare/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // request bodies, tokens, secrets, passwords and OTPs never reach a log
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/token|secret|password|otp|body/i]",
          message: 'Do not log credentials or request bodies.',
        },
      ],
    },
  },
  {
    // node programs: scripts, the dev server, browser tests
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.*', 'bench/**'],
    languageOptions: { globals: globals.node },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // layers point one way: the app → screens → components → api/session/theme → the bottom row
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // these package indexes bring far more than the app uses into the phones' bundle
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/platform/svgElements.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-svg', message: 'Draw through @/platform/svg or @/platform/svgElements.' },
            {
              name: 'expo-notifications',
              message: 'Import the one module used from expo-notifications/build/, as src/platform/push.ts does.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories reach shared stand-ins only through require
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
]);
