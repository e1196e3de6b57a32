// Browser tests: each file starts its own stand-in backend (in memory) serving the e2e web build,
// and its own Chromium.
process.env.TZ = process.env.TZ || 'Europe/Madrid';

module.exports = {
  displayName: 'browser',
  rootDir: __dirname,
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@backend/(.*)$': '<rootDir>/backend/$1' },
  testTimeout: 90000,
  maxWorkers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
};
