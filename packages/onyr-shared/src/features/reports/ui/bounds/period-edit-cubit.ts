import {
  Cubit,
  Log,
  sameFields,
  toLocalIsoString,
  ValueRecord,
  withDefinedChanges,
  type Failure,
} from '@kestova/common';
import type { Result } from 'neverthrow';
import type { PeriodsController } from '../../../periods/domain/controllers/periods-controller';
import type { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../../periods/domain/observation-period';
import {
  setPeriodBounds,
  type PeriodBoundsReconciliation,
} from '../../../periods/domain/period-bounds-editing';
import { PeriodResolver } from '../../../periods/domain/period-resolver';
import type { PeriodDirectivesRepository } from '../../../periods/domain/repositories/period-directives-repository';
import { dayOnly } from './calendar-date-utils';

const TAG = '[Shared][PeriodEditCubit]';

export type PeriodEditActiveEdge = 'start' | 'end';

export type PeriodEditStatus =
  'seeded' | 'unchanged' | 'valid' | 'invalidEmpty' | 'applying' | 'success' | 'error';

interface PeriodEditFields {
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  readonly activeEdge: PeriodEditActiveEdge;
  readonly status: PeriodEditStatus;
  readonly preview: readonly ObservationPeriod[];
  readonly reconciliation: PeriodBoundsReconciliation | undefined;
}

/** The editor's state; the reconciliation, once computed, is never cleared. */
export class PeriodEditState extends ValueRecord<PeriodEditFields>() {
  /** Fields left out or given as undefined keep their value. */
  copyWith(changes: Partial<PeriodEditFields>): PeriodEditState {
    return new PeriodEditState(withDefinedChanges<PeriodEditFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof PeriodEditState && sameFields(this, other);
  }
}

export type PeriodEditSources = Pick<PeriodsController, 'latestEvents' | 'latestDirectives'>;

function endOfDay(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate(), 23, 59, 59, 999);
}

/**
 * Moves the first and last day of one period. Periods are never stored: for the chosen range it
 * asks which directives to add and which to delete, previews the periods that would result, and
 * on Apply writes exactly that change.
 */
export class PeriodEditCubit extends Cubit<PeriodEditState> {
  constructor(
    private readonly repository: PeriodDirectivesRepository,
    readonly period: ObservationPeriod,
    private readonly controller: PeriodEditSources,
  ) {
    super(
      new PeriodEditState({
        rangeStart: period.start,
        rangeEnd: period.end,
        activeEdge: 'start',
        status: 'seeded',
        preview: [],
        reconciliation: undefined,
      }),
    );
  }

  /** A calendar tap: moves the active edge there (collapsing the range past the other edge). */
  onDayTapped(day: Date): void {
    const d = dayOnly(day);
    const { rangeStart, rangeEnd, activeEdge } = this.state;
    let start = rangeStart;
    let end = rangeEnd;
    if (activeEdge === 'start') {
      start = d;
      if (d > dayOnly(rangeEnd)) end = d;
    } else {
      end = d;
      if (d < dayOnly(rangeStart)) start = d;
    }
    const next: PeriodEditActiveEdge = activeEdge === 'start' ? 'end' : 'start';
    Log.d(
      `${TAG}[BLOCK_DAY_TAPPED] tapped=${toLocalIsoString(d)} edge=${activeEdge} -> range=${toLocalIsoString(start)}..${toLocalIsoString(end)}`,
    );
    this.recompute(start, end, next);
  }

  setActiveEdge(edge: PeriodEditActiveEdge): void {
    if (edge !== this.state.activeEdge) this.emit(this.state.copyWith({ activeEdge: edge }));
  }

  /** Recomputes after a failed apply, against the directives as they are now. */
  retry(): void {
    if (this.state.status !== 'error') return;
    this.recompute(this.state.rangeStart, this.state.rangeEnd);
  }

  /**
   * Writes the reconciliation: the inserts, then the deletes. A failed write undoes the writes
   * of this apply, so the periods keep the shape they had before it.
   */
  async apply(): Promise<void> {
    const reconciliation = this.state.reconciliation;
    if (this.state.status !== 'valid' || reconciliation === undefined) return;
    this.emit(this.state.copyWith({ status: 'applying' }));
    const { directivesToAdd, directiveIdsToDelete } = reconciliation;
    Log.d(
      `${TAG}[BLOCK_APPLY] toInsert=${String(directivesToAdd.length)} toDelete=${String(directiveIdsToDelete.length)}`,
    );
    const inserted: number[] = [];
    const deleted: PeriodDirective[] = [];
    const stored = new Map(
      this.controller.latestDirectives.flatMap((d) =>
        d.id === undefined ? [] : [[d.id, d] as const],
      ),
    );
    let failed = false;
    for (const directive of directivesToAdd) {
      const written = await this.write(() => this.repository.insert(directive));
      if (written === undefined) {
        failed = true;
        break;
      }
      inserted.push(written.value);
    }
    if (!failed) {
      for (const id of directiveIdsToDelete) {
        const written = await this.write(() => this.repository.deleteById(id));
        if (written === undefined) {
          failed = true;
          break;
        }
        const old = stored.get(id);
        if (old !== undefined) deleted.push(old);
      }
    }
    if (failed) {
      await this.undo(inserted, deleted);
      this.emit(this.state.copyWith({ status: 'error' }));
      return;
    }
    this.emit(this.state.copyWith({ status: 'success' }));
  }

  private async undo(inserted: readonly number[], deleted: readonly PeriodDirective[]) {
    for (const id of inserted) await this.write(() => this.repository.deleteById(id));
    for (const d of deleted) await this.write(() => this.repository.insert(d.withId(undefined)));
  }

  /**
   * The written value in a box, or none after a failure or a throw: a delete succeeds with no
   * value, which must not read as a failure.
   */
  private async write<T>(
    run: () => Promise<Result<T, Failure>>,
  ): Promise<{ readonly value: T } | undefined> {
    try {
      const result = await run();
      if (result.isErr()) {
        Log.d(`${TAG}[BLOCK_APPLY] write failed: ${result.error.toString()}`);
        return undefined;
      }
      return { value: result.value };
    } catch (error) {
      Log.w(error, { message: `${TAG}[BLOCK_APPLY] write threw` });
      return undefined;
    }
  }

  private recompute(start: Date, end: Date, edge: PeriodEditActiveEdge = this.state.activeEdge) {
    const s = dayOnly(start);
    const e = endOfDay(end);
    const events = this.controller.latestEvents;
    const directives = this.controller.latestDirectives;
    const any = events.some((ev) => ev.time >= s && ev.time <= e);
    if (!any) {
      this.emit(
        this.state.copyWith({
          rangeStart: s,
          rangeEnd: e,
          activeEdge: edge,
          status: 'invalidEmpty',
          preview: [],
        }),
      );
      return;
    }
    const reconciliation = setPeriodBounds(this.period, s, e, directives, events);
    const changed = !reconciliation.isEmpty;
    this.emit(
      this.state.copyWith({
        rangeStart: s,
        rangeEnd: e,
        activeEdge: edge,
        status: changed ? 'valid' : 'unchanged',
        preview: changed ? computePreview(events, directives, reconciliation) : [],
        reconciliation,
      }),
    );
  }
}

/** The periods that would exist after the change and do not exist now. */
function computePreview(
  events: readonly UroEvent[],
  directives: readonly PeriodDirective[],
  reconciliation: PeriodBoundsReconciliation,
): ObservationPeriod[] {
  const before = PeriodResolver.resolve(events, directives);
  const drop = new Set(reconciliation.directiveIdsToDelete);
  const next = [
    ...directives.filter((d) => d.id === undefined || !drop.has(d.id)),
    ...reconciliation.directivesToAdd,
  ];
  const after = PeriodResolver.resolve(events, next);
  return after.filter((p) => !before.some((b) => b.equals(p)));
}
