const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.data/*',
      'coverage/*',
      'server/seed/pictures/out/*',
    ],
  },
  {
    // the type checker already checks what these rules look for, and they read every imported file again
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-unresolved': 'off',
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Playwright fixtures hand over their value through a parameter called `use`, no React hook
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
