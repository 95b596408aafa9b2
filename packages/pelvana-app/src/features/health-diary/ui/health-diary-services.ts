/*
 * Gathers what the all-records page needs into one object. Repository and use cases are looked up
 * once, when it is built; drink types, dialog and current time are fetched at each call.
 */
import type { Registry } from '@kestova/common';
import type { HealthDiaryUiServices } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { openChooseUroEventTypeDialog } from '../../records/ui/records-dialogs';

/** The all-records page's repository, delete use cases and drink types; a missing one throws. */
export function healthDiaryServicesFrom(registry: Registry): HealthDiaryUiServices {
  // Looked up outside the callback, so a missing registration shows immediately.
  const drinkTypes = registry.get(T.CustomDrinkTypeStorageRepository);
  return {
    deps: {
      repository: registry.get(T.HealthDiaryRepository),
      deleteMeasurement: registry.get(T.DeleteMeasurement),
      deleteUroEvent: registry.get(T.DeleteUroEvent),
      deleteMedicalQuizResult: registry.get(T.DeleteMedicalQuizResult),
    },
    customDrinkTypes: () => drinkTypes.getAll(),
    addRecord: (context) => openChooseUroEventTypeDialog(context, { registry }),
    now: () => new Date(),
  };
}
