import { potScanRoutePages } from '../../../pelvana/ui/routing/pot-scan-routes';
import type { ComponentType } from 'react';
import { dayPageRoutePages } from '../../../pelvana/ui/routing/day-page-routes';
import { measurementRoutePages } from '../../../measurements/ui/routing/measurement-routes';
import { diaryRoutePages } from '../../../pelvana/ui/routing/diary-routes';
import { diaryShellRoutePages } from '../../../pelvana/ui/routing/diary-shell-routes';
import { drinkRoutePages } from '../../../pelvana/ui/routing/drink-routes';
import { globalRoutePages } from '../../../global/ui/routing/global-routes';
import { medicalQuizRoutePages } from '../../../medical-quiz/ui/medical-quiz-routes';
import { backupRoutePages } from '../../../backup/ui/backup-routes';
import { analyzersRoutePages } from '../../../analyzers/ui/analyzers-routes';
import { pdfRoutePages } from '../../../pdf/ui/routing/pdf-routes';
import { healthDiaryRoutePages } from '../../../health-diary/ui/all-data-routes';
import { padTestRoutePages } from '../../../pelvana/ui/routing/pad-test-routes';
import { chatRoutePages } from '../../../chat/ui/chat-routes';
import { NotBuiltPage } from '../pages/not-built-page';
import type { RoutePages } from './app-router';
import type { RoutePageModule } from './route-page-module';
import { AppRoutes, type RouteName } from './route-table';

function NotBuilt() {
  return <NotBuiltPage />;
}

/** The feature modules, in the route table's order of their features. */
const modules: readonly RoutePageModule[] = [
  diaryShellRoutePages,
  dayPageRoutePages,
  diaryRoutePages,
  drinkRoutePages,
  globalRoutePages,
  medicalQuizRoutePages,
  backupRoutePages,
  measurementRoutePages,
  padTestRoutePages,
  analyzersRoutePages,
  pdfRoutePages,
  healthDiaryRoutePages,
  potScanRoutePages,
  chatRoutePages,
];

/** The page of each route; a route this build has no screen for shows the not-available page. */
export const routePages: RoutePages = Object.fromEntries(
  (Object.keys(AppRoutes) as RouteName[]).map((name): [RouteName, ComponentType] => {
    const page = modules.find((m) => m[name] !== undefined)?.[name];
    return [name, page ?? NotBuilt];
  }),
) as RoutePages;
