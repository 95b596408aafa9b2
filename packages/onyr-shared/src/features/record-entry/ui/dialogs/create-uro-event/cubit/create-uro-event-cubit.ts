import { Cubit, Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { UroEvent } from '../../../../../diary/domain/entities/uro-event';

/** Saves a list of records in one go (the diary's save use case, adapted by the caller). */
export type SaveUroEventsFn = (events: readonly UroEvent[]) => Promise<Result<unknown, Failure>>;

export type CreateUroEventState = CreateUroEventInitial | CreateUroEventSaving;

/** Idle. */
export class CreateUroEventInitial {
  readonly kind = 'initial';
}

/** A save is running. */
export class CreateUroEventSaving {
  readonly kind = 'saving';
}

/** Saves one record at a time for one open record dialog. */
export class CreateUroEventCubit extends Cubit<CreateUroEventState> {
  constructor(private readonly saveUroEvents: SaveUroEventsFn) {
    super(new CreateUroEventInitial());
  }

  /**
   * Saves the record: true when saved, false when the save failed, none when a save was already
   * running (the record is then not saved).
   */
  async saveUroEvent(event: UroEvent): Promise<boolean | undefined> {
    if (this.state instanceof CreateUroEventSaving) return undefined;
    this.emit(new CreateUroEventSaving());
    try {
      const result = await this.saveUroEvents([event]);
      if (result.isErr()) {
        Log.w(result.error, { message: `Failed to save uro event: ${result.error.toString()}` });
        return false;
      }
      return true;
    } catch (error) {
      Log.w(error, { message: 'Failed to save uro event' });
      return false;
    } finally {
      this.emit(new CreateUroEventInitial());
    }
  }
}
