const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Expo allows require() of the asset types Metro knows; this app's Metro also bundles WOFF2
// (the web's fonts) and wasm (the QR decoder on the web).
const requireRule = '@typescript-eslint/no-require-imports';
const expoAssetRequires = expoConfig.flatMap((entry) => entry.rules?.[requireRule]?.[1]?.allow ?? []);

// The layers of src/, top first. Imports run down this list, never up (CONTRIBUTING.md).
const below = (layers) => layers.map((layer) => `./src/${layer}`);
const lowest = ['models', 'utils', 'theme'];
const layerZones = [
  // The composition root and the browser tests' hooks: nothing but start-up imports them.
  { target: below(['screens', 'views', 'widgets', 'custom_qr', 'custom_date_time_picker', 'bloc', 'repository', 'services', ...lowest]), from: below(['app', 'testing', 'main.tsx']) },
  { target: below(['views', 'widgets', 'custom_qr', 'custom_date_time_picker', 'bloc', 'repository', 'services', ...lowest]), from: './src/screens' },
  { target: below(['widgets', 'custom_qr', 'custom_date_time_picker', 'bloc', 'repository', 'services', ...lowest]), from: './src/views' },
  // The QR scanner and the date picker are widgets of their own, each with its own folder.
  { target: below(['bloc', 'repository', 'services', ...lowest]), from: below(['widgets', 'custom_qr', 'custom_date_time_picker']) },
  // The order submission tells the payment result component through its import-free contract.
  { target: below(['repository', 'services', ...lowest]), from: './src/bloc', except: ['./notification_bloc'] },
  { target: below(['services', ...lowest]), from: './src/repository' },
  // The ports and the settings import nothing of the app, so the lowest layer may stand on them.
  { target: below(lowest), from: './src/services', except: ['./ports', './settings.ts'] },
];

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
    // No import circles, anywhere: a circle is a load-order crash waiting for one top-level use.
    files: ['src/**', 'standin/**', 'e2e/**', 'scripts/**'],
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The browser fetches the gesture library with the first page that needs it: the app's
    // code reaches it through its port (types may come from the library itself).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/ports/gestures/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-gesture-handler',
              message: 'Use services/ports/gestures (gestures.tsx): the web loads the library on demand.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may reach any layer to set a screen or a component up.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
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
