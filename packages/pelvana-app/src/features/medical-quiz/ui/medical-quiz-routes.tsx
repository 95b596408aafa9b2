import { registry } from '@kestova/common';
import {
  MedicalQuizAllTestsPage,
  MedicalQuizInfoPage,
  MedicalQuizInfoRouteArgs,
  MedicalQuizProcessPage,
  MedicalQuizProcessRouteArgs,
  MedicalQuizResultPage,
  MedicalQuizResultRouteArgs,
  MedicalQuizResultShortPage,
  MedicalQuizResultShortRouteArgs,
  MedicalQuizResultsPage,
  MedicalQuizResultsRouteArgs,
  medicalQuizRouterHolder,
  type MedicalQuizRouteName,
  type MedicalQuizServices,
} from '@kestova/onyr-shared';
import { useMemo, useState } from 'react';
import { T } from '../../../core/di/tokens';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-pages';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useCurrentRoute } from '../../app/ui/routing/route-context';
import { AppRoutes } from '../../app/ui/routing/route-table';

type Push = (route: unknown, args?: unknown) => Promise<unknown>;

// The questionnaire screens move through the app's router.
medicalQuizRouterHolder.current = {
  push: (route: MedicalQuizRouteName, args?: unknown) =>
    (navigatorKey.current.push as Push)(AppRoutes[route], args),
  pop: (result?: unknown) => {
    navigatorKey.current.pop(result);
  },
};

function servicesFromRegistry(): MedicalQuizServices {
  return {
    getQuizzes: registry.getOrNull(T.GetMedicalQuizzes),
    getUserAge: registry.getOrNull(T.GetUserAge),
    setUserAge: registry.getOrNull(T.SetUserAge),
    saveResults: registry.getOrNull(T.SaveMedicalQuizResults),
    getResults: registry.getOrNull(T.GetMedicalQuizResults),
    deleteResult: registry.getOrNull(T.DeleteMedicalQuizResult),
    now: () => new Date(),
  };
}

/** The arguments the page was opened with; later renders may see a newer page's location. */
function useOwnArgs(): unknown {
  const route = useCurrentRoute();
  const [args] = useState(() => route?.args);
  return args;
}

function useServices(): MedicalQuizServices {
  return useMemo(servicesFromRegistry, []);
}

function AllTests() {
  return <MedicalQuizAllTestsPage services={useServices()} />;
}

function Info() {
  const args = useOwnArgs();
  const services = useServices();
  if (!(args instanceof MedicalQuizInfoRouteArgs)) return <NotBuiltPage />;
  return <MedicalQuizInfoPage quiz={args.quiz} repeated={args.repeated} services={services} />;
}

function Process() {
  const args = useOwnArgs();
  const services = useServices();
  if (!(args instanceof MedicalQuizProcessRouteArgs)) return <NotBuiltPage />;
  return (
    <MedicalQuizProcessPage
      quiz={args.quiz}
      repeated={args.repeated}
      age={args.age}
      services={services}
    />
  );
}

function ResultShort() {
  const args = useOwnArgs();
  if (!(args instanceof MedicalQuizResultShortRouteArgs)) return <NotBuiltPage />;
  return <MedicalQuizResultShortPage result={args.result} />;
}

function Result() {
  const args = useOwnArgs();
  if (!(args instanceof MedicalQuizResultRouteArgs)) return <NotBuiltPage />;
  return <MedicalQuizResultPage result={args.result} />;
}

function Results() {
  const args = useOwnArgs();
  const services = useServices();
  if (!(args instanceof MedicalQuizResultsRouteArgs)) return <NotBuiltPage />;
  return <MedicalQuizResultsPage quiz={args.quiz} services={services} />;
}

/** The questionnaire pages of the route table. */
export const medicalQuizRoutePages: RoutePageModule = {
  // "/medicalQuiz" itself shows its first child, the list.
  MedicalQuizTabRoute: AllTests,
  MedicalQuizAllTestsRoute: AllTests,
  MedicalQuizInfoRoute: Info,
  MedicalQuizProcessRoute: Process,
  MedicalQuizResultShortRoute: ResultShort,
  MedicalQuizResultRoute: Result,
  MedicalQuizResultsRoute: Results,
};
