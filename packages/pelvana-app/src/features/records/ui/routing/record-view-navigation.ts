import {
  UroEventViewRouteArgs,
  type Measurement,
  type RecordNavigation,
  type RecordViewResult,
  type UroEvent,
} from '@kestova/onyr-shared';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../app/ui/routing/route-table';

/**
 * Where each open view page sends its answer. A kept page under a newer one is rendered with the
 * newer page's location, so its entry in the argument store does not outlive a push over it; the
 * answer is therefore handed over here, when the page really goes away.
 */
const viewAnswers = new WeakMap<UroEventViewRouteArgs, (result: RecordViewResult) => void>();

/**
 * How the record rows of every list open a record's view page through the app's router; resolves
 * with what the page answered when it was left.
 */
export const recordViewNavigation: RecordNavigation = {
  openRecordView(
    event: UroEvent,
    measurement: Measurement | undefined,
  ): Promise<RecordViewResult | undefined> {
    const args = new UroEventViewRouteArgs({ event, bondedMeasurement: measurement });
    return new Promise((resolve) => {
      viewAnswers.set(args, resolve);
      void navigatorKey.current.push(AppRoutes.UroEventViewRoute, args);
    });
  },
};

/** Hands the view page's answer to the row that opened it (once). */
export function answerRecordView(args: UroEventViewRouteArgs, result: RecordViewResult): void {
  viewAnswers.get(args)?.(result);
  viewAnswers.delete(args);
}
