import { Cubit, Log, sameFields } from '@kestova/common';
import type { DayCommentsRepository } from '../../domain/repositories/day-comments-repository';

export class DayCommentState {
  constructor(
    /** The diary-day label the state belongs to. */
    readonly label: Date | undefined,
    readonly text: string | undefined,
    /** Grows with each failed save, so the field can keep the typed text and say so. */
    readonly saveFailures = 0,
    /** The text whose save failed last. */
    readonly unsavedText?: string,
  ) {}

  static readonly initial = new DayCommentState(undefined, undefined);

  equals(other: unknown): boolean {
    return other instanceof DayCommentState && sameFields(this, other);
  }
}

const TAG = '[Shared][DayCommentCubit]';

/**
 * The note of the selected diary day. Loads are counted, so only the newest one is shown. A
 * save names its own day, and its result is shown only while that day is still the current
 * one: a save that ends after the day changed can neither show nor overwrite another day's note.
 */
export class DayCommentCubit extends Cubit<DayCommentState> {
  private requestCounter = 0;

  /**
   * `label`: the day the view is drawn for. Its load then emits nothing until the note arrives,
   * so the view's first drawing is not followed by another one that shows the same.
   */
  constructor(
    private readonly repository: Pick<DayCommentsRepository, 'getComment' | 'saveComment'>,
    label?: Date,
  ) {
    super(label === undefined ? DayCommentState.initial : new DayCommentState(label, undefined));
  }

  private isFor(label: Date): boolean {
    return !this.isClosed && this.state.label?.getTime() === label.getTime();
  }

  async loadForLabel(label: Date): Promise<void> {
    const request = ++this.requestCounter;
    if (!this.isClosed) this.emit(new DayCommentState(label, undefined, this.state.saveFailures));
    let text: string | undefined;
    try {
      text = await this.repository.getComment(label);
    } catch (error) {
      Log.w(error, { message: `${TAG} load failed` });
      return;
    }
    if (request === this.requestCounter && !this.isClosed) {
      this.emit(new DayCommentState(label, text, this.state.saveFailures));
    }
  }

  /** Saves the note of `label` (trimmed by the field, none for a blank note). */
  async save(label: Date, text: string | undefined): Promise<boolean> {
    try {
      await this.repository.saveComment(label, text);
    } catch (error) {
      Log.w(error, { message: `${TAG} save failed` });
      if (this.isFor(label)) {
        this.emit(
          new DayCommentState(label, this.state.text, this.state.saveFailures + 1, text ?? ''),
        );
      }
      return false;
    }
    if (this.isFor(label)) this.emit(new DayCommentState(label, text, this.state.saveFailures));
    return true;
  }
}
