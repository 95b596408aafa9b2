import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// A module's exports are named, so that a package's surface is the list in its index.
const noExportAll = {
  selector: 'ExportAllDeclaration',
  message: 'Export by name: `export { a, type B } from`, never `export *`.',
};
const postMessageOutsideEngine = {
  selector:
    "MemberExpression[property.name='postMessage'], CallExpression[callee.name='postMessage']",
  message: 'Only the database engine posts messages; go through its protocol.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      '.e2e-artifacts/**',
      'packages/pelvana-app/public/**',
      '**/dist-demo/**',
      // Samples that break the rules on purpose; scripts/checks lints them on their own.
      'scripts/checks/faulty/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked.map((c) => ({ ...c, files: ['**/*.ts', '**/*.tsx'] })),
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', noExportAll, postMessageOutsideEngine] },
  },
  {
    // The database engine's protocol module is the one contract across postMessage.
    files: ['**/src/infrastructure/database/engine/**'],
    rules: { 'no-restricted-syntax': ['error', noExportAll] },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
    rules: { ...tseslint.configs.disableTypeChecked.rules, 'no-console': 'off' },
  },
);
