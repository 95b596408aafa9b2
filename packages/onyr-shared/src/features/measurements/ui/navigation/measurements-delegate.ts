import type { Measurement } from '../../domain/entities/measurement';
import type { UrineStripParameter } from '../../domain/entities/urine-strip-parameter';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { UroflowmetryServices } from '../../../record-entry/ui/dialogs/create-uroflowmetry-event/uroflowmetry-record';

/** What a uroflowmetry result page answers: the changed measurement and record, either absent. */
export type UroflowmeterResult = readonly [Measurement | undefined, UroEvent | undefined];

/**
 * How measurement cards and result pages reach other screens and the stores they write to. The
 * app binds its router here at start; an embedding app may bind its own.
 */
export interface MeasurementsDelegate {
  /** Resolves with the measurement the page changed, or none. */
  navigateToUrineAnalyzerResult(measurement: Measurement): Promise<Measurement | undefined>;
  /** Resolves with (none, none) when the page was left without an answer. */
  navigateToUroflowmeterResult(
    measurement: Measurement,
    event: UroEvent | undefined,
  ): Promise<UroflowmeterResult>;
  navigateToPadTestResult(measurement: Measurement): Promise<unknown>;
  /** The sheet of a pad test that is still worn; without it such a card takes no tap. */
  openRunningPadTest?: (measurement: Measurement) => Promise<unknown>;
  navigateToUrineParameterStatistics(
    measurement: Measurement,
    parameter: UrineStripParameter,
  ): void;
  /** The list of questionnaires; only offered when `showsQuizPromotion` says so. */
  openQuizList(): void;
  /** Whether the questionnaire feature is there to promote. */
  showsQuizPromotion(): boolean;
  /** The stores behind the rating sheet of a uroflowmetry. */
  uroflowmetryServices(): UroflowmetryServices;
}

export const measurementsDelegateHolder: { current: MeasurementsDelegate | undefined } = {
  current: undefined,
};
