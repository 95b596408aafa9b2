import { IonPage } from '@ionic/react';
import { useRegistry, type Registry } from '@kestova/common';
import {
  MedicalQuizAllTestsPage,
  MedicalQuizInfoPage,
  MedicalQuizInfoRouteArgs,
  MedicalQuizProcessPage,
  MedicalQuizProcessRouteArgs,
  MedicalQuizResult,
  MedicalQuizResultPage,
  MedicalQuizResultRouteArgs,
  MedicalQuizResultShortPage,
  MedicalQuizResultShortRouteArgs,
  MedicalQuizResultsPage,
  MedicalQuizResultsRouteArgs,
  medicalQuizRouterHolder,
  medicalQuizShareHolder,
  type MedicalQuizRouteName,
  type MedicalQuizServices,
} from '@kestova/onyr-shared';
import { useEffect, useMemo, useState } from 'react';
import { T } from '../../../core/di/tokens';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useCurrentRoute } from '../../app/ui/routing/route-context';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { openMedicalQuizPdf } from '../../pdf/ui/open-result-pdf';

/**
 * Open filling pages by entry. The short result is shown in the filling page's place within its
 * own entry: leaving the page and pushing another in the same moment races the router's
 * transitions and can leave the stack broken.
 */
const inPlace = new Map<string, (result: MedicalQuizResult) => void>();

/** Filling pages that showed their saved result, so a remount shows it again. */
const shownResults = new WeakMap<MedicalQuizProcessRouteArgs, MedicalQuizResult>();

function currentEntry(): string | undefined {
  return new URLSearchParams(window.location.search).get('entry') ?? undefined;
}

// The questionnaire screens move through the app's router.
// The result pages share through the PDF page.
medicalQuizShareHolder.current = openMedicalQuizPdf;

medicalQuizRouterHolder.current = {
  push: (route: MedicalQuizRouteName, args?: unknown) =>
    navigatorKey.current.pushUnchecked(AppRoutes[route], args),
  pop: (result?: unknown) => {
    navigatorKey.current.pop(result);
  },
  replace: (route: MedicalQuizRouteName, args: unknown, result: unknown) => {
    const entry = currentEntry();
    const show = entry === undefined ? undefined : inPlace.get(entry);
    if (entry !== undefined && show && args instanceof MedicalQuizResultShortRouteArgs) {
      // Completes the information page's wait for the filling with the saved result.
      navigatorKey.current.argumentStore.close(entry, result);
      show(args.result);
      return Promise.resolve(undefined);
    }
    navigatorKey.current.pop(result);
    return navigatorKey.current.pushUnchecked(AppRoutes[route], args);
  },
};

function servicesFromRegistry(registry: Registry): MedicalQuizServices {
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
  const registry = useRegistry();
  return useMemo(() => servicesFromRegistry(registry), [registry]);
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
  const route = useCurrentRoute();
  const [entry] = useState(() => route?.entryId);
  const args = useOwnArgs();
  const services = useServices();
  const [shown, setShown] = useState<MedicalQuizResult | undefined>(() =>
    args instanceof MedicalQuizProcessRouteArgs ? shownResults.get(args) : undefined,
  );
  useEffect(() => {
    if (entry === undefined || !(args instanceof MedicalQuizProcessRouteArgs)) return;
    inPlace.set(entry, (result) => {
      shownResults.set(args, result);
      setShown(result);
    });
    return () => {
      inPlace.delete(entry);
    };
  }, [entry, args]);
  if (!(args instanceof MedicalQuizProcessRouteArgs)) return <NotBuiltPage />;
  // One page element for both, so the router keeps its view of this entry.
  return (
    <IonPage className="kv-quiz">
      {shown !== undefined ? (
        <MedicalQuizResultShortPage result={shown} embedded />
      ) : (
        <MedicalQuizProcessPage
          quiz={args.quiz}
          repeated={args.repeated}
          age={args.age}
          services={services}
          embedded
        />
      )}
    </IonPage>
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
