// Flat config on top of Expo's rules.
const { defineConfig } = require('eslint/config');
/**
 * An array of config objects; defineConfig flattens it, so it is listed below without being
 * spread.
 */
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.config.js', 'babel.config.js', 'jest.setup.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' },
    },
  },
  {
    ignores: [
      'tsconfig*.json',
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'backend/data/**',
      '.e2e-out/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['../../*'],
          paths: [
            { name: 'expo-secure-store', message: 'Use src/platform/secureStore.' },
            { name: 'expo-notifications', message: 'Use src/platform/notifications.' },
            { name: 'expo-splash-screen', message: 'Use src/platform/splash.' },
            { name: 'expo-haptics', message: 'Use src/platform/haptics.' },
            { name: 'expo-local-authentication', message: 'Use src/platform/deviceAuth.' },
            { name: 'expo-task-manager', message: 'Use src/platform/backgroundTask.' },
            { name: 'expo-background-task', message: 'Use src/platform/backgroundTask.' },
            {
              name: '@expo/vector-icons',
              message:
                "Import the family's own module ('@expo/vector-icons/Ionicons'): the package root bundles every family's glyph map.",
            },
          ],
        },
      ],
    },
  },
]);
