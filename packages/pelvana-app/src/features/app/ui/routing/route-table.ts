import type {
  AllDataRouteArgs,
  AnalyzerInfoRouteArgs,
  BackupImportRouteArgs,
  ChatEntity,
  CommonAnalyzerLoadRouteArgs,
  Measurement,
  MedicalQuizInfoRouteArgs,
  MedicalQuizProcessRouteArgs,
  MedicalQuizResultRouteArgs,
  MedicalQuizResultShortRouteArgs,
  MedicalQuizResultsRouteArgs,
  PdfViewRouteArgs,
  UrineAnalyzerResultRouteArgs,
  UrineParameterStatisticsRouteArgs,
  UroEvent,
  UroEventEditRouteArgs,
  UroEventViewRouteArgs,
  UroflowmeterLoadRouteArgs,
  UroflowmeterResultRouteArgs,
} from '@kestova/onyr-shared';

/**
 * The one route table, in match order. Each row carries the type of the argument its page is
 * pushed with and of the result it is popped with, so `push` takes only what the page reads. Routes without an explicit path get a path derived from
 * their name; only explicit paths can be reached by a deep link, and only those on the allow-list.
 */
export interface RouteDef<A = undefined, R = undefined> {
  readonly name: string;
  readonly path: string;
  /** Whether the path is the route's own (and so stable for deep links and reloads). */
  readonly explicitPath: boolean;
  /** Whether the page keeps its state while another page covers it (else it starts afresh). */
  readonly kept: boolean;
  /** Phantom members carrying the argument and result types; never set. */
  readonly __args?: A;
  readonly __result?: R;
}

function derivedPath(name: string): string {
  const base = name.replace(/Route$/, '');
  return `/${base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

function route<A = undefined, R = undefined>(
  name: string,
  options: { path?: string; parent?: string; kept: boolean },
): RouteDef<A, R> {
  const own = options.path;
  const path =
    own === undefined
      ? `${options.parent ?? ''}${derivedPath(name)}`
      : options.parent && !own.startsWith('/')
        ? `${options.parent}/${own}`
        : own;
  return { name, path, explicitPath: own !== undefined, kept: options.kept };
}

/** The pad test result page's argument. */
interface PadTestResultRouteArgs {
  readonly measurement: Measurement;
}

const QUIZ = '/medicalQuiz';

export const AppRoutes = {
  PlvShellRoute: route('PlvShellRoute', { path: '/', kept: true }),
  AnalyzersRoute: route('AnalyzersRoute', { kept: false }),
  AnalyzerInfoRoute: route<AnalyzerInfoRouteArgs>('AnalyzerInfoRoute', { kept: true }),
  UroflowmeterLoadRoute: route<UroflowmeterLoadRouteArgs>('UroflowmeterLoadRoute', { kept: false }),
  CommonAnalyzerLoadRoute: route<CommonAnalyzerLoadRouteArgs>('CommonAnalyzerLoadRoute', {
    kept: false,
  }),
  AnalyzersSearchRoute: route('AnalyzersSearchRoute', { kept: false }),
  UrineAnalyzerResultRoute: route<UrineAnalyzerResultRouteArgs>('UrineAnalyzerResultRoute', {
    kept: true,
  }),
  UroflowmeterResultRoute: route<UroflowmeterResultRouteArgs>('UroflowmeterResultRoute', {
    kept: true,
  }),
  PadTestResultRoute: route<PadTestResultRouteArgs>('PadTestResultRoute', { kept: true }),
  UrineParameterStatisticsRoute: route<UrineParameterStatisticsRouteArgs>(
    'UrineParameterStatisticsRoute',
    { kept: true },
  ),
  MedicalQuizTabRoute: route('MedicalQuizTabRoute', { path: QUIZ, kept: true }),
  MedicalQuizAllTestsRoute: route('MedicalQuizAllTestsRoute', { parent: QUIZ, kept: false }),
  MedicalQuizInfoRoute: route<MedicalQuizInfoRouteArgs, unknown>('MedicalQuizInfoRoute', {
    path: 'viewer',
    parent: QUIZ,
    kept: true,
  }),
  MedicalQuizProcessRoute: route<MedicalQuizProcessRouteArgs, unknown>('MedicalQuizProcessRoute', {
    path: 'process',
    parent: QUIZ,
    kept: false,
  }),
  MedicalQuizResultShortRoute: route<MedicalQuizResultShortRouteArgs>(
    'MedicalQuizResultShortRoute',
    { parent: QUIZ, kept: true },
  ),
  MedicalQuizResultRoute: route<MedicalQuizResultRouteArgs>('MedicalQuizResultRoute', {
    path: 'result',
    parent: QUIZ,
    kept: false,
  }),
  MedicalQuizResultsRoute: route<MedicalQuizResultsRouteArgs>('MedicalQuizResultsRoute', {
    path: 'results',
    parent: QUIZ,
    kept: false,
  }),
  PdfViewRoute: route<PdfViewRouteArgs>('PdfViewRoute', { kept: true }),
  AllDataRoute: route<AllDataRouteArgs | undefined>('AllDataRoute', {
    path: '/allData',
    kept: true,
  }),
  PelvanaStatsRoute: route('PelvanaStatsRoute', { path: '/pelvanaStats', kept: true }),
  UroEventViewRoute: route<UroEventViewRouteArgs>('UroEventViewRoute', { kept: true }),
  UroEventEditRoute: route<UroEventEditRouteArgs, boolean>('UroEventEditRoute', { kept: true }),
  PotScanRoute: route<undefined, UroEvent>('PotScanRoute', { path: '/potScan', kept: true }),
  BackupImportRoute: route<BackupImportRouteArgs>('BackupImportRoute', { kept: true }),
  BackupSelectEntitiesRoute: route('BackupSelectEntitiesRoute', { kept: true }),
  ChatViewRoute: route<ChatEntity | undefined>('ChatViewRoute', { kept: true }),
  ChatInfoRoute: route('ChatInfoRoute', { kept: true }),
  ProfileRoute: route<undefined, boolean>('ProfileRoute', { kept: true }),
  PlvSettingsRoute: route('PlvSettingsRoute', { path: '/profile/settings', kept: true }),
  AppInfoRoute: route('AppInfoRoute', { path: '/profile/appInfo', kept: true }),
  UroflowmeterHelpRoute: route('UroflowmeterHelpRoute', { kept: false }),
  LicensesRoute: route('LicensesRoute', { kept: false }),
  HelpRoute: route('HelpRoute', { kept: true }),
} as const;

export type RouteName = keyof typeof AppRoutes;

/** Every route in match order. */
export const ROUTE_ORDER: readonly RouteDef<unknown, unknown>[] = Object.values(AppRoutes);
