import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import type { RecordViewResult } from '../list/record-row-model';

/** The measurement store as the record pages use it. */
export interface MeasurementsStore {
  getMeasurement(id: number): Promise<Result<Measurement, Failure>>;
  updateMeasurement(measurement: Measurement): Promise<Result<void, Failure>>;
}

/** What the record view and edit pages read and write. */
export interface RecordPagesServices {
  readonly events: {
    getEventById(id: number): Promise<Result<UroEvent, Failure>>;
    updateEvent(event: UroEvent): Promise<Result<void, Failure>>;
  };
  readonly measurements: MeasurementsStore;
  readonly customDrinkTypes: {
    getAll(): Promise<Result<readonly CustomDrinkType[], Failure>>;
  };
}

/** The page's answer: the measurement only for an edited uroflowmetry, the record once edited. */
export function viewPageResult(
  changed: boolean,
  event: UroEvent,
  measurement: Measurement | undefined,
): RecordViewResult {
  if (!changed) return [undefined, undefined];
  return [event.type === 'uroflowmetry' ? measurement : undefined, event];
}

export function logLoadFailure(page: string, operation: string, failure: Failure): void {
  Log.e(failure, { message: `${page}: ${operation} failed: ${failure.kind}` });
}

/** The uroflowmetry measurement a record is bonded to, if it has one. */
export function uroflowmetryMeasureId(event: UroEvent): number | undefined {
  return event.meta.eventType === 'uroflowmetry' ? event.meta.measureId : undefined;
}

export interface ReloadedRecord {
  readonly event?: UroEvent;
  readonly measurement?: Measurement;
  readonly customDrinkTypes?: readonly CustomDrinkType[];
}

/** After a save on the edit page: the record, the drink types and a uroflowmetry's measurement. */
export async function reloadAfterEdit(
  event: UroEvent,
  services: RecordPagesServices,
): Promise<ReloadedRecord> {
  const page = 'UroEventViewPage';
  const measureId = uroflowmetryMeasureId(event);
  const [reloaded, types, measurement] = await Promise.all([
    event.id !== undefined ? services.events.getEventById(event.id) : undefined,
    services.customDrinkTypes.getAll(),
    measureId !== undefined ? services.measurements.getMeasurement(measureId) : undefined,
  ]);
  const out: { -readonly [K in keyof ReloadedRecord]: ReloadedRecord[K] } = {};
  if (reloaded?.isOk()) out.event = reloaded.value;
  else if (reloaded?.isErr()) logLoadFailure(page, 'getEventById', reloaded.error);
  if (types.isOk()) out.customDrinkTypes = types.value;
  else logLoadFailure(page, 'loadCustomTypes', types.error);
  if (measurement?.isOk()) out.measurement = measurement.value;
  else if (measurement?.isErr()) logLoadFailure(page, 'getMeasurement', measurement.error);
  return out;
}
