const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
    // layers point one way: screens → components → api/session/theme → lib/models/storage/platform
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // a lazy import() is no load-time cycle: the navigator's code arrives after the splash is drawn
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['lib', 'models', 'storage', 'platform', 'constants.ts'].map((low) => ({
              target: `./src/${low}`,
              from: [
                './src/api',
                './src/session',
                './src/theme',
                './src/components',
                './src/views',
                './src/main.tsx',
              ],
              message: 'A lower room may not import from a higher one.',
            })),
            ...['api', 'session', 'theme'].map((mid) => ({
              target: `./src/${mid}`,
              from: ['./src/components', './src/views', './src/main.tsx'],
              message: 'The client, the session and the theme may not import the kit or the screens.',
            })),
            {
              target: './src/components',
              from: ['./src/views', './src/main.tsx'],
              message: 'The kit may not import the screens.',
            },
            {
              target: [
                './src/lib',
                './src/models',
                './src/storage',
                './src/platform',
                './src/api',
                './src/session',
                './src/theme',
                './src/components',
                './src/views',
              ],
              from: './src/navigation',
              except: ['./navigationRef.ts', './routes.ts', './loadNavigation.ts', './preloadScreen.ts'],
              message:
                'Below the navigator only the stand-in (navigationRef), the route names, its lazy loader and the hook that draws a screen ahead are imported.',
            },
            {
              target: ['./src/navigation/navigationRef.ts', './src/navigation/routes.ts'],
              from: [
                './src/api',
                './src/session',
                './src/theme',
                './src/components',
                './src/views',
                './src/main.tsx',
              ],
              message: 'The navigation stand-in sits below everything that calls it.',
            },
          ],
        },
      ],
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
