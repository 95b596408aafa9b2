// Layer and cycle rules, by folder pattern so that every feature folder and package is held to
// them as it lands. `npm test` runs them over packages/*/src (scripts/checks/layers.mjs).

/** A feature's layer folder, in any package: `src/features/<feature>/<layer>/`. */
const layer = (name) => `(^|/)src/features/[^/]+/${name}/`;
/** Files that hold state for a view: the only ui files that reach use cases and repositories. */
const stateHolder = '(/cubit/|-cubit\\.ts$|-bloc\\.ts$|/state/)';
const testFile = '(\\.test\\.tsx?$|/testing/|/test-support/|/fixtures/)';
/**
 * The diary's feature folders, each building only on the ones before it (CONTRIBUTING's map). The
 * app package wires them together and is not held to the order.
 */
const diaryFeatures = [
  'day-start',
  'diary',
  'record-entry',
  'records',
  'drinks',
  'pad-test',
  'pot-scan',
  'day-statistics',
  'periods',
  'day-page',
  'shell',
];
const diaryFeatureOrder = diaryFeatures.slice(0, -1).map((feature, i) => ({
  name: `diary-features-in-order: ${feature}`,
  comment: `${feature} builds on the diary features before it, never on ${diaryFeatures.slice(i + 1).join(', ')}.`,
  severity: 'error',
  from: { path: `(^|/)src/features/${feature}/`, pathNot: ['^packages/pelvana-app/', testFile] },
  to: { path: `(^|/)src/features/(${diaryFeatures.slice(i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...diaryFeatureOrder,
    {
      name: 'no-cycles',
      comment: 'Import cycles, type-only imports included, make load order and layers unclear.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-not-data-or-ui',
      comment: 'Domain code imports neither data nor ui, of its own feature or another.',
      severity: 'error',
      from: { path: layer('domain') },
      to: { path: [layer('data'), layer('ui'), '(^|/)src/infrastructure/'] },
    },
    {
      name: 'ui-through-state-holders',
      comment:
        'Views reach use cases and repositories only through a state holder. Type-only imports ' +
        'pass: a view may name the shapes that a state holder hands it.',
      severity: 'error',
      from: { path: layer('ui'), pathNot: [stateHolder, testFile] },
      to: {
        path: [
          layer('domain/usecases'),
          layer('domain/repositories'),
          layer('data'),
          '(^|/)src/infrastructure/',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'platform-chosen-in-registry',
      comment:
        'A concrete platform implementation is picked only by the registry modules, the entry ' +
        'points (main, the frame start, demo) and tests; everything else works against the port.',
      severity: 'error',
      from: {
        pathNot: [
          '(^|/)src/core/di/',
          '(^|/)src/features/[^/]+/di/',
          '(^|/)src/main\\.tsx?$',
          '(^|/)src/frame-start\\.ts$',
          '(^|/)src/demo/',
          '(^|/)src/platform/',
          // A library's index lists its ports' implementations for its users to pick from.
          '^packages/[^/]+/src/index\\.ts$',
          testFile,
        ],
      },
      to: {
        path: '(^|/)src/platform/(web|fake|capacitor|dom)-|(^|/)src/platform/[^/]+/(web|fake|capacitor|dom)-',
      },
    },
    {
      name: 'packages-by-name',
      comment:
        'Another package is reached through its exports (src/index.ts, or a subpath entry such as ' +
        'src/simulator/index.ts that its package.json names), never by a deep path.',
      severity: 'error',
      from: { path: '^packages/([^/]+)/' },
      to: {
        path: '^packages/([^/]+)/src/(?!index\\.ts$)(?![^/]+/index\\.ts$)',
        pathNot: '^packages/$1/',
      },
    },
    {
      name: 'common-imports-nothing-of-ours',
      severity: 'error',
      from: { path: '^packages/common/' },
      to: { path: '^packages/(?!common/)[^/]+/' },
    },
    {
      name: 'libraries-import-only-common',
      comment: 'devices-lib, pot-scan and onyr-uro-health build on common alone.',
      severity: 'error',
      from: { path: '^packages/(devices-lib|pot-scan|onyr-uro-health)/' },
      to: { path: '^packages/(?!common/|$1/)[^/]+/' },
    },
    {
      name: 'shared-not-app',
      comment: 'onyr-shared builds on the four library packages, never on the app.',
      severity: 'error',
      from: { path: '^packages/onyr-shared/' },
      to: { path: '^packages/pelvana-app/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-demo)/' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs'],
    },
    skipAnalysisNotInRules: true,
  },
};
