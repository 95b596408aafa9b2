import { Log, systemClock, type Clock, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { ArgumentError, StateError } from '../../../measurements/domain/entities/argument-errors';
import { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  PadTestMeasurementMeta,
  type PadTestMode,
} from '../../../measurements/domain/entities/measurement-meta';
import { normalizeMeasurementComment } from '../../../measurements/domain/entities/measurement-comment';
import { MeasurementSource } from '../../../measurements/domain/entities/measurement-source';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { IncontinenceEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';

/** A test older than this (strictly) was left running and is discarded. */
const PAD_TEST_ABANDON_AFTER_MS = 172_800_000;

function padMeta(measurement: Measurement, operation: string): PadTestMeasurementMeta {
  const meta = measurement.meta;
  if (!(meta instanceof PadTestMeasurementMeta)) {
    throw new ArgumentError('measurement', `${operation}: not a pad-test measurement`, meta);
  }
  return meta;
}

function negativeVolume(operation: string, dry: number, worn: number): ArgumentError {
  return new ArgumentError(
    'filledGrams',
    `${operation}: baseline (${String(dry)}) exceeds filled (${String(worn)}) — a negative leaked volume is clinically impossible and is rejected, never clamped.`,
    worn,
  );
}

/** What the controller needs of the measurements store (its data access object). */
export interface PadTestMeasurementsStore {
  /** Without the records bonded to them: those would be every bonded record of the diary. */
  watchMeasurementsByType(type: 'padTest'): Observable<Result<readonly Measurement[], Error>>;
  insertWithReplace(measurement: Measurement): Promise<number>;
  fetchMeasurement(id: number): Promise<Measurement | undefined>;
  deleteMeasurement(measurement: Measurement): Promise<number>;
}

/** What the controller needs of the diary records store: the two bonded-pair transactions. */
export interface PadTestEventsStore {
  /** Fails with a state error, writing nothing, when the test no longer runs. */
  completeMeasurementWithBondedEvent(
    measurement: Measurement,
    event: UroEvent,
  ): Promise<{ readonly event: UroEvent }>;
  /** Refuses a test that is not completed and a bonded record that no longer exists. */
  updateMeasurementWithBondedEvent(measurement: Measurement, event: UroEvent): Promise<unknown>;
}

/**
 * The stored side of a pad test: start, the running test, completion with its diary record,
 * edits of a completed test and cancelling. Keeps no state: every answer comes from the database,
 * and every error (argument, state, database) reaches the caller.
 */
export class PadTestSessionController {
  constructor(
    private readonly measurements: PadTestMeasurementsStore,
    private readonly events: PadTestEventsStore,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Stores a running test with only its dry weight; the new measurement id. */
  async start(baselineGrams: number, mode: PadTestMode, padOn: Date): Promise<number> {
    const measurement = new Measurement({
      time: padOn,
      dbInsertionTime: this.clock.now(),
      source: new MeasurementSource({ type: 'analyzer', name: 'PadTest' }),
      type: 'padTest',
      meta: new PadTestMeasurementMeta({ baselineGrams, baselineMode: mode, startTime: padOn }),
    });
    const id = await this.measurements.insertWithReplace(measurement);
    Log.d(
      `[Shared][PadTestSessionController][BLOCK_PAD_TEST_SESSION] start id=${String(id)} baselineGrams=${String(baselineGrams)} baselineMode=${mode}`,
    );
    return id;
  }

  /**
   * The running test (the latest when several run), or none; one value per change. A run of the
   * query that fails is logged and skipped, so the stream lives on to the next change.
   */
  watchActive(): Observable<Measurement | undefined> {
    return this.measurements.watchMeasurementsByType('padTest').pipe(
      filter((result) => {
        if (result.isErr()) Log.w(result.error, { message: 'Pad tests could not be read' });
        return result.isOk();
      }),
      map((result) => (result.isOk() ? latestRunning(result.value) : undefined)),
    );
  }

  /** The running test now; a failed read is raised. */
  async loadActive(): Promise<Measurement | undefined> {
    const result = await firstValueFrom(this.measurements.watchMeasurementsByType('padTest'));
    if (result.isErr()) throw result.error;
    return latestRunning(result.value);
  }

  /**
   * Completes the running test and inserts its bonded incontinence record in one transaction; a
   * test that no longer runs fails and nothing is written.
   */
  async complete(measurement: Measurement, event: UroEvent): Promise<UroEvent> {
    const meta = padMeta(measurement, 'complete');
    if (meta.filledGrams !== undefined && meta.filledGrams < meta.baselineGrams) {
      throw negativeVolume('complete', meta.baselineGrams, meta.filledGrams);
    }
    const stored = await this.events.completeMeasurementWithBondedEvent(measurement, event);
    return stored.event;
  }

  /** Rewrites a completed test's weights and both volumes in one transaction. */
  async editWeights(
    measurement: Measurement,
    event: UroEvent,
    newBaselineGrams: number | undefined,
    newFilledGrams: number | undefined,
  ): Promise<void> {
    const meta = padMeta(measurement, 'editWeights');
    const dry = newBaselineGrams ?? meta.baselineGrams;
    const worn = newFilledGrams ?? meta.filledGrams;
    if (worn === undefined) {
      throw new StateError(
        'editWeights: cannot edit a still-active pad test (filledGrams is null) — this method only ever reaches a COMPLETED measurement.',
      );
    }
    if (worn - dry < 0) throw negativeVolume('editWeights', dry, worn);
    const volumeMl = worn - dry;
    const nextMeta = new PadTestMeasurementMeta({
      baselineGrams: dry,
      baselineMode: newBaselineGrams !== undefined ? 'manual' : meta.baselineMode,
      filledGrams: worn,
      filledMode: newFilledGrams !== undefined ? 'manual' : meta.filledMode,
      startTime: meta.startTime,
      endTime: meta.endTime,
      volumeMl,
    });
    const record = incontinenceMeta(event);
    const nextEvent = event.copyWith({
      meta: withIncontinence(record, { volume: volumeMl }),
    });
    await this.events.updateMeasurementWithBondedEvent(
      measurement.copyWith({ meta: nextMeta }),
      nextEvent,
    );
    Log.d(
      `[Shared][PadTestSessionController][BLOCK_PAD_TEST_EDIT_WEIGHTS] editWeights id=${String(measurement.id)} volumeMl=${String(volumeMl)}`,
    );
  }

  /** Stores the bonded record with the new comment (blank removes it); only a completed test. */
  async editComment(comment: string | undefined, event: UroEvent, measurement: Measurement) {
    const record = incontinenceMeta(event);
    const nextEvent = event.copyWith({
      meta: withIncontinence(record, { reason: normalizeMeasurementComment(comment) }),
    });
    await this.events.updateMeasurementWithBondedEvent(measurement, nextEvent);
    Log.d(
      `[Shared][PadTestSessionController][BLOCK_PAD_TEST_EDIT_COMMENT] editComment id=${String(measurement.id)}`,
    );
  }

  /** Deletes that measurement when it exists. */
  async cancel(id: number): Promise<void> {
    const measurement = await this.measurements.fetchMeasurement(id);
    if (measurement !== undefined) await this.measurements.deleteMeasurement(measurement);
  }

  /** Cancels a running test started more than 48 hours before `now`; true when it did. */
  async clearIfAbandoned(now: Date): Promise<boolean> {
    const active = await this.loadActive();
    if (active?.id === undefined) return false;
    const meta = padMeta(active, 'clearIfAbandoned');
    if (now.getTime() - meta.startTime.getTime() <= PAD_TEST_ABANDON_AFTER_MS) return false;
    await this.cancel(active.id);
    return true;
  }
}

function latestRunning(measurements: readonly Measurement[]): Measurement | undefined {
  return measurements
    .filter((m) => m.meta instanceof PadTestMeasurementMeta && m.meta.endTime === undefined)
    .sort((a, b) => b.time.getTime() - a.time.getTime())[0];
}

function incontinenceMeta(event: UroEvent): IncontinenceEventMeta {
  if (!(event.meta instanceof IncontinenceEventMeta)) {
    throw new ArgumentError('event', 'A pad test is bonded to an incontinence record', event.meta);
  }
  return event.meta;
}

function withIncontinence(
  meta: IncontinenceEventMeta,
  changes: { volume?: number; reason?: string | undefined },
): IncontinenceEventMeta {
  return new IncontinenceEventMeta({
    volume: changes.volume ?? meta.volume,
    reason: 'reason' in changes ? changes.reason : meta.reason,
    urgeLevel: meta.urgeLevel,
    painLevel: meta.painLevel,
    volumePrecision: meta.volumePrecision,
    volumeBucket: meta.volumeBucket,
    measureId: meta.measureId,
  });
}

/** Whether any paired device is a uroflowmeter (it serves as the scale); false on a failure. */
export async function hasUroflowmeterPaired(repository: {
  getAnalyzers(): Promise<Result<Analyzer[], Failure>>;
}): Promise<boolean> {
  const result = await repository.getAnalyzers();
  if (result.isErr()) {
    Log.w(result.error, {
      message: `hasUroflowmeterPaired: ${result.error.message ?? result.error.kind}`,
    });
    return false;
  }
  return result.value.some((a) => a.type === 'uroflowmeter');
}

/** The dry weight of the most recently completed pad test, or none (also on a failure). */
export async function lastCompletedPadTestBaseline(repository: {
  getMeasurements(options: {
    types: ReadonlySet<'padTest'>;
  }): Promise<Result<Measurement[], Failure>>;
}): Promise<number | undefined> {
  const result = await repository.getMeasurements({ types: new Set(['padTest'] as const) });
  if (result.isErr()) {
    Log.w(result.error, {
      message: `lastCompletedPadTestBaseline: ${result.error.message ?? result.error.kind}`,
    });
    return undefined;
  }
  const completed = result.value
    .filter((m) => m.meta instanceof PadTestMeasurementMeta && m.meta.endTime !== undefined)
    .sort((a, b) => b.time.getTime() - a.time.getTime());
  const meta = completed[0]?.meta;
  return meta instanceof PadTestMeasurementMeta ? meta.baselineGrams : undefined;
}
