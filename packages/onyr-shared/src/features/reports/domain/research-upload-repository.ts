import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEventMeasurementPair } from '../../diary/domain/entities/uro-event/uro-event-measurement-pair';
import type { ReportsPeriodEntry } from './reports-period-entry';

/** What a period report hands to a research upload: the period's diary around its days. */
export interface ResearchPackage {
  readonly customDrinkTypes: readonly CustomDrinkType[];
  /** Comments by label epoch ms. */
  readonly dayComments: ReadonlyMap<number, string>;
  readonly entry: ReportsPeriodEntry;
  readonly offsetMinutes: number;
  /** Sleep spans of the whole diary days of the period. */
  readonly sleepSpans: readonly SleepEntity[];
  /** Urine strip measurements of the whole diary days of the period. */
  readonly urineMeasurements: readonly Measurement[];
  readonly records: readonly UroEventMeasurementPair[];
}

/**
 * An optional research upload of a period's data, started beside each period report. The shipped
 * configuration registers none.
 */
export interface ResearchUploadRepository {
  submitResearchPackage(data: ResearchPackage): Promise<void>;
}
