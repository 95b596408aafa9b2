import {
  MedicalQuizResultShortRouteArgs,
  type MedicalQuizProcessRouteArgs,
  type MedicalQuizResult,
  type MedicalQuizRouteName,
  type MedicalQuizRouter,
} from '@kestova/onyr-shared';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';

/**
 * Open filling pages by entry. The short result is shown in the filling page's place within its
 * own entry: leaving the page and pushing another in the same moment races the router's
 * transitions and can leave the stack broken.
 */
const inPlace = new Map<string, (result: MedicalQuizResult) => void>();

/** Filling pages that showed their saved result, so a remount shows it again. */
const shownResults = new WeakMap<MedicalQuizProcessRouteArgs, MedicalQuizResult>();

/** The result a filling page already shows in its place, if any. */
export function shownInPlace(args: MedicalQuizProcessRouteArgs): MedicalQuizResult | undefined {
  return shownResults.get(args);
}

/** Lets the filling page of `entry` show its saved result in its place; returns the undo. */
export function showsInPlace(
  entry: string,
  args: MedicalQuizProcessRouteArgs,
  show: (result: MedicalQuizResult) => void,
): () => void {
  inPlace.set(entry, (result) => {
    shownResults.set(args, result);
    show(result);
  });
  return () => {
    inPlace.delete(entry);
  };
}

/** The questionnaire screens move through the app's router. */
export const medicalQuizRouter: MedicalQuizRouter = {
  push: (route: MedicalQuizRouteName, args?: unknown) =>
    navigatorKey.current.pushUnchecked(AppRoutes[route], args),
  pop: (result?: unknown) => {
    navigatorKey.current.pop(result);
  },
  replace: (route: MedicalQuizRouteName, args: unknown, result: unknown) => {
    const entry = navigatorKey.current.currentEntry();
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

/** The result pages share through the PDF page, whose code is fetched when first used. */
export async function shareMedicalQuizResult(result: MedicalQuizResult): Promise<void> {
  const { openMedicalQuizPdf } = await import('../../pdf/ui/open-result-pdf');
  await openMedicalQuizPdf(result);
}
