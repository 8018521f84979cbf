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

// request bodies, tokens, secrets, passwords and OTPs never reach a log
const noLoggedSecrets = {
  selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|secret|password|otp|body/i]",
  message: 'Do not log credentials or request bodies.',
};

// screens and kit draw with the theme's tokens (src/theme): palette, argbPalette, drawing, readable, fonts
const colourTokens = 'Use a colour token from @/theme (palette, argbPalette, drawing, readable).';
const namedColours =
  '/^(white|black|red|green|blue|grey|gray|yellow|orange|purple|pink|cyan|magenta|brown|silver|navy|teal|lime|maroon|olive|transparent)$/i';
const familyNames = '/^(Rubik|Lato|Nunito|Lexend|Poppins)$/';
const noStyleLiterals = [
  { selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', message: colourTokens },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: colourTokens },
  { selector: 'TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]', message: colourTokens },
  // opaque ARGB numbers (0xFFrrggbb)
  { selector: 'Literal[raw=/^0xff[0-9a-f]{6}$/i]', message: colourTokens },
  { selector: `Property[key.name=/color$/i] Literal[value=${namedColours}]`, message: colourTokens },
  { selector: `JSXAttribute[name.name=/(color|stroke|fill)$/i] Literal[value=${namedColours}]`, message: colourTokens },
  {
    // a family's name anywhere, and any other name given as a fontFamily
    selector: `Literal[value=${familyNames}], :matches(Property[key.name='fontFamily'], JSXAttribute[name.name='fontFamily']) > Literal:not([value=${familyNames}])`,
    message: 'Use a font family from @/theme (fonts).',
  },
];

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
      'no-restricted-syntax': ['error', noLoggedSecrets],
    },
  },
  {
    files: ['src/views/**/*.ts', 'src/views/**/*.tsx', 'src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', noLoggedSecrets, ...noStyleLiterals] },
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
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            {
              target: ['./src/views', './src/components'],
              from: './src/storage',
              message:
                'Screens and the kit reach stored state through src/session (the account, the configuration, the preferences).',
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
  {
    // imports in layer order: packages, then the app's rooms from the top of the house down, then the
    // file's own neighbours; each group sorted by name
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: ['testing', ...layers.flat()].map((room) => ({
            pattern: `@/${room.replace(/\.tsx?$/, '')}{,/**}`,
            group: 'internal',
            position: 'after',
          })),
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
