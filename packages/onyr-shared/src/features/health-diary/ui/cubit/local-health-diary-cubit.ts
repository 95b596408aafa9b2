import { Cubit, Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import {
  DeleteMeasurementParams,
  type DeleteMeasurement,
} from '../../../measurements/domain/usecases/measurement-use-cases';
import {
  DeleteMedicalQuizResultParams,
  type DeleteMedicalQuizResult,
} from '../../../medical-quiz/domain/usecases/medical-quiz-use-cases';
import {
  DeleteUroEventParams,
  type DeleteUroEvent,
} from '../../../diary/domain/usecases/diary-use-cases';
import {
  HealthDiaryFilter,
  type HealthDiaryItem,
  type HealthDiaryItemType,
  type HealthDiaryPage,
} from '../../domain/entities/health-diary-item';
import type { HealthDiaryRepository } from '../../domain/repositories/health-diary-dao';

export interface LocalHealthDiaryState {
  /** Kinds chosen with the chips; empty means every kind. */
  readonly selectedTypes: ReadonlySet<HealthDiaryItemType>;
  /** True after a page read that threw, false again after the next read that did not. */
  readonly isFailure: boolean | undefined;
  /** The item just deleted, until the list has taken it out. */
  readonly removedItem: HealthDiaryItem | undefined;
  readonly selectionMode: boolean;
  /** The selected rows by item key, in the order they were selected. */
  readonly selected: ReadonlyMap<string, HealthDiaryItem>;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(item: HealthDiaryItem): number {
  let id = identities.get(item);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(item, id);
  }
  return id;
}

/** The id of the item's own payload. */
function healthDiaryPayloadId(item: HealthDiaryItem): number | undefined {
  switch (item.kind) {
    case 'measurement':
      return item.measurement.id;
    case 'uroEvent':
      return item.uroEvent.id;
    case 'medicalQuizResult':
      return item.medicalQuizResult.id;
  }
}

/** "kind:id", or "kind:i<identity>" for a payload that was never stored. */
export function healthDiaryItemKey(item: HealthDiaryItem): string {
  const id = healthDiaryPayloadId(item);
  return `${item.kind}:${id !== undefined ? String(id) : `i${String(identityOf(item))}`}`;
}

/** The delete use cases of the three kinds; a kind whose use case is absent cannot be deleted. */
export interface LocalHealthDiaryDeps {
  readonly repository: HealthDiaryRepository;
  readonly deleteMeasurement?: DeleteMeasurement | undefined;
  readonly deleteUroEvent?: DeleteUroEvent | undefined;
  readonly deleteMedicalQuizResult?: DeleteMedicalQuizResult | undefined;
}

const EMPTY_PAGE: HealthDiaryPage = { items: [], consumed: 0 };

function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

/** Reading, selection and deletion of the all-records list. */
export class LocalHealthDiaryCubit extends Cubit<LocalHealthDiaryState> {
  constructor(
    private readonly deps: LocalHealthDiaryDeps,
    private readonly filter: HealthDiaryFilter,
  ) {
    super({
      selectedTypes: new Set(filter.types),
      isFailure: undefined,
      removedItem: undefined,
      selectionMode: false,
      selected: new Map(),
    });
  }

  /** Whether rows of this kind can be deleted at all. */
  canDelete(kind: HealthDiaryItemType): boolean {
    switch (kind) {
      case 'measurement':
        return this.deps.deleteMeasurement !== undefined;
      case 'uroEvent':
        return this.deps.deleteUroEvent !== undefined;
      case 'medicalQuizResult':
        return this.deps.deleteMedicalQuizResult !== undefined;
    }
  }

  /**
   * One page of at most 15 items under the page's filter with `types` for its kinds; the next
   * page starts at `offset + consumed`. A failure counts as the end of the list.
   */
  async fetchPage(
    offset: number,
    types: ReadonlySet<HealthDiaryItemType>,
  ): Promise<HealthDiaryPage> {
    Log.d(`Fetch local page: ${String(offset)}`);
    try {
      const filter = new HealthDiaryFilter({ types, analyzer: this.filter.analyzer });
      const result = await this.deps.repository.getHealthDiaryItems(filter, offset);
      let page = EMPTY_PAGE;
      if (result.isErr()) {
        Log.e(result.error, { message: `Could not fetch page: ${result.error.kind}` });
      } else {
        page = result.value;
      }
      if (!sameSet(types, this.state.selectedTypes) || this.state.isFailure === true) {
        this.emit({ ...this.state, selectedTypes: new Set(types), isFailure: false });
      }
      return page;
    } catch (error) {
      Log.w(error, { message: 'Could not fetch page' });
      if (!this.isClosed) this.emit({ ...this.state, isFailure: true });
      return EMPTY_PAGE;
    }
  }

  enterSelectionMode(item: HealthDiaryItem): void {
    this.emit({
      ...this.state,
      selectionMode: true,
      selected: new Map([[healthDiaryItemKey(item), item]]),
    });
  }

  toggleSelected(item: HealthDiaryItem): void {
    const key = healthDiaryItemKey(item);
    const copy = new Map(this.state.selected);
    if (copy.has(key)) copy.delete(key);
    else copy.set(key, item);
    if (copy.size === 0) {
      this.emit({ ...this.state, selectionMode: false, selected: new Map() });
    } else {
      this.emit({ ...this.state, selected: copy });
    }
  }

  exitSelectionMode(): void {
    this.emit({ ...this.state, selectionMode: false, selected: new Map() });
  }

  clearRemovedItem(): void {
    if (this.state.removedItem !== undefined) this.emit({ ...this.state, removedItem: undefined });
  }

  /**
   * Deletes one item by its kind's use case; answers whether it is gone. A failure or a kind
   * without a use case leaves the state as it was.
   */
  async deleteHealthDiaryItem(item: HealthDiaryItem): Promise<boolean> {
    Log.d(`deleteHealthDiaryItem: ${healthDiaryItemKey(item)}`);
    let result: Result<void, Failure> | undefined;
    switch (item.kind) {
      case 'measurement':
        result = await this.deps.deleteMeasurement?.call(
          new DeleteMeasurementParams(item.measurement),
        );
        break;
      case 'uroEvent':
        result = await this.deps.deleteUroEvent?.call(new DeleteUroEventParams(item.uroEvent));
        break;
      case 'medicalQuizResult':
        result = await this.deps.deleteMedicalQuizResult?.call(
          new DeleteMedicalQuizResultParams(item.medicalQuizResult),
        );
        break;
    }
    if (result === undefined) return false;
    if (result.isErr()) {
      Log.e(result.error, { message: `Could not delete item: ${result.error.kind}` });
      return false;
    }
    this.emit({ ...this.state, removedItem: item });
    return true;
  }

  /**
   * Deletes the selected items one after another in selection order, then leaves selection
   * mode; a failed item does not stop the others. Answers how many could not be deleted.
   */
  async deleteSelected(): Promise<number> {
    let failed = 0;
    for (const item of [...this.state.selected.values()]) {
      if (!(await this.deleteHealthDiaryItem(item))) failed += 1;
    }
    this.exitSelectionMode();
    return failed;
  }
}
