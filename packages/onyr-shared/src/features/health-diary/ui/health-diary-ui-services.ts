import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { ViewContext } from '../../global/ui/view-context';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { LocalHealthDiaryDeps } from './cubit/local-health-diary-cubit';

/** What the all-records page needs of the app. */
export interface HealthDiaryUiServices {
  /** The list's repository and the delete use cases that are registered. */
  readonly deps: LocalHealthDiaryDeps;
  /** The patient's own drink types for the record rows; none when the store is absent. */
  readonly customDrinkTypes?: (() => Promise<Result<CustomDrinkType[], Failure>>) | undefined;
  /** The event chooser; resolves with the saved record, or none. */
  addRecord(context: ViewContext): Promise<UroEvent | undefined>;
  now(): Date;
}
