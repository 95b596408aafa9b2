/*
 * Keeps the patient's own drink types for a screen as immutable state that is replaced on each
 * change, never edited in place. Loading, typing a query, selecting and deleting each build a new
 * state with `copyWith` and hand it to `put`, which drops it once the cubit is closed. Deletes go
 * to the repository first, then tell the notifier if something was removed, and end in a fresh
 * `load`, so the list shown comes from storage and not from local edits.
 */
import { Cubit, Log, type Failure } from '@kestova/common';
import type { CustomDrinkType } from '../../../../domain/entities/custom-drink-type/custom-drink-type';
import type { CustomDrinkTypeStorageRepository } from '../../../../domain/repositories/custom-drink-type-dao';

/** What the holder calls on the app's change notice (the day and reports pages listen to it). */
export interface CustomDrinkTypesNotifier {
  notifyChanged(): void;
}

/**
 * Marks "no error given". `undefined` cannot do this, since for `error` it already means "clear
 * it".
 */
const KEEP = Symbol('keep');

/** The list of the patient's own drink types with the chooser's query and the page's selection. */
export class CustomDrinkTypeState {
  constructor(
    readonly all: readonly CustomDrinkType[] = [],
    readonly query: string = '',
    readonly loading: boolean = false,
    readonly error?: Failure,
    readonly selectionMode: boolean = false,
    readonly selectedIds: ReadonlySet<number> = new Set<number>(),
  ) {}

  copyWith(changes: {
    all?: readonly CustomDrinkType[];
    query?: string;
    loading?: boolean;
    /** `undefined` clears the error; leaving it out keeps it. */
    error?: Failure | undefined | typeof KEEP;
    selectionMode?: boolean;
    selectedIds?: ReadonlySet<number>;
  }): CustomDrinkTypeState {
    // Tests whether the key is present, not its value: `{ loading: true }` keeps the old error, `{
    // error: undefined }` removes it.
    const error = 'error' in changes ? changes.error : KEEP;
    // `??` replaces only null and undefined, so an empty query, `false` and an empty set all take
    // effect as new values.
    return new CustomDrinkTypeState(
      changes.all ?? this.all,
      changes.query ?? this.query,
      changes.loading ?? this.loading,
      error === KEEP ? this.error : error,
      changes.selectionMode ?? this.selectionMode,
      changes.selectedIds ?? this.selectedIds,
    );
  }

  /** Compared by identity: every emitted state is shown. */
  equals(other: unknown): boolean {
    return other === this;
  }

  /** The types whose name holds the query in any letter case; the query is taken as typed. */
  get filtered(): readonly CustomDrinkType[] {
    if (this.query === '') return this.all;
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
    super(new CustomDrinkTypeState());
  }

  private put(state: CustomDrinkTypeState): void {
    // Repository calls may finish after the screen has closed the cubit; their late states are
    // dropped here.
    if (!this.isClosed) this.emit(state);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.put(this.state.copyWith({ loading: true, error: undefined }));
    const result = await this.repository.getAll();
    if (result.isErr()) {
      Log.e(result.error, {
        message: `[CustomDrinkTypeCubit][load][BLOCK_LOAD_FAIL] ${result.error.toString()}`,
      });
      // `all` is left out, so the types loaded earlier stay in the state beside the error.
      this.put(this.state.copyWith({ loading: false, error: result.error }));
      return;
    }
    Log.d(`[CustomDrinkTypeCubit][load][BLOCK_LOAD_OK] count=${String(result.value.length)}`);
    this.put(this.state.copyWith({ loading: false, all: result.value, error: undefined }));
  }

  setQuery(query: string): void {
    this.put(this.state.copyWith({ query }));
  }

  enterSelectionMode(type: CustomDrinkType): void {
    // A type without an id cannot be selected, as selection and deletion both work by id.
    if (type.id === undefined) return;
    this.put(this.state.copyWith({ selectionMode: true, selectedIds: new Set([type.id]) }));
  }

  toggleSelected(type: CustomDrinkType): void {
    const id = type.id;
    if (id === undefined) return;
    // Works on a copy, because the set in the current state may still be held by listeners.
    const next = new Set(this.state.selectedIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    // Removing the last id also ends selection mode: toggling 4 in {4} leaves an empty set and
    // switches the mode off.
    if (next.size === 0) {
      this.put(this.state.copyWith({ selectionMode: false, selectedIds: new Set() }));
    } else {
      this.put(this.state.copyWith({ selectedIds: next }));
    }
  }

  exitSelectionMode(): void {
    this.put(this.state.copyWith({ selectionMode: false, selectedIds: new Set() }));
  }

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
    // Reloads after a failed delete too, so the list matches storage either way.
    await this.load();
  }

  async deleteSelected(): Promise<void> {
    // The ids are copied before the first await, so selection changes made meanwhile do not alter
    // this run.
    const ids = [...this.state.selectedIds];
    let anyDeleted = false;
    for (const id of ids) {
      Log.d(`[CustomDrinkTypeCubit][deleteSelected][BLOCK_SELECTION_MODE] id=${String(id)}`);
      const result = await this.repository.delete(id);
      if (result.isErr()) {
        Log.e(result.error, {
          message: `[CustomDrinkTypeCubit][deleteSelected][BLOCK_SELECTION_MODE] failed: ${result.error.toString()}`,
        });
        // One failure does not stop the rest: with 3, 5 and 7 selected and 5 failing, 3 and 7 are
        // still deleted.
        continue;
      }
      anyDeleted = true;
    }
    // Notifies once for the whole batch, and not at all when every delete failed.
    if (anyDeleted) this.controller.notifyChanged();
    this.put(this.state.copyWith({ selectionMode: false, selectedIds: new Set() }));
    await this.load();
  }
}
