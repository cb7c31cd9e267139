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
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*'],
              message:
                'Import from another layer or feature by its alias (@/core, @/kit, @/modules, ...): see ARCHITECTURE.md.',
            },
            { group: ['@/ConstantApp/*'], message: 'The kit is imported as @/kit.' },
          ],
        },
      ],
    },
  },
  {
    // the server's queries answer promises: one left unawaited, or tested as a value, is a fault
    files: ['server/src/**/*.ts'],
    languageOptions: { parserOptions: { project: './server/tsconfig.json' } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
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
