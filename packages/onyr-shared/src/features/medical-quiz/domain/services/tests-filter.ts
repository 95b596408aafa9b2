import {
  Log,
  systemClock,
  type Clock,
  type Failure,
  type NoParams,
  type UseCase,
} from '@kestova/common';
import { ok, type Result } from 'neverthrow';
import { tShared } from '../../../../localization/shared/shared-translations';
import { buildBuiltInQuizzes, type TextLookup } from '../definitions/built-in-quizzes';
import type { MedicalQuiz } from '../entities/medical-quiz';

/** Chooses which questionnaires the app offers; registering one also shows the test banner. */
export interface TestsFilter {
  select(quizzes: readonly MedicalQuiz[]): MedicalQuiz[];
}

/** Offers every questionnaire, except the ids it is told to hide. */
export class BuiltInTestsFilter implements TestsFilter {
  private readonly hidden: ReadonlySet<string>;

  constructor(hidden: Iterable<string> = []) {
    this.hidden = new Set(hidden);
  }

  select(quizzes: readonly MedicalQuiz[]): MedicalQuiz[] {
    return quizzes.filter((q) => !this.hidden.has(q.id));
  }
}

/** The offered questionnaires in the current language, chosen by the tests filter. */
export class GetMedicalQuizzes implements UseCase<MedicalQuiz[], NoParams> {
  constructor(
    private readonly filter: TestsFilter,
    private readonly lookup: () => TextLookup = () => (path) => tShared.$lookup(path),
    private readonly clock: Clock = systemClock,
  ) {}

  call(_params: NoParams): Promise<Result<MedicalQuiz[], Failure>> {
    const quizzes = buildBuiltInQuizzes(this.lookup(), this.clock.now(), (failure) => {
      Log.w(failure, { message: `[GetMedicalQuizzes][call] left out: ${failure.message ?? ''}` });
    });
    return Promise.resolve(ok(this.filter.select(quizzes)));
  }
}
