/*
 * Merges a decoded backup into the stored diary inside one transaction, adding what is not there
 * yet. Drink types and measurements go first and yield maps from backup ids to local ids; the
 * events that refer to them are rewritten through those maps before they are compared and
 * inserted. The selected part supplies the records to add, while the whole backup helps resolve
 * references to records left unselected. A store's failure is thrown to leave the transaction
 * body, and restore turns it back into a result.
 */
import { DatabaseFailure, graphemeCount, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { MedicalQuizResult } from '../../medical-quiz/domain/entities/medical-quiz-result';
import type { MedicalQuizStorageRepository } from '../../medical-quiz/domain/repositories/medical-quiz-storage-repository';
import { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { DrinkContainer } from '../../drinks/domain/entities/drink-container/drink-container';
import { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import {
  UroEventMeta,
  UroflowmetryEventMeta,
  bondedMeasureIdOf,
  type AnyUroEventMeta,
} from '../../diary/domain/entities/uro-event/uro-event-meta';
import type { CustomDrinkTypeStorageRepository } from '../../drinks/domain/repositories/custom-drink-type-dao';
import type { DayCommentsRepository } from '../../day-page/domain/repositories/day-comments-repository';
import type { DrinkContainerStorageRepository } from '../../drinks/domain/repositories/drink-container-dao';
import type { PeriodDirectivesRepository } from '../../periods/domain/repositories/period-directives-repository';
import type { SleepDataStorageRepository } from '../../diary/domain/repositories/sleep-events-dao';
import type { BackupData } from '../domain/entities/backup-data';
import type { BackupEntityType } from '../domain/repositories/backup-repository';
import {
  backupContainerKey,
  backupDirectiveKey,
  backupMeasurementKey,
  backupCanonicalJson,
  backupUroEventKey,
  mergeSecond,
} from './backup-merge-keys';
import type { BackupRestorer } from './backup-repository-impl';
import { workSlices, type ProgressListener, type WorkSlices } from './work-slices';

/** Inserts records as new rows, ids assigned by the database, in input order. */
export interface BackupImportDao {
  insertUroEventsAsNew(events: readonly UroEvent[]): Promise<number[]>;
  /**
   * The ids are matched to the input by position, so a missing or reordered one would tie events
   * to the wrong measurement.
   */
  insertMeasurementsAsNew(measurements: readonly Measurement[]): Promise<number[]>;
}

/** The stores a restore writes through, all on one open transaction; absent ones are skipped. */
export interface BackupMergeStores {
  readonly importDao: BackupImportDao;
  readonly drinkTypes?: Pick<CustomDrinkTypeStorageRepository, 'getAll' | 'create'>;
  readonly containers?: Pick<DrinkContainerStorageRepository, 'getAll' | 'create'>;
  /** Every stored measurement, running pad tests included, newest first. */
  readonly measurements?: { getAllMeasurements(): Promise<Result<Measurement[], Failure>> };
  /**
   * Only reads and updates in place; new events go through importDao.
   */
  readonly uroEvents?: {
    getEvents(): Promise<Result<UroEvent[], Failure>>;
    updateEvent(event: UroEvent): Promise<Result<void, Failure>>;
  };
  readonly sleep?: Pick<SleepDataStorageRepository, 'saveSleepData'>;
  readonly dayComments?: Pick<DayCommentsRepository, 'importAll'>;
  readonly directives?: Pick<PeriodDirectivesRepository, 'getAll' | 'insert'>;
  readonly quizResults?: Pick<MedicalQuizStorageRepository, 'getAllResults' | 'saveResults'>;
}

/** Runs the restore's body in one transaction, with stores built over it. */
export type BackupTransaction = <T>(body: (stores: BackupMergeStores) => Promise<T>) => Promise<T>;

/**
 * Carries a store's failure out of the transaction body as an exception, so that restore can
 * return that same failure.
 */
class ImportAbort extends Error {
  constructor(readonly failure: Failure) {
    super(`BackupImporter aborted: ${String(failure)}`);
  }
}

/**
 * Turns a failed result into a throw. Without it a failed write would go unnoticed and the later
 * steps would still run.
 */
async function unwrap<T>(result: Promise<Result<T, Failure>>): Promise<T> {
  const r = await result;
  if (r.isErr()) throw new ImportAbort(r.error);
  return r.value;
}

/**
 * From an id in the backup to the id of the same record in the local database.
 */
type IdMap = Map<number, number>;

/**
 * Only flows and incontinence records are given a bond here; other kinds come back unchanged.
 */
function withBond(meta: AnyUroEventMeta, measureId: number): AnyUroEventMeta {
  if (meta.eventType === 'uroflowmetry' || meta.eventType === 'incontinence') {
    return meta.copyWith({ measureId });
  }
  return meta;
}

/**
 * The measurement and volume are taken out because they differ from flow to flow; what remains is
 * the metadata of a flow about which nothing was entered.
 */
const {
  measureId: _noBond,
  volume: _noVolume,
  ...emptyFeelings
} = new UroflowmetryEventMeta({
  urgeLevel: 'unknown',
  painLevel: 'unknown',
}).toJson();
/**
 * Compared as canonical text, built once when the module loads.
 */
const PLACEHOLDER = backupCanonicalJson(emptyFeelings);

/**
 * The record a flow gets when it arrives without one: feelings unknown, nothing written by the
 * patient. A backup's own record for the flow may take its place.
 */
function isPlaceholder(event: UroEvent): boolean {
  // A flow whose urge level was filled in gives a different text and so counts as the patient's
  // own, as does one marked as sleep.
  if (event.type !== 'uroflowmetry' || event.isSleep) return false;
  const { measureId: _m, volume: _v, ...rest } = event.meta.toJson();
  return backupCanonicalJson(rest) === PLACEHOLDER;
}

interface MeasurementIndex {
  byRemote: Map<number, number>;
  byKey: Map<string, number>;
}

function indexMeasurements(stored: readonly Measurement[]): MeasurementIndex {
  const byRemote = new Map<number, number>();
  const byKey = new Map<string, number>();
  for (const m of stored) {
    // A row without an id cannot be the target of a reference.
    if (m.id === undefined) continue;
    if (m.remoteId !== undefined) byRemote.set(m.remoteId, m.id);
    // When rows share a key the last one read wins; as the list is newest first, that is the
    // oldest row.
    byKey.set(backupMeasurementKey(m), m.id);
  }
  return { byRemote, byKey };
}

/**
 * The remote id decides first. When it is absent or not stored, the content key is tried, so a
 * measurement stored without its remote id is still found.
 */
function lookup(index: MeasurementIndex, m: Measurement): number | undefined {
  return (
    (m.remoteId !== undefined ? index.byRemote.get(m.remoteId) : undefined) ??
    index.byKey.get(backupMeasurementKey(m))
  );
}

/** Sleep spans written per call: each call a step of the progress bar. */
const SLEEP_SPANS_PER_STEP = 1000;

/** Counts merged records for the progress bar and pauses for the screen between slices. */
class MergeProgress {
  /**
   * Only measurements, events and sleep spans are counted as they are merged; restore itself
   * reports the final 1.
   */
  private done = 0;

  constructor(
    private readonly total: number,
    private readonly slices: WorkSlices,
    private readonly listener: ProgressListener | undefined,
  ) {}

  /** `count` more records merged (none: work on stored ones); awaits a pause when the slice is used up. */
  async step(count = 1): Promise<void> {
    // A step of 0 leaves the bar where it is but still gives the screen a chance to draw, for work
    // on records that are already stored.
    this.done += count;
    const pause = this.slices.pause();
    if (pause === undefined) return;
    // Reported just before the pause, so the screen can draw the new value during it. Between
    // pauses nothing is reported.
    this.listener?.(Math.min(1, this.done / this.total));
    await pause;
  }
}

/** Rows inserted per call, with a pause for the screen between calls. */
const ROWS_PER_INSERT = 500;

/** `insert` over `items` a part at a time, the ids in input order. */
async function inSlices<T>(
  items: readonly T[],
  progress: MergeProgress,
  insert: (part: readonly T[]) => Promise<number[]>,
): Promise<number[]> {
  const ids: number[] = [];
  for (let at = 0; at < items.length; at += ROWS_PER_INSERT) {
    // Parts run one after another, which keeps the ids in input order: 1,200 items go as 500, 500
    // and 200.
    ids.push(...(await insert(items.slice(at, at + ROWS_PER_INSERT))));
    await progress.step(0);
  }
  return ids;
}

/** Adds a backup's records without duplicating what is stored, rewiring references to local ids. */
export class BackupImporter implements BackupRestorer {
  readonly mergeableTypes: ReadonlySet<BackupEntityType> = new Set([
    'measurements',
    'sleepEvents',
    'uroEvents',
    'customDrinkTypes',
    'drinkContainers',
    'dayComments',
    'periodDirectives',
    'medicalQuizResults',
  ]);

  /** `slices`: how the merge pauses for the screen (tests count the pauses). */
  constructor(
    private readonly transaction: BackupTransaction,
    private readonly slices: () => WorkSlices = () => workSlices(),
  ) {}

  /**
   * Merges in one transaction. The merge runs in slices with pauses for the screen between them;
   * other statements wait for the transaction meanwhile, as they would for one long statement.
   */
  async restore(
    selected: BackupData,
    whole: BackupData,
    onProgress?: ProgressListener,
  ): Promise<Result<void, Failure>> {
    // At least 1, so an empty selection does not divide by zero. Each restore gets its own slices.
    const progress = new MergeProgress(Math.max(1, selected.totalItems), this.slices(), onProgress);
    try {
      // The order matters. Measurements and drink types must be stored before the events that
      // point to them, and the two resolve steps read the stores again to see the rows just added.
      await this.transaction(async (stores) => {
        const a = await this.mergeCustomDrinkTypes(stores, selected);
        await this.mergeDrinkContainers(stores, selected);
        const b = await this.mergeMeasurements(stores, selected, progress);
        const m = await this.resolveMeasurementIds(stores, whole, b);
        const c = await this.resolveCustomTypeIds(stores, whole, a);
        await this.mergeUroEvents(stores, selected, m, c, progress);
        // Runs after the events are merged, so a measurement that has just received its record
        // counts as taken.
        await this.rebondStoredEvents(stores, whole, m, progress);
        const sleep = stores.sleep;
        if (sleep && selected.sleepEvents.length > 0) {
          const spans = selected.sleepEvents;
          // 2,500 spans go as 1,000, 1,000 and 500. No duplicates are looked for here; the spans
          // are handed to the store as they are.
          for (let at = 0; at < spans.length; at += SLEEP_SPANS_PER_STEP) {
            const part = spans.slice(at, at + SLEEP_SPANS_PER_STEP);
            await unwrap(sleep.saveSleepData(part));
            await progress.step(part.length);
          }
        }
        if (stores.dayComments && selected.dayComments.length > 0) {
          await stores.dayComments.importAll(selected.dayComments);
        }
        await this.mergePeriodDirectives(stores, selected);
        await this.mergeQuizResults(stores, selected);
      });
      // Reached only after the transaction has resolved, so a full bar means the restore went
      // through.
      onProgress?.(1);
      Log.d('[BackupImporter][restore][BLOCK_BACKUP_RESTORE_ATOMIC] committed');
      return ok(undefined);
    } catch (error) {
      // A store's own failure is returned unchanged. Any other exception becomes a DatabaseFailure
      // with its message, while the log gets only the error's class.
      if (error instanceof ImportAbort) {
        Log.w(undefined, { message: `Backup restore rolled back: ${String(error.failure)}` });
        return err(error.failure);
      }
      const text = error instanceof Error ? error.message : String(error);
      Log.w(undefined, {
        message: `Backup restore rolled back: ${error instanceof Error ? error.name : 'error'}`,
      });
      return err(new DatabaseFailure(text));
    }
  }

  private async typesByName(stores: BackupMergeStores): Promise<Map<string, number>> {
    const byName = new Map<string, number>();
    // With no store the map is empty, and references to custom types then resolve to nothing.
    if (!stores.drinkTypes) return byName;
    // Most used first: with repeated names the least used counts, as it is read last.
    for (const t of await unwrap(stores.drinkTypes.getAll())) {
      if (t.id !== undefined) byName.set(t.name.trim(), t.id);
    }
    return byName;
  }

  /**
   * Matches types by trimmed name. A stored type of the same name is kept as it is, with its own
   * icon and color, and the backup's id is mapped to it.
   */
  private async mergeCustomDrinkTypes(
    stores: BackupMergeStores,
    backup: BackupData,
  ): Promise<IdMap> {
    const a: IdMap = new Map();
    if (!stores.drinkTypes || backup.customDrinkTypes.length === 0) return a;
    const byName = await this.typesByName(stores);
    for (const type of backup.customDrinkTypes) {
      const name = type.name.trim();
      let local = byName.get(name);
      if (local === undefined) {
        const created = await unwrap(
          stores.drinkTypes.create(
            new CustomDrinkType({
              id: undefined,
              name: type.name,
              icon: type.icon,
              color: type.color,
              createdAt: type.createdAt,
              usageCount: type.usageCount,
            }),
          ),
        );
        local = created.id;
        // Remembered at once, so a second type of the same name in the backup reuses this row: ids
        // 4 and 9, both named "Tea", map to one local id.
        if (local !== undefined) byName.set(name, local);
      }
      if (local !== undefined && type.id !== undefined) a.set(type.id, local);
    }
    return a;
  }

  private async mergeDrinkContainers(stores: BackupMergeStores, backup: BackupData): Promise<void> {
    if (!stores.containers || backup.drinkContainers.length === 0) return;
    const stored = await unwrap(stores.containers.getAll());
    const keys = new Set(stored.map(backupContainerKey));
    let n = stored.length;
    for (const c of backup.drinkContainers) {
      const name = c.name.trim();
      // Containers with a blank name, a name over 28 graphemes or a volume outside 1 to 999 are
      // passed over without failing the restore.
      if (name === '' || graphemeCount(name) > 28 || c.volume < 1 || c.volume > 999) continue;
      // There are at most three containers, stored ones included. With two stored, one new
      // container is added and the rest are left out.
      if (n >= 3) return;
      const key = backupContainerKey(c);
      if (keys.has(key)) continue;
      await unwrap(
        stores.containers.create(
          new DrinkContainer({ id: undefined, name, volume: c.volume, createdAt: c.createdAt }),
        ),
      );
      keys.add(key);
      n += 1;
    }
  }

  /**
   * Sorts each backup measurement into stored, already queued or new, then inserts the new ones in
   * bulk. The returned map covers the stored ones as well, so events can bond to either.
   */
  private async mergeMeasurements(
    stores: BackupMergeStores,
    backup: BackupData,
    progress: MergeProgress,
  ): Promise<IdMap> {
    const b: IdMap = new Map();
    if (!stores.measurements || backup.measurements.length === 0) return b;
    const index = indexMeasurements(await unwrap(stores.measurements.getAllMeasurements()));
    // One entry per row to insert, with every backup id that will point to it.
    const queue: { m: Measurement; ids: number[] }[] = [];
    const queuedByRemote = new Map<number, number>();
    const queuedByKey = new Map<string, number>();
    for (const m of backup.measurements) {
      await progress.step();
      const stored = lookup(index, m);
      if (stored !== undefined) {
        if (m.id !== undefined) b.set(m.id, stored);
        continue;
      }
      const key = backupMeasurementKey(m);
      const queued =
        (m.remoteId !== undefined ? queuedByRemote.get(m.remoteId) : undefined) ??
        queuedByKey.get(key);
      if (queued !== undefined) {
        // A repeat within the backup adds its id to the first one's entry. If ids 5 and 8 are the
        // same measurement and the row gets id 41, both 5 and 8 map to 41.
        if (m.id !== undefined) queue[queued]?.ids.push(m.id);
        continue;
      }
      // push returns the new length, so one less is the entry's position.
      const at = queue.push({ m, ids: m.id !== undefined ? [m.id] : [] }) - 1;
      queuedByKey.set(key, at);
      if (m.remoteId !== undefined) queuedByRemote.set(m.remoteId, at);
    }
    const newIds = await inSlices(queue, progress, (part) =>
      stores.importDao.insertMeasurementsAsNew(part.map((q) => q.m)),
    );
    queue.forEach((q, i) => {
      const id = newIds[i];
      if (id !== undefined) for (const backupId of q.ids) b.set(backupId, id);
    });
    return b;
  }

  /**
   * Extends the map to measurements that are in the backup but were not selected. If such a one is
   * already stored, the selected events can still bond to it.
   */
  private async resolveMeasurementIds(
    stores: BackupMergeStores,
    whole: BackupData,
    b: IdMap,
  ): Promise<IdMap> {
    const m: IdMap = new Map();
    if (stores.measurements && whole.measurements.length > 0) {
      const index = indexMeasurements(await unwrap(stores.measurements.getAllMeasurements()));
      for (const x of whole.measurements) {
        if (x.id === undefined) continue;
        const local = lookup(index, x);
        if (local !== undefined) m.set(x.id, local);
      }
    }
    // What the merge itself decided overrides the lookup.
    for (const [k, v] of b) m.set(k, v);
    return m;
  }

  private async resolveCustomTypeIds(
    stores: BackupMergeStores,
    whole: BackupData,
    a: IdMap,
  ): Promise<IdMap> {
    const c: IdMap = new Map();
    if (whole.customDrinkTypes.length > 0) {
      // Read again, because types may have been created since the first reading.
      const byName = await this.typesByName(stores);
      for (const t of whole.customDrinkTypes) {
        if (t.id === undefined) continue;
        const local = byName.get(t.name.trim());
        if (local !== undefined) c.set(t.id, local);
      }
    }
    for (const [k, v] of a) c.set(k, v);
    return c;
  }

  /**
   * Ids in a backup belong to the database it came from, so they are replaced before the event is
   * stored. The input event is not modified; a changed one is built anew.
   */
  private rewire(event: UroEvent, m: IdMap, c: IdMap): UroEvent {
    const json = { ...event.meta.toJson() };
    let changed = false;
    const bond = bondedMeasureIdOf(event.meta);
    if (bond !== undefined) {
      // An unresolved bond becomes null. Keeping the number would tie the event to whichever local
      // measurement happens to have that id.
      json.measureId = m.get(bond) ?? null;
      changed = true;
    }
    const custom = json.customTypeId;
    if (typeof custom === 'number' && Number.isInteger(custom)) {
      json.customTypeId = c.get(custom) ?? null;
      changed = true;
    }
    if (!changed) return event;
    // The id is left undefined, which later tells an event queued from this backup from a stored
    // one.
    return new UroEvent({
      id: undefined,
      remoteId: event.remoteId,
      time: event.time,
      dbInsertionTime: event.dbInsertionTime,
      type: event.type,
      isSleep: event.isSleep,
      meta: UroEventMeta.fromJson(json, event.type),
    });
  }

  private async mergeUroEvents(
    stores: BackupMergeStores,
    backup: BackupData,
    m: IdMap,
    c: IdMap,
    progress: MergeProgress,
  ): Promise<void> {
    const events = stores.uroEvents;
    if (!events || backup.uroEvents.length === 0) return;
    const stored = await unwrap(events.getEvents());
    // What is already taken: remote ids, content keys and, per local measurement, the event bonded
    // to it. The loop below adds to all three, so repeats within the backup are caught as well.
    const remote = new Set<number>();
    const keys = new Set<string>();
    const bonds = new Map<number, UroEvent>();
    for (const e of stored) {
      // The stored diary may be large too: its keys are made in slices as well.
      await progress.step(0);
      if (e.remoteId !== undefined) remote.add(e.remoteId);
      keys.add(backupUroEventKey(e));
      const bond = bondedMeasureIdOf(e.meta);
      if (bond !== undefined) bonds.set(bond, e);
    }
    const queue: UroEvent[] = [];
    for (const original of backup.uroEvents) {
      await progress.step();
      // Rewired before the checks, since the bonds below are compared by local measurement id.
      const event = this.rewire(original, m, c);
      if (event.remoteId !== undefined) {
        if (remote.has(event.remoteId)) continue;
        remote.add(event.remoteId);
      }
      const key = backupUroEventKey(event);
      if (keys.has(key)) continue;
      keys.add(key);
      const bond = bondedMeasureIdOf(event.meta);
      if (bond !== undefined) {
        // A measurement has one event. A second one bonded to it is either dropped or takes the
        // place of a placeholder.
        const holder = bonds.get(bond);
        if (holder !== undefined) {
          // A flow imported before its record got a placeholder: the patient's record replaces it.
          if (holder.id !== undefined && isPlaceholder(holder)) {
            // Keeps the stored row's id, so the row is updated in place, and takes everything else
            // from the backup. A holder without an id was queued from this same backup and is left
            // alone.
            const replaced = new UroEvent({
              id: holder.id,
              remoteId: event.remoteId,
              time: event.time,
              dbInsertionTime: event.dbInsertionTime,
              type: event.type,
              isSleep: event.isSleep,
              meta: event.meta,
            });
            await unwrap(events.updateEvent(replaced));
            // Later events for this measurement now meet the replacement instead of the
            // placeholder.
            bonds.set(bond, replaced);
          }
          continue;
        }
        bonds.set(bond, event);
      }
      queue.push(event);
    }
    await inSlices(queue, progress, (part) => stores.importDao.insertUroEventsAsNew(part));
  }

  /**
   * Records imported earlier without their flow get it back once the flow is here: a stored
   * unbonded record equal to a backup record is bonded to that record's measurement.
   */
  private async rebondStoredEvents(
    stores: BackupMergeStores,
    whole: BackupData,
    m: IdMap,
    progress: MergeProgress,
  ): Promise<void> {
    const events = stores.uroEvents;
    // An empty map means no backup measurement is here, so there is nothing to bond to.
    if (!events || m.size === 0 || whole.uroEvents.length === 0) return;
    const stored = await unwrap(events.getEvents());
    // Measurements that already have a record must not be given a second one.
    const bonded = new Set<number>();
    const unbondedByKey = new Map<string, UroEvent>();
    for (const e of stored) {
      const bond = bondedMeasureIdOf(e.meta);
      if (bond !== undefined) bonded.add(bond);
      else if ((e.type === 'uroflowmetry' || e.type === 'incontinence') && e.id !== undefined) {
        unbondedByKey.set(backupUroEventKey(e), e);
      }
    }
    for (const original of whole.uroEvents) {
      await progress.step(0);
      const x = bondedMeasureIdOf(original.meta);
      const y = x === undefined ? undefined : m.get(x);
      // Skips a backup event with no bond, with a measurement that is not stored, or with one
      // already taken.
      if (y === undefined || bonded.has(y)) continue;
      const key = backupUroEventKey(original);
      const target = unbondedByKey.get(key);
      if (target === undefined) continue;
      // Only the bond changes; the rest of the stored record stays. If the backup event points to
      // measurement 12 and 12 maps to 41, the stored record gets measurement 41.
      await unwrap(events.updateEvent(target.copyWith({ meta: withBond(target.meta, y) })));
      bonded.add(y);
      // Both sides are now used up, so another equal backup event cannot move this record to a
      // different measurement.
      unbondedByKey.delete(key);
    }
  }

  /** Results are the same when they are of one questionnaire, to the second, with equal answers. */
  private async mergeQuizResults(stores: BackupMergeStores, backup: BackupData): Promise<void> {
    if (!stores.quizResults || backup.medicalQuizResults.length === 0) return;
    // The time is reduced through mergeSecond, and canonical JSON gives equal answers the same
    // text, so results can be compared as strings.
    const keyOf = (r: MedicalQuizResult) =>
      backupCanonicalJson({
        testId: r.testId,
        time: mergeSecond(r.time),
        sections: r.sections.map((s) => s.toJson()),
      });
    const keys = new Set((await unwrap(stores.quizResults.getAllResults())).map(keyOf));
    const fresh: MedicalQuizResult[] = [];
    for (const r of backup.medicalQuizResults) {
      const key = keyOf(r);
      if (keys.has(key)) continue;
      // Also stops a result that appears twice in the backup from being saved twice.
      keys.add(key);
      fresh.push(r);
    }
    if (fresh.length > 0) await unwrap(stores.quizResults.saveResults(fresh));
  }

  /**
   * Adds each directive whose key is neither stored nor met earlier in the backup. It goes in
   * without an id, as the backup's id means nothing in this database, but keeps its original
   * creation time.
   */
  private async mergePeriodDirectives(
    stores: BackupMergeStores,
    backup: BackupData,
  ): Promise<void> {
    if (!stores.directives || backup.periodDirectives.length === 0) return;
    const keys = new Set((await unwrap(stores.directives.getAll())).map(backupDirectiveKey));
    for (const d of backup.periodDirectives) {
      const key = backupDirectiveKey(d);
      if (keys.has(key)) continue;
      keys.add(key);
      await unwrap(
        stores.directives.insert(
          new PeriodDirective({
            id: undefined,
            kind: d.kind,
            anchor: d.anchor,
            createdAt: d.createdAt,
          }),
        ),
      );
    }
  }
}
