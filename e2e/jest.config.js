const { E2E_WORKERS } = require('./settings');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 60000,
  // Each worker has its own backend port and web export (see settings.js).
  maxWorkers: E2E_WORKERS,
};
