import type {
  AiChatThreadRouteArgs,
  AiReportInitialTab,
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
  ProfileRouteArgs,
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
 * A push opens `path/N`, N being the push's entry: one page instance per push, gone on pop. The
 * bare path stays for deep links and reloads.
 */
export interface RouteDef<A = undefined, R = undefined> {
  readonly name: string;
  readonly path: string;
  /** Whether the path is the route's own (and so stable for deep links and reloads). */
  readonly explicitPath: boolean;
  /**
   * Whether the page keeps its state while another page covers it; one that is not kept is
   * dropped when covered and built afresh from its arguments when it is shown again.
   */
  readonly kept: boolean;
  /** Whether the page is pushed with an argument (as its type says); none when it takes none. */
  readonly args: 'optional' | 'required' | undefined;
  /** Phantom members carrying the argument and result types; never set. */
  readonly __args?: A;
  readonly __result?: R;
}

function derivedPath(name: string): string {
  const base = name.replace(/Route$/, '');
  return `/${base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/** What a route's argument type asks of a push: none, an optional one or a required one. */
type ArgsKind<A> = [A] extends [undefined] ? never : undefined extends A ? 'optional' : 'required';

/** The `args` option a row must name: the same as its argument type, so the two cannot part. */
type ArgsOption<A> = [ArgsKind<A>] extends [never] ? { args?: never } : { args: ArgsKind<A> };

function route<A = undefined, R = undefined>(
  name: string,
  options: { path?: string; parent?: string; kept: boolean } & ArgsOption<A>,
): RouteDef<A, R> {
  const own = options.path;
  const path =
    own === undefined
      ? `${options.parent ?? ''}${derivedPath(name)}`
      : options.parent && !own.startsWith('/')
        ? `${options.parent}/${own}`
        : own;
  const args = (options as { args?: ArgsKind<A> }).args;
  return { name, path, explicitPath: own !== undefined, kept: options.kept, args };
}

/** The pad test result page's argument. */
interface PadTestResultRouteArgs {
  readonly measurement: Measurement;
}

/** The assistant report page's argument: a gateway job id or a stored report's local id. */
export interface AiReportRouteArgs {
  readonly reportJobId: string;
  readonly initialTab: AiReportInitialTab;
}

const QUIZ = '/medicalQuiz';

export const AppRoutes = {
  PlvShellRoute: route('PlvShellRoute', { path: '/', kept: true }),
  AnalyzersRoute: route('AnalyzersRoute', { kept: false }),
  AnalyzerInfoRoute: route<AnalyzerInfoRouteArgs>('AnalyzerInfoRoute', {
    args: 'required',
    kept: true,
  }),
  UroflowmeterLoadRoute: route<UroflowmeterLoadRouteArgs>('UroflowmeterLoadRoute', {
    args: 'required',
    kept: false,
  }),
  CommonAnalyzerLoadRoute: route<CommonAnalyzerLoadRouteArgs>('CommonAnalyzerLoadRoute', {
    args: 'required',
    kept: false,
  }),
  AnalyzersSearchRoute: route('AnalyzersSearchRoute', { kept: false }),
  UrineAnalyzerResultRoute: route<UrineAnalyzerResultRouteArgs>('UrineAnalyzerResultRoute', {
    args: 'required',
    kept: true,
  }),
  UroflowmeterResultRoute: route<UroflowmeterResultRouteArgs>('UroflowmeterResultRoute', {
    args: 'required',
    kept: true,
  }),
  PadTestResultRoute: route<PadTestResultRouteArgs>('PadTestResultRoute', {
    args: 'required',
    kept: true,
  }),
  UrineParameterStatisticsRoute: route<UrineParameterStatisticsRouteArgs>(
    'UrineParameterStatisticsRoute',
    { args: 'required', kept: true },
  ),
  MedicalQuizTabRoute: route('MedicalQuizTabRoute', { path: QUIZ, kept: true }),
  MedicalQuizAllTestsRoute: route('MedicalQuizAllTestsRoute', { parent: QUIZ, kept: false }),
  MedicalQuizInfoRoute: route<MedicalQuizInfoRouteArgs, unknown>('MedicalQuizInfoRoute', {
    args: 'required',
    path: 'viewer',
    parent: QUIZ,
    kept: true,
  }),
  MedicalQuizProcessRoute: route<MedicalQuizProcessRouteArgs, unknown>('MedicalQuizProcessRoute', {
    args: 'required',
    path: 'process',
    parent: QUIZ,
    kept: false,
  }),
  MedicalQuizResultShortRoute: route<MedicalQuizResultShortRouteArgs>(
    'MedicalQuizResultShortRoute',
    { args: 'required', parent: QUIZ, kept: true },
  ),
  MedicalQuizResultRoute: route<MedicalQuizResultRouteArgs>('MedicalQuizResultRoute', {
    args: 'required',
    path: 'result',
    parent: QUIZ,
    kept: false,
  }),
  MedicalQuizResultsRoute: route<MedicalQuizResultsRouteArgs>('MedicalQuizResultsRoute', {
    args: 'required',
    path: 'results',
    parent: QUIZ,
    kept: false,
  }),
  PdfViewRoute: route<PdfViewRouteArgs>('PdfViewRoute', { args: 'required', kept: true }),
  AllDataRoute: route<AllDataRouteArgs | undefined>('AllDataRoute', {
    args: 'optional',
    path: '/allData',
    kept: true,
  }),
  PelvanaStatsRoute: route('PelvanaStatsRoute', { path: '/pelvanaStats', kept: true }),
  UroEventViewRoute: route<UroEventViewRouteArgs>('UroEventViewRoute', {
    args: 'required',
    kept: true,
  }),
  UroEventEditRoute: route<UroEventEditRouteArgs, boolean>('UroEventEditRoute', {
    args: 'required',
    kept: true,
  }),
  PotScanRoute: route<undefined, UroEvent>('PotScanRoute', { path: '/potScan', kept: true }),
  BackupImportRoute: route<BackupImportRouteArgs>('BackupImportRoute', {
    args: 'required',
    kept: true,
  }),
  BackupSelectEntitiesRoute: route('BackupSelectEntitiesRoute', { kept: true }),
  ChatViewRoute: route<ChatEntity | undefined>('ChatViewRoute', { args: 'optional', kept: false }),
  ChatInfoRoute: route('ChatInfoRoute', { kept: true }),
  ProfileRoute: route<ProfileRouteArgs | undefined, boolean>('ProfileRoute', {
    args: 'optional',
    kept: true,
  }),
  // The list reads once and keeps what it shows while a report is open over it.
  AiReportsListRoute: route('AiReportsListRoute', { kept: true }),
  AiReportRoute: route<AiReportRouteArgs>('AiReportRoute', { args: 'required', kept: true }),
  AiChatThreadRoute: route<AiChatThreadRouteArgs>('AiChatThreadRoute', {
    args: 'required',
    kept: true,
  }),
  PlvSettingsRoute: route('PlvSettingsRoute', { path: '/profile/settings', kept: true }),
  AppInfoRoute: route('AppInfoRoute', { path: '/profile/appInfo', kept: true }),
  UroflowmeterHelpRoute: route('UroflowmeterHelpRoute', { kept: false }),
  LicensesRoute: route('LicensesRoute', { kept: false }),
  HelpRoute: route('HelpRoute', { kept: true }),
} as const;

export type RouteName = keyof typeof AppRoutes;

/** Every route in match order. */
export const ROUTE_ORDER: readonly RouteDef<unknown, unknown>[] = Object.values(AppRoutes);
