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
  type MedicalQuizServices,
} from '@kestova/onyr-shared';
import { useEffect, useMemo, useState } from 'react';
import { T } from '../../../core/di/tokens';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { useCurrentRoute } from '../../app/ui/routing/route-context';
import { shownInPlace, showsInPlace } from './medical-quiz-navigation';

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
    args instanceof MedicalQuizProcessRouteArgs ? shownInPlace(args) : undefined,
  );
  useEffect(() => {
    if (entry === undefined || !(args instanceof MedicalQuizProcessRouteArgs)) return;
    return showsInPlace(entry, args, setShown);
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
