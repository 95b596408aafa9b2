/*
 * Registers the questionnaire result store from the bottom up: DAO, repository, then the use cases
 * on top. Each step reads what an earlier one registered, so the order matters, and the database
 * must be in the registry before `init` runs. At the end it plugs the app's navigation and sharing
 * into the holders of the shared package.
 */
import type { Registry } from '@kestova/common';
import {
  BuiltInTestsFilter,
  DeleteMedicalQuizResult,
  GetMedicalQuizResults,
  GetMedicalQuizzes,
  medicalQuizRouterHolder,
  medicalQuizShareHolder,
  SaveMedicalQuizResults,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { MedicalQuizResultsDao } from '../data/medical-quiz-results-dao';
import { MedicalQuizStorageRepositoryImpl } from '../data/medical-quiz-storage-repository-impl';
import { medicalQuizRouter, shareMedicalQuizResult } from '../ui/medical-quiz-navigation';

/** The questionnaires: their result store, its use cases and the offered questionnaires. */
export const MedicalQuizDI = {
  init(r: Registry): void {
    r.registerSingleton(
      T.MedicalQuizResultsDao,
      new MedicalQuizResultsDao(r.get(T.KestovaDatabase)),
    );
    r.registerSingleton(
      T.MedicalQuizStorageRepository,
      new MedicalQuizStorageRepositoryImpl(r.get(T.MedicalQuizResultsDao)),
    );
    // The three result use cases share this one repository.
    const store = r.get(T.MedicalQuizStorageRepository);
    r.registerSingleton(T.SaveMedicalQuizResults, new SaveMedicalQuizResults(store));
    r.registerSingleton(T.GetMedicalQuizResults, new GetMedicalQuizResults(store));
    r.registerSingleton(T.DeleteMedicalQuizResult, new DeleteMedicalQuizResult(store));
    // Has to precede the next line, which reads the filter back.
    r.registerSingleton(T.TestsFilter, new BuiltInTestsFilter());
    r.registerSingleton(T.GetMedicalQuizzes, new GetMedicalQuizzes(r.get(T.TestsFilter)));
    // Set here, not by the pages' code: a questionnaire is reached before its pages are fetched.
    medicalQuizRouterHolder.current = medicalQuizRouter;
    // Assigning the function loads no PDF code; its dynamic import runs on the first share.
    medicalQuizShareHolder.current = shareMedicalQuizResult;
  },
};
