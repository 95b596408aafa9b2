import { registry, token } from '@kestova/common';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import {
  MedicalQuizInfoRouteArgs,
  MedicalQuizProcessRouteArgs,
  MedicalQuizResultRouteArgs,
  MedicalQuizResultShortRouteArgs,
  MedicalQuizResultsRouteArgs,
} from './medical-quiz-route-args';

/** The questionnaire routes by name, as the app's route table names them. */
export type MedicalQuizRouteName =
  | 'MedicalQuizAllTestsRoute'
  | 'MedicalQuizInfoRoute'
  | 'MedicalQuizProcessRoute'
  | 'MedicalQuizResultShortRoute'
  | 'MedicalQuizResultRoute'
  | 'MedicalQuizResultsRoute'
  | 'PdfViewRoute';

/** What the delegate needs of the app's router. */
export interface MedicalQuizRouter {
  /** Pushes a route; resolves with the value it is popped with, or none. */
  push(route: MedicalQuizRouteName, args?: unknown): Promise<unknown>;
  /** Leaves the top page with a value. */
  pop(result?: unknown): void;
  /** Shows a route in place of the top page, which leaves with `result`. */
  replace(route: MedicalQuizRouteName, args: unknown, result: unknown): Promise<unknown>;
}

/** The app's router, set once at start-up. */
export const medicalQuizRouterHolder: { current: MedicalQuizRouter | undefined } = {
  current: undefined,
};

/** How a result becomes its document on the PDF page; the app sets it, absent the share is off. */
export const medicalQuizShareHolder: {
  current: ((result: MedicalQuizResult) => Promise<void>) | undefined;
} = { current: undefined };

function router(): MedicalQuizRouter {
  const current = medicalQuizRouterHolder.current;
  if (!current) throw new Error('The questionnaire routes are not connected to a router.');
  return current;
}

export const MedicalQuizNavigationDelegateToken = token<MedicalQuizNavigationDelegate>(
  'MedicalQuizNavigationDelegate',
);

/**
 * Every move between the questionnaire screens. A host replaces some moves by registering a
 * subclass under `MedicalQuizNavigationDelegateToken`; the others keep this behaviour.
 */
export class MedicalQuizNavigationDelegate {
  /** The registered delegate, else a fresh default one; asked at each move. */
  static get instance(): MedicalQuizNavigationDelegate {
    return (
      registry.getOrNull(MedicalQuizNavigationDelegateToken) ??
      new DefaultMedicalQuizNavigationDelegate()
    );
  }

  openAllTests(): Promise<unknown> {
    return router().push('MedicalQuizAllTestsRoute');
  }

  navigateToQuizInfo(quiz: MedicalQuiz, repeated?: boolean): Promise<unknown> {
    return router().push('MedicalQuizInfoRoute', new MedicalQuizInfoRouteArgs(quiz, repeated));
  }

  async navigateToQuizProcess(
    quiz: MedicalQuiz,
    age: number | undefined,
    repeated: boolean,
  ): Promise<MedicalQuizResult | undefined> {
    const value = await router().push(
      'MedicalQuizProcessRoute',
      new MedicalQuizProcessRouteArgs(quiz, repeated, age),
    );
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof MedicalQuizResult)) {
      throw new TypeError('The filling page answered something other than a result.');
    }
    return value;
  }

  navigateToQuizResults(quiz: MedicalQuiz): void {
    void router().push('MedicalQuizResultsRoute', new MedicalQuizResultsRouteArgs(quiz));
  }

  /** Leaves the filling page with the saved result and shows the short result in its place. */
  navigateToQuizResultShort(result: MedicalQuizResult): void {
    void router().replace(
      'MedicalQuizResultShortRoute',
      new MedicalQuizResultShortRouteArgs(result),
      result,
    );
  }

  navigateToQuizResult(result: MedicalQuizResult): void {
    void router().push('MedicalQuizResultRoute', new MedicalQuizResultRouteArgs(result));
  }

  /** Leaves the current questionnaire page, handing `result` to the page below. */
  close(result?: unknown): void {
    router().pop(result);
  }
}

/** The delegate used when none is registered; changes nothing. */
export class DefaultMedicalQuizNavigationDelegate extends MedicalQuizNavigationDelegate {}
