// Pinned so dates, month grouping and Intl output do not depend on the machine.
process.env.TZ = process.env.TZ || 'Europe/Madrid';
process.env.LANG = 'es_ES.UTF-8';
process.env.LC_ALL = 'es_ES.UTF-8';

const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'd3-.*',
  'internmap',
  '@noble/.*',
  'zustand',
  'standard-navigation',
].join('|');

// Generous per-test time: PIN hashing and rendering share the machine with every other worker.
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // The store's contract test drives the app's client against the stand-in backend.
        '^@backend/(.*)$': '<rootDir>/backend/$1',
        // d3 ships only ES modules as its main entry; jest takes the UMD builds beside them.
        '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/backend', '<rootDir>/scripts', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
