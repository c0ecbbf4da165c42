// The screen benchmarks run in Jest with the app's own setup, apart from `npm test`.
const appConfig = require('../jest.config');

module.exports = {
  ...appConfig,
  rootDir: '..',
  roots: ['<rootDir>/bench/jest'],
  testMatch: ['**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
