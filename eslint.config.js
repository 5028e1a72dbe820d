const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Expo allows require() of the asset types Metro knows; this app's Metro also bundles WOFF2
// (the web's fonts) and wasm (the QR decoder on the web).
const requireRule = '@typescript-eslint/no-require-imports';
const expoAssetRequires = expoConfig.flatMap((entry) => entry.rules?.[requireRule]?.[1]?.allow ?? []);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-phones/*', 'e2e-results/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['scripts/**', 'standin/**', 'e2e/**', '*.config.js', '*.config.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright's fixture callback is called `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      [requireRule]: ['warn', { allow: [...expoAssetRequires, '\\.(woff2|wasm)$'] }],
      // A const object and its value type share a name on purpose (status values, choices).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
