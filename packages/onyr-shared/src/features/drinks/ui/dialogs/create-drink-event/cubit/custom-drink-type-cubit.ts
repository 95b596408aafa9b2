/*
 * Holds the list of custom drink types for a screen, together with a search query and a selection
 * by id. Each change makes a new immutable state through copyWith and goes out through put, which
 * drops it once the cubit is closed. Deletions go to the repository first, then to the notifier if
 * something was really deleted, and end with a fresh load, so the list shows what the store holds.
 * Filtering happens when the state is read and leaves the full list untouched.
 */
import { Cubit, Log, ValueRecord, withDefinedChanges, type Failure } from '@kestova/common';
import type { CustomDrinkType } from '../../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { CustomDrinkTypeStorageRepository } from '../../../../domain/repositories/custom-drink-type-dao';

/** What the holder calls on the app's change notice (the day and reports pages listen to it). */
export interface CustomDrinkTypesNotifier {
  /**
   * Called after a deletion succeeded and before the list is loaded again; loading, searching and
   * selecting do not call it.
   */
  notifyChanged(): void;
}

/**
 * The selection holds ids and not objects, so it still matches after a reload has delivered new
 * instances.
 */
interface CustomDrinkTypeFields {
  readonly all: readonly CustomDrinkType[];
  readonly query: string;
  readonly loading: boolean;
  readonly error: Failure | undefined;
  readonly selectionMode: boolean;
  readonly selectedIds: ReadonlySet<number>;
}

/** The list of the patient's own drink types with the chooser's query and the page's selection. */
export class CustomDrinkTypeState extends ValueRecord<CustomDrinkTypeFields>() {
  /**
   * The given changes are spread last and so replace the defaults; each call makes its own empty
   * set.
   */
  static initial(changes: Partial<CustomDrinkTypeFields> = {}): CustomDrinkTypeState {
    return new CustomDrinkTypeState({
      all: [],
      query: '',
      loading: false,
      error: undefined,
      selectionMode: false,
      selectedIds: new Set<number>(),
      ...changes,
    });
  }

  /** Fields left out keep their value; `error` given as undefined clears it, the others keep it. */
  copyWith(changes: Partial<CustomDrinkTypeFields>): CustomDrinkTypeState {
    // withDefinedChanges skips undefined values, so on its own it could not clear an error. The
    // test for the key tells { loading: false }, which keeps the error, from { error: undefined },
    // which removes it.
    const next = withDefinedChanges<CustomDrinkTypeFields>(this, changes);
    return new CustomDrinkTypeState('error' in changes ? { ...next, error: changes.error } : next);
  }

  /** Compared by identity: every emitted state is shown. */
  equals(other: unknown): boolean {
    return other === this;
  }

  /** The types whose name holds the query in any letter case; the query is taken as typed. */
  get filtered(): readonly CustomDrinkType[] {
    if (this.query === '') return this.all;
    // Both sides are lowered, so 'TE' finds 'my tea'. A match may lie anywhere in the name, and
    // the order of the full list is kept.
    const q = this.query.toLowerCase();
    return this.all.filter((t) => t.name.toLowerCase().includes(q));
  }
}

/** Loads, filters, selects and deletes the patient's own drink types for one screen. */
export class CustomDrinkTypeCubit extends Cubit<CustomDrinkTypeState> {
  constructor(
    private readonly repository: CustomDrinkTypeStorageRepository,
    private readonly controller: CustomDrinkTypesNotifier,
  ) {
    super(CustomDrinkTypeState.initial());
  }

  /**
   * The way out for every state of this cubit. Repository calls may end after the screen has
   * closed it, and their results are dropped here.
   */
  private put(state: CustomDrinkTypeState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * Clears the old error before reading. On failure only loading and error change, so the list
   * from the last good read stays visible.
   */
  async load(): Promise<void> {
    if (this.isClosed) return;
    this.put(this.state.copyWith({ loading: true, error: undefined }));
    const result = await this.repository.getAll();
    if (result.isErr()) {
      Log.e(result.error, {
        message: `[CustomDrinkTypeCubit][load][BLOCK_LOAD_FAIL] ${result.error.toString()}`,
      });
      this.put(this.state.copyWith({ loading: false, error: result.error }));
      return;
    }
    Log.d(`[CustomDrinkTypeCubit][load][BLOCK_LOAD_OK] count=${String(result.value.length)}`);
    // Starts from the state as it is after the await, so a query typed or a selection made during
    // the read is not lost.
    this.put(this.state.copyWith({ loading: false, all: result.value, error: undefined }));
  }

  setQuery(query: string): void {
    this.put(this.state.copyWith({ query }));
  }

  /**
   * Drops any earlier selection: with 1 and 2 selected, entering with 3 leaves only 3. A type
   * without an id is ignored, since deletion works by id.
   */
  enterSelectionMode(type: CustomDrinkType): void {
    if (type.id === undefined) return;
    this.put(this.state.copyWith({ selectionMode: true, selectedIds: new Set([type.id]) }));
  }

  /**
   * Does not switch selection mode on by itself; enterSelectionMode has to come first.
   */
  toggleSelected(type: CustomDrinkType): void {
    const id = type.id;
    if (id === undefined) return;
    // Works on a copy, because the present set belongs to a state already emitted and must not
    // change under its readers.
    const next = new Set(this.state.selectedIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    // Removing the last id also ends the mode: {3} with 3 toggled becomes empty, so the screen is
    // not left selecting nothing.
    if (next.size === 0) {
      this.put(this.state.copyWith({ selectionMode: false, selectedIds: new Set() }));
    } else {
      this.put(this.state.copyWith({ selectedIds: next }));
    }
  }

  exitSelectionMode(): void {
    this.put(this.state.copyWith({ selectionMode: false, selectedIds: new Set() }));
  }

  /**
   * Reloads after a failure too. The refused deletion is only logged; the error field reports
   * failures of loading.
   */
  async deleteType(id: number): Promise<void> {
    Log.d(`[CustomDrinkTypeCubit][deleteType][BLOCK_CUSTOM_DRINK_TYPE_DELETE] id=${String(id)}`);
    const result = await this.repository.delete(id);
    if (result.isOk()) {
      this.controller.notifyChanged();
    } else {
      Log.e(result.error, {
        message: `[CustomDrinkTypeCubit][deleteType][BLOCK_CUSTOM_DRINK_TYPE_DELETE] failed: ${result.error.toString()}`,
      });
    }
    await this.load();
  }

  async deleteSelected(): Promise<void> {
    // The ids are fixed before the first await, so toggling during the run does not change what
    // gets deleted.
    const ids = [...this.state.selectedIds];
    let anyDeleted = false;
    for (const id of ids) {
      Log.d(`[CustomDrinkTypeCubit][deleteSelected][BLOCK_SELECTION_MODE] id=${String(id)}`);
      const result = await this.repository.delete(id);
      if (result.isErr()) {
        Log.e(result.error, {
          message: `[CustomDrinkTypeCubit][deleteSelected][BLOCK_SELECTION_MODE] failed: ${result.error.toString()}`,
        });
        // One refusal does not stop the rest: of 4, 7 and 9 with 7 refused, 4 and 9 are still
        // deleted.
        continue;
      }
      anyDeleted = true;
    }
    // One notice covers the whole run, however many types went, and none is sent when every
    // deletion failed.
    if (anyDeleted) this.controller.notifyChanged();
    // Ends the selection even after failures; ids that could not be deleted come back with the
    // reload as unselected entries.
    this.put(this.state.copyWith({ selectionMode: false, selectedIds: new Set() }));
    await this.load();
  }
}
