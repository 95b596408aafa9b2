import { Cubit, Log } from '@kestova/common';
import type { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import {
  DeleteMedicalQuizResultParams,
  GetMedicalQuizResultsParams,
  MEDICAL_QUIZ_RESULTS_PAGE_SIZE,
  SaveMedicalQuizResultsParams,
  type DeleteMedicalQuizResult,
  type GetMedicalQuizResults,
  type SaveMedicalQuizResults,
} from '../../domain/usecases/medical-quiz-use-cases';

export type MedicalQuizProcessState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'success'; readonly result: MedicalQuizResult };

/** Saves a completed filling; the page follows its states. */
export class MedicalQuizProcessCubit extends Cubit<MedicalQuizProcessState> {
  constructor(private readonly save: SaveMedicalQuizResults | undefined) {
    super({ kind: 'initial' });
  }

  async saveResult(result: MedicalQuizResult): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    try {
      if (!this.save) throw new Error('Saving questionnaire results is not available.');
      const saved = await this.save.call(new SaveMedicalQuizResultsParams([result]));
      if (saved.isErr()) throw new Error(`Saving failed: ${saved.error.toString()}`);
      this.emit({ kind: 'success', result: saved.value[0] ?? result });
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizProcessCubit][saveResult] failed' });
      // A closed holder emits nothing.
      this.emit({ kind: 'failure' });
    }
  }
}

/** Whether a result of the questionnaire is stored; a store that cannot be read counts as none. */
export async function hasStoredResults(
  getResults: GetMedicalQuizResults | undefined,
  quizId: string,
): Promise<boolean> {
  const stored = await getResults?.call(new GetMedicalQuizResultsParams([quizId], 0));
  return stored?.isOk() === true && stored.value.length > 0;
}

/** Reads one questionnaire's results a page at a time and deletes them, for the results list. */
export class MedicalQuizResultsCubit extends Cubit<Record<string, never>> {
  constructor(
    private readonly remove: DeleteMedicalQuizResult | undefined,
    private readonly getResults: GetMedicalQuizResults | undefined,
  ) {
    super({});
  }

  /** The results from `offset` on, with whether they are the last; undefined when unreadable. */
  async loadPage(
    quizId: string,
    offset: number,
  ): Promise<
    { readonly results: readonly MedicalQuizResult[]; readonly last: boolean } | undefined
  > {
    const page = await this.getResults?.call(new GetMedicalQuizResultsParams([quizId], offset));
    if (!page || page.isErr()) return undefined;
    // A short page is the last one.
    return { results: page.value, last: page.value.length < MEDICAL_QUIZ_RESULTS_PAGE_SIZE };
  }

  /** Whether the result is gone from the store. */
  async deleteMedicalQuiz(result: MedicalQuizResult): Promise<boolean> {
    if (!this.remove) return false;
    const done = await this.remove.call(new DeleteMedicalQuizResultParams(result));
    if (done.isErr()) Log.w(done.error, { message: '[MedicalQuizResultsCubit] delete failed' });
    return done.isOk();
  }
}
