/**
 * Runs the tests under src as two Jest projects, iOS and Android, both built on these shared
 * settings.
 */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist'],
};

// A name like Card.android.test.tsx also fits the iOS pattern, so that project ignores it and only
// Android runs it.
module.exports = {
  // screen tests load lazy chunks; a busy machine needs more than the default 5 s
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
  ],
};
