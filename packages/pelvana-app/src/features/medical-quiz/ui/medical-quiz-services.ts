import type { Registry } from '@kestova/common';
import type { MedicalQuizServices } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';

/** The questionnaire pages' use cases; the app registers every one, so a missing one throws. */
export function medicalQuizServicesFrom(registry: Registry): MedicalQuizServices {
  return {
    getQuizzes: registry.get(T.GetMedicalQuizzes),
    getUserAge: registry.get(T.GetUserAge),
    setUserAge: registry.get(T.SetUserAge),
    saveResults: registry.get(T.SaveMedicalQuizResults),
    getResults: registry.get(T.GetMedicalQuizResults),
    deleteResult: registry.get(T.DeleteMedicalQuizResult),
    now: () => new Date(),
  };
}
