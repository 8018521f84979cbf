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
    // jest.mock factories reach shared stand-ins only through require
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
]);
