/*
 * Connects the shared questionnaire pages to the app's routes: the wrappers take typed arguments
 * from the current route, gather services from the registry, and show a placeholder page when
 * required arguments are missing. The filling page also registers itself under its route entry, so
 * that the router's `replace` can show the short result inside it instead of changing entries.
 */
import { IonPage } from '@ionic/react';
import { useRegistry } from '@kestova/common';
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
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { useCurrentRoute, useRouteArgs } from '../../app/ui/routing/route-context';
import { shownInPlace, showsInPlace } from './medical-quiz-navigation';
import { medicalQuizServicesFrom } from './medical-quiz-services';

/**
 * The memo keeps the same services object while the registry stays the same, so pages can use it
 * as a hook dependency without rerunning effects on each render.
 */
function useServices(): MedicalQuizServices {
  const registry = useRegistry();
  return useMemo(() => medicalQuizServicesFrom(registry), [registry]);
}

function AllTests() {
  return <MedicalQuizAllTestsPage services={useServices()} />;
}

function Info() {
  const args = useRouteArgs(MedicalQuizInfoRouteArgs);
  // Called before the early return, since React needs the same hooks in the same order on every
  // render.
  const services = useServices();
  if (!args) return <NotBuiltPage />;
  return <MedicalQuizInfoPage quiz={args.quiz} repeated={args.repeated} services={services} />;
}

function Process() {
  // Without an entry id nothing is registered below, and `replace` falls back to a pop followed by
  // a push.
  const entry = useCurrentRoute()?.entryId;
  const args = useRouteArgs(MedicalQuizProcessRouteArgs);
  const services = useServices();
  // The saved result this entry shows in its place; a remount while covered finds it again.
  const [shown, setShown] = useState<MedicalQuizResult | undefined>(() =>
    args ? shownInPlace(args) : undefined,
  );
  // The returned undo runs on unmount and whenever the entry or the arguments change, so `replace`
  // cannot call into a page that has gone.
  useEffect(() => {
    if (entry === undefined || !args) return;
    // On `replace`, the registered function stores the result under this `args` object and then
    // calls `setShown`, which swaps the page below. The store is keyed by identity, so a remount
    // finds the result only with the same `args` object.
    return showsInPlace(entry, args, setShown);
  }, [entry, args]);
  if (!args) return <NotBuiltPage />;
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

/**
 * Shows the short result as an entry of its own, as happens when `replace` finds no filling page
 * registered for the current entry.
 */
function ResultShort() {
  const args = useRouteArgs(MedicalQuizResultShortRouteArgs);
  if (!args) return <NotBuiltPage />;
  return <MedicalQuizResultShortPage result={args.result} />;
}

function Result() {
  const args = useRouteArgs(MedicalQuizResultRouteArgs);
  if (!args) return <NotBuiltPage />;
  return <MedicalQuizResultPage result={args.result} />;
}

function Results() {
  const args = useRouteArgs(MedicalQuizResultsRouteArgs);
  const services = useServices();
  if (!args) return <NotBuiltPage />;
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
