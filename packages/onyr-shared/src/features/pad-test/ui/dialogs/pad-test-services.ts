import type { Clock, Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import type { ViewContext } from '../../../global/ui/view-context';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { PadTestSessionController } from '../../domain/controllers/pad-test-session-controller';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { PadWeighCubit } from './pad-weigh-cubit';

/** What the pad-test screens need of the app: its stores, its devices and its router. */
export interface PadTestServices {
  readonly session: PadTestSessionController;
  /** Whether a paired uroflowmeter can serve as the scale; false when it cannot be read. */
  hasUroflowmeterPaired(): Promise<boolean>;
  /** The dry weight of the last completed test, or none. */
  lastCompletedPadTestBaseline(): Promise<number | undefined>;
  getAnalyzers(): Promise<Result<Analyzer[], Failure>>;
  /** The permission flow before Bluetooth is used; true when it may go on. */
  prepareBluetooth(context: ViewContext): Promise<boolean>;
  /** The paired-devices page. */
  openAnalyzersPage(): void;
  /** One weighing on the device; the screen calls `connect` right after. */
  createPadWeighCubit(analyzer: Analyzer): PadWeighCubit;
  getEventByMeasureId(id: number): Promise<Result<UroEvent | undefined, Failure>>;
  getMeasurement(id: number): Promise<Result<Measurement, Failure>>;
  readonly clock: Clock;
}

/** The app binds its services here at start; the pad test is unavailable until it does. */
export const padTestServicesHolder: { current: PadTestServices | undefined } = {
  current: undefined,
};

/** Whether the view is still shown, read afresh after every wait. */
export function shown(context: ViewContext): boolean {
  return context.mounted;
}
