// Lint: Expo's rules plus prettier for formatting; warnings fail `npm test`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/out/*',
      '.expo/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
    ],
  },
]);
