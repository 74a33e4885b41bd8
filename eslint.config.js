import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** An import of one of the top-level `folders`, from any depth. */
function forbid(folders, reason) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: folders.map((folder) => ({
          regex: `^(\\.\\./)+${folder}/`,
          message: `${reason} (no import from ${folder}/).`,
        })),
      },
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['platform/**'],
    rules: forbid(
      ['app', 'tools', 'test', 'e2e'],
      'platform/ serves the app and knows nothing of it',
    ),
  },
  {
    files: ['app/**'],
    rules: forbid(['tools', 'test', 'e2e'], 'The app ships alone'),
  },
  {
    files: ['tools/**'],
    rules: forbid(['test', 'e2e'], 'Tools do not depend on tests'),
  },
);
