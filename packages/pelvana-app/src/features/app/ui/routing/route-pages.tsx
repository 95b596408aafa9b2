import { refetchableImport } from '@kestova/common';
import type { ComponentType } from 'react';
import { dayPageRoutePages } from '../../../day-page/ui/routing/day-page-routes';
import { diaryShellRoutePages } from '../../../shell/ui/routing/diary-shell-routes';
import { drinkRoutePages } from '../../../drinks/ui/routing/drink-routes';
import { globalRoutePages } from '../../../global/ui/routing/global-routes';
import { NotBuiltPage } from '../pages/not-built-page';
import type { RoutePages } from './app-router';
import { lazyPage, type RoutePageModule } from './route-page-module';
import { AppRoutes, type RouteName } from './route-table';

function NotBuilt() {
  return <NotBuiltPage />;
}

/** The pages a feature's module exports as `member`, fetched again after a failure. */
function pagesOf<K extends string, M extends Record<K, RoutePageModule>>(
  load: () => Promise<M>,
  member: K,
): () => Promise<RoutePageModule> {
  const code = refetchableImport(load, member);
  return async () => (await code())[member];
}

/** A feature's pages whose code is fetched when the first of them is shown. */
interface LazyRouteModule {
  /** The routes it has, so that the table knows them without the code (a test holds them). */
  readonly names: readonly RouteName[];
  readonly load: () => Promise<RoutePageModule>;
}

/**
 * Every page but the first screen's (the diary shell and its day page), by feature, in the order
 * they are fetched in idle time after the day page.
 */
export const lazyRouteModules: readonly LazyRouteModule[] = [
  // First: a patient who opens the support chat after going offline finds its code in memory;
  // before it arrives, a failed fetch shows the page's offline notice with a retry.
  {
    names: ['ChatViewRoute', 'ChatInfoRoute'],
    load: pagesOf(() => import('../../../chat/ui/chat-routes'), 'chatRoutePages'),
  },
  {
    names: ['UroEventViewRoute', 'UroEventEditRoute'],
    load: pagesOf(() => import('../../../records/ui/routing/diary-routes'), 'diaryRoutePages'),
  },
  {
    names: [
      'MedicalQuizTabRoute',
      'MedicalQuizAllTestsRoute',
      'MedicalQuizInfoRoute',
      'MedicalQuizProcessRoute',
      'MedicalQuizResultShortRoute',
      'MedicalQuizResultRoute',
      'MedicalQuizResultsRoute',
    ],
    load: pagesOf(
      () => import('../../../medical-quiz/ui/medical-quiz-routes'),
      'medicalQuizRoutePages',
    ),
  },
  {
    names: ['BackupImportRoute', 'BackupSelectEntitiesRoute'],
    load: pagesOf(() => import('../../../backup/ui/backup-routes'), 'backupRoutePages'),
  },
  {
    names: ['UrineParameterStatisticsRoute', 'UrineAnalyzerResultRoute', 'UroflowmeterResultRoute'],
    load: pagesOf(
      () => import('../../../measurements/ui/routing/measurement-routes'),
      'measurementRoutePages',
    ),
  },
  {
    names: ['PadTestResultRoute'],
    load: pagesOf(
      () => import('../../../pad-test/ui/routing/pad-test-routes'),
      'padTestRoutePages',
    ),
  },
  {
    names: [
      'AnalyzersRoute',
      'AnalyzersSearchRoute',
      'AnalyzerInfoRoute',
      'UroflowmeterLoadRoute',
      'CommonAnalyzerLoadRoute',
    ],
    load: pagesOf(() => import('../../../analyzers/ui/analyzers-routes'), 'analyzersRoutePages'),
  },
  {
    names: ['PdfViewRoute'],
    load: pagesOf(() => import('../../../pdf/ui/routing/pdf-routes'), 'pdfRoutePages'),
  },
  {
    names: ['AllDataRoute'],
    load: pagesOf(
      () => import('../../../health-diary/ui/all-data-routes'),
      'healthDiaryRoutePages',
    ),
  },
  {
    names: ['AiReportsListRoute'],
    load: pagesOf(() => import('../../../reports/ui/ai-reports-routes'), 'aiReportsRoutePages'),
  },
  {
    names: ['ProfileRoute'],
    load: pagesOf(() => import('../../../ai/ui/ai-routes'), 'aiRoutePages'),
  },
  {
    names: ['AiChatThreadRoute'],
    load: pagesOf(() => import('../../../ai/ui/ai-chat-routes'), 'aiChatRoutePages'),
  },
  {
    names: ['AiReportRoute'],
    load: pagesOf(() => import('../../../ai/ui/ai-report-routes'), 'aiReportRoutePages'),
  },
  {
    names: ['PotScanRoute'],
    load: pagesOf(
      () => import('../../../pot-scan/ui/routing/pot-scan-routes'),
      'potScanRoutePages',
    ),
  },
];

function lazyPagesOf({ names, load }: LazyRouteModule): RoutePageModule {
  return Object.fromEntries(
    names.map((name) => [name, lazyPage(load, (module) => module[name] ?? NotBuilt)]),
  );
}

/** The feature modules: the first screen's and the global pages first, then the fetched ones. */
const modules: readonly RoutePageModule[] = [
  diaryShellRoutePages,
  dayPageRoutePages,
  drinkRoutePages,
  globalRoutePages,
  ...lazyRouteModules.map(lazyPagesOf),
];

/** The page of each route; a route this build has no screen for shows the not-available page. */
export const routePages: RoutePages = Object.fromEntries(
  (Object.keys(AppRoutes) as RouteName[]).map((name): [RouteName, ComponentType] => {
    const page = modules.find((m) => m[name] !== undefined)?.[name];
    return [name, page ?? NotBuilt];
  }),
) as RoutePages;
