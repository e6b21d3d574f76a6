const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'e2e-artifacts/*', 'node_modules/*', '.expo/*'] },
  {
    // A record's declaration and its inferred type share one name; TypeScript checks redeclarations.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    // A module's code stands on its own: the shell lists the modules, never the other way round.
    // (A module's screen tests render its entry, as the shell does.)
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['src/features/home/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/home', '**/home/**'],
              message: 'Shared pieces belong in src/ui or src/core.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.jest },
  },
]);
