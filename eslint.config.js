import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { resultMustBeUsed } from './scripts/eslint-rules/result-must-be-used.mjs';

// A module's exports are named, so that a package's surface is the list in its index.
const noExportAll = {
  selector: 'ExportAllDeclaration',
  message: 'Export by name: `export { a, type B } from`, never `export *`.',
};
// A page is one route entry and a holder is keyed by what it shows: a copy taken on the first
// render keeps showing the first item when the inputs change.
const routeArgsCopiedIntoState = {
  selector:
    "CallExpression[callee.name='useState'] > ArrowFunctionExpression :matches(Identifier[name='route'], CallExpression[callee.name='useCurrentRoute'])",
  message:
    'Read route arguments in render (`useRouteArgs(ArgsClass)`), never copy them into state.',
};
const holderBuiltOnce = {
  selector:
    'CallExpression[callee.name=/^use(State|Memo)$/] > ArrowFunctionExpression :matches(NewExpression[callee.name=/(Cubit|Bloc)$/], CallExpression[callee.name=/^create\\w*(Cubit|Bloc)$/], CallExpression[callee.property.name=/^create\\w*(Cubit|Bloc)$/])',
  message:
    'Build a state holder with `useOwnedCubit(factory, deps)`: it is closed and built again when its inputs change.',
};
const postMessageOutsideEngine = {
  selector:
    "MemberExpression[property.name='postMessage'], CallExpression[callee.name='postMessage']",
  message: 'Only the database engine posts messages; go through its protocol.',
};

// The process-wide registry belongs to the composition root; everything else is handed a
// registry (`useRegistry`/`useService` in views, a `Registry` parameter elsewhere).
export const processRegistryImport = {
  name: '@kestova/common',
  importNames: ['registry'],
  message:
    'Only the composition root (entry, registry modules, demo) imports the process registry: views use useService/useRegistry, other code takes a Registry.',
};
// `@ionic/react` is one module: a component taken from it lands in the first chunk with its code.
// Those that only later pages draw are bound in onyr-shared's features/global/ui/ionic instead,
// and so are the overlays (the first frame shows none).
const ionicBoundLater = {
  name: '@ionic/react',
  importNames: [
    'IonActionSheet',
    'IonAlert',
    'IonLoading',
    'IonModal',
    'IonPopover',
    'IonToast',
    'useIonActionSheet',
    'useIonAlert',
    'useIonLoading',
    'useIonModal',
    'useIonPopover',
    'useIonToast',
    'IonBadge',
    'IonButton',
    'IonButtons',
    'IonCheckbox',
    'IonDatetime',
    'IonFab',
    'IonFabButton',
    'IonFooter',
    'IonHeader',
    'IonInfiniteScroll',
    'IonInfiniteScrollContent',
    'IonRefresher',
    'IonRefresherContent',
    'IonTitle',
    'IonToggle',
    'IonToolbar',
  ],
  message:
    'Take it from features/global/ui/ionic (or IonFooter and IonButton from @kestova/onyr-shared; an overlay through the view context or ion-overlays.tsx): from @ionic/react its code lands in the first chunk.',
  // The bindings there take their types from it.
  allowTypeImports: true,
};
const compositionRoot = [
  'packages/pelvana-app/src/main.tsx',
  'packages/pelvana-app/src/core/di/**',
  'packages/*/src/features/*/di/**',
  'packages/pelvana-app/src/demo/**',
  '**/*.test.ts',
  '**/*.test.tsx',
];
// Not moved onto a handed registry yet; this list may only shrink.
export const processRegistryNotMovedYet = [
  'packages/onyr-shared/src/features/global/ui/dialogs/rate-app-dialog.tsx',
  'packages/onyr-shared/src/features/global/utils/support-helper.ts',
  'packages/onyr-shared/src/features/medical-quiz/ui/navigation/medical-quiz-navigation-delegate.ts',
  'packages/pelvana-app/src/features/pdf/ui/open-result-pdf.ts',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      '.e2e-artifacts/**',
      'packages/pelvana-app/public/**',
      '**/dist-demo/**',
      '.venv-opencv/**',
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
    plugins: {
      'react-hooks': reactHooks,
      kestova: { rules: { 'result-must-be-used': resultMustBeUsed } },
    },
    rules: {
      'kestova/result-must-be-used': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '(useOwnedCubit)' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message:
            'Wait for a state (a locator, `expect.poll`, the demo hook) or move `page.clock` on, never for a fixed time.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noExportAll,
        postMessageOutsideEngine,
        routeArgsCopiedIntoState,
        holderBuiltOnce,
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...compositionRoot, ...processRegistryNotMovedYet],
    rules: { 'no-restricted-imports': ['error', { paths: [processRegistryImport] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicBoundLater] }] },
  },
  {
    // The database engine's protocol, the pot scan's frame workers, the documents' writer
    // thread and the proof-of-work search are the contracts across postMessage; the database worker started early passes the
    // engine's requests on.
    files: [
      '**/src/infrastructure/database/engine/**',
      'packages/pelvana-app/src/platform/early-db-worker.ts',
      'packages/pot-scan/src/platform/*-worker*.ts',
      'packages/onyr-shared/src/features/pdf/ui/creators/base/*pdf-writer*.ts',
      'packages/onyr-shared/src/features/ai/data/identity/**/*proof-of-work-worker*.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', noExportAll] },
  },
  {
    // Arrangements in tests and benchmarks save through repositories and drop the result; the
    // assertions that follow read what was saved.
    files: ['**/*.test.ts', '**/*.test.tsx', 'bench/**', 'e2e/**'],
    rules: { 'kestova/result-must-be-used': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The pot scan's controller writes its diagnostics as plain console lines.
    files: ['packages/pot-scan/src/recognition/ui/controller/scan-controller.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
    rules: { ...tseslint.configs.disableTypeChecked.rules, 'no-console': 'off' },
  },
);
