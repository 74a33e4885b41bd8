import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** An import of one of the top-level `folders`, from any depth: static, or `import()`. */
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
    'no-restricted-syntax': [
      'error',
      ...folders.map((folder) => ({
        selector: `ImportExpression[source.value=/^(\\.\\.\\/)+${folder}\\//]`,
        message: `${reason} (no import() from ${folder}/).`,
      })),
    ],
  };
}

/**
 * The game's rules are pure: values in, values out, so a test drives them with no browser. They
 * import no `lit`, nothing of platform/ and touch no browser global.
 */
const PURE_RULES = [
  'app/game/game.ts',
  'app/game/guess_colors.ts',
  'app/game/look_ahead.ts',
  'app/game/lookup_sequence.ts',
  'app/game/game_share_text.ts',
  'app/game/hard_mode.ts',
  'app/game/challenge_code.ts',
  'app/game/challenge_fragment.ts',
  'app/game/kept_game.ts',
  'app/stats/record_code.ts',
  'app/keys/key_layouts.ts',
  'app/keys/physical_keys.ts',
  'app/stats/stats_figures.ts',
  'app/daily/sofia_day.ts',
  'app/daily/daily_schedule.ts',
  'app/daily/daily_record.ts',
  'app/daily/day_results.ts',
];
const BROWSER_ONLY_GLOBALS = Object.keys(globals.browser).filter(
  (name) => !(name in globals.builtin),
);

/** The page side of the word store: the worker's own modules reach it only as types. */
const SQLITE_PAGE_SIDE = [
  'app/**',
  'platform/sqlite/client.ts',
  'platform/sqlite/files.ts',
  'platform/sqlite/store.ts',
];
const SQLITE_WORKER_SIDE = ['worker', 'backend', 'pool_backend', 'memory'];
const WORKER_AS_TYPES = {
  regex: `(^\\./|/sqlite/)(${SQLITE_WORKER_SIDE.join('|')})\\.ts$`,
  allowTypeImports: true,
  message: 'The page reaches the SQLite worker by messages: its modules only as types.',
};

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
  {
    files: SQLITE_PAGE_SIDE,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [WORKER_AS_TYPES] }],
    },
  },
  // After the page side's rules, which it extends: a later setting of a rule replaces an earlier.
  {
    files: PURE_RULES,
    rules: {
      ...forbid(['platform', 'tools', 'test', 'e2e'], 'A rule module is pure'),
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^lit($|/)', message: 'A rule module is pure (no lit).' },
            WORKER_AS_TYPES,
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...BROWSER_ONLY_GLOBALS.map((name) => ({
          name,
          message: 'A rule module is pure (no browser global).',
        })),
      ],
    },
  },
);
