const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/modules', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The first test of a screen suite pays for loading the whole UI stack, which takes longer than
  // Jest's 5 s default on a busy machine; a hanging test still fails.
  testTimeout: 20000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|nativewind|react-native-css-interop|nitro-core|@gorhom))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    '\\.css$': '<rootDir>/test/styleStub.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lazy-chunk$': '<rootDir>/modules/lazy-chunk',
    '^usage-monitor$': '<rootDir>/modules/usage-monitor',
    '^usage-monitor/(.*)$': '<rootDir>/modules/usage-monitor/$1',
  },
  // Only `*.test.*` files are suites, so a helper can sit in `__tests__/` beside the suites it serves.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
