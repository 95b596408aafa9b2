import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { CustomDrinkTypeStorageRepository } from '../../drinks/domain/repositories/custom-drink-type-dao';

/** Every stored measurement with its bonded record; pad tests still worn are left out. */
export interface ReportsMeasurementsSource {
  getMeasurementsWithEvents(): Promise<Result<MeasurementEventPair[], Failure>>;
  /** A source that follows the store: a value each time the list may have changed. */
  readonly changes?: Observable<void>;
}

/**
 * The patient's custom drink types for a load or a report; never fails: a missing repository,
 * a failure or a thrown error give an empty list.
 */
export async function fetchCustomDrinkTypesForReport(
  repository: CustomDrinkTypeStorageRepository | undefined,
): Promise<CustomDrinkType[]> {
  if (repository === undefined) return [];
  try {
    const result = await repository.getAll();
    return result.isOk() ? result.value : [];
  } catch (error) {
    Log.e(error, {
      message: `Custom drink types fetch failed\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    });
    return [];
  }
}
