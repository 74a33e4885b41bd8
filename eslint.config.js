import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Which folder may use which is the compiler's: each layer is a TypeScript project (see
// tsconfig.layer.json). These forms name a module the compiler cannot follow, so none is used.
const UNCHECKED_IMPORTS = [
  {
    selector: 'ImportExpression[source.type="TemplateLiteral"]',
    message: 'import() takes a plain string, so that the compiler sees which module it loads.',
  },
  {
    selector: 'MemberExpression[object.type="MetaProperty"][property.name="glob"]',
    message: 'No import.meta.glob: the compiler cannot see which modules it loads.',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...UNCHECKED_IMPORTS],
    },
  },
);
