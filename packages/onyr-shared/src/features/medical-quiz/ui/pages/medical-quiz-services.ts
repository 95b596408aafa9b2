/*
 * Bundles the use cases and the clock that the questionnaire pages receive as one prop, so a
 * caller can supply just those a page needs; users of the optional ones must handle undefined.
 */
import type { GetUserAge, SetUserAge } from '../../../user/domain/usecases/user-use-cases';
import type { GetMedicalQuizzes } from '../../domain/services/tests-filter';
import type {
  DeleteMedicalQuizResult,
  GetMedicalQuizResults,
  SaveMedicalQuizResults,
} from '../../domain/usecases/medical-quiz-use-cases';

/** The use cases the questionnaire screens reach; one not registered is absent. */
export interface MedicalQuizServices {
  readonly getQuizzes?: GetMedicalQuizzes | undefined;
  readonly getUserAge?: GetUserAge | undefined;
  readonly setUserAge?: SetUserAge | undefined;
  readonly saveResults?: SaveMedicalQuizResults | undefined;
  readonly getResults?: GetMedicalQuizResults | undefined;
  readonly deleteResult?: DeleteMedicalQuizResult | undefined;
  /**
   * Required, unlike the use cases; tests pass a fixed date here.
   */
  readonly now: () => Date;
}
