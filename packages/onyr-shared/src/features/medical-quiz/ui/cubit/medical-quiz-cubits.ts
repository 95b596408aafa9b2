import { Cubit, Log } from '@kestova/common';
import type { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import {
  DeleteMedicalQuizResultParams,
  SaveMedicalQuizResultsParams,
  type DeleteMedicalQuizResult,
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

/** Deletes results from the results list. */
export class MedicalQuizResultsCubit extends Cubit<Record<string, never>> {
  constructor(private readonly remove: DeleteMedicalQuizResult | undefined) {
    super({});
  }

  /** Whether the result is gone from the store. */
  async deleteMedicalQuiz(result: MedicalQuizResult): Promise<boolean> {
    if (!this.remove) return false;
    const done = await this.remove.call(new DeleteMedicalQuizResultParams(result));
    if (done.isErr()) Log.w(done.error, { message: '[MedicalQuizResultsCubit] delete failed' });
    return done.isOk();
  }
}
