import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { MeasurementType } from '../../../measurements/domain/entities/measurement-type';
import {
  isUrinationFeelings,
  isUrinationPower,
  type UroEvent,
  type UroEventType,
} from '../../../diary/domain/entities/uro-event';
import { tShared } from '../../../../localization/shared/shared-translations';
import { prettyTime } from '../../../diary/ui/ext/uro-event-ext';
import { resolveDrinkTypeView, type DrinkTypeViewData } from '../../../diary/ui/ext/drink-type-ext';

/** Kind colours ("AARRGGBB") of the diary records, the same on every diary screen. */
const RECORD_TYPE_COLOR: Readonly<Record<UroEventType, string>> = {
  urination: 'FFF2A100',
  catheter: 'FFAE5EE8',
  incontinence: 'FFE23B52',
  drinking: 'FF2E9BF0',
  uroflowmetry: 'FF4C63D2',
};

export function recordColorCss(type: UroEventType, opacity = 1): string {
  const hex = RECORD_TYPE_COLOR[type].slice(2);
  if (opacity >= 1) return `#${hex}`;
  const n = parseInt(hex, 16);
  return `rgba(${String((n >> 16) & 0xff)}, ${String((n >> 8) & 0xff)}, ${String(n & 0xff)}, ${String(opacity)})`;
}

/** An incontinence record written by a pad test. */
export function isPadSourced(event: UroEvent): boolean {
  return event.meta.eventType === 'incontinence' && event.meta.measureId !== undefined;
}

/** "≈250" for an estimate, "180" for an exact volume. */
export function volumeText(event: UroEvent): string {
  const mark = event.meta.isVolumeEstimated() ? '≈' : '';
  return `${mark}${String(event.meta.getVolume())}`;
}

/** The title of a measurement's source, by its type. */
function measurementFullTitle(measurement: Measurement): string {
  const a = tShared.analyzers;
  const titles: Readonly<Record<MeasurementType, string>> = {
    urineStrip: a.urineAnalyzerData,
    uroflowmetry: a.uroflowmeterData,
    temperature: a.thermometer,
    bodyMass: a.scales,
    bloodPressure: a.tonometer,
    urineStripScan: a.urineScanner,
    padTest: tShared.padTestRecordTitle,
  };
  return titles[measurement.type];
}

/** The record's comment: the measurement's for a uroflowmetry, the record's own otherwise. */
export function recordComment(event: UroEvent, measurement: Measurement | undefined) {
  return event.type === 'uroflowmetry' ? measurement?.getComment() : event.getComment();
}

/** The row's note: the comment, else what measurement the record is linked to, else none. */
export function recordNote(
  event: UroEvent,
  measurement: Measurement | undefined,
  now?: () => Date,
): string | undefined {
  const comment = recordComment(event, measurement);
  if (comment !== undefined) return comment;
  if (measurement === undefined) return undefined;
  const p = tShared.pelvana;
  const clock = now !== undefined ? { now } : undefined;
  return (
    `${p.bondedMeasurement}: ${measurementFullTitle(measurement)}\n` +
    `${p.from}: ${prettyTime(measurement.time, clock)}`
  );
}

/** Whether the row shows urge and pain tiles (a pad test rates nothing). */
export function showsFeelings(event: UroEvent): boolean {
  return isUrinationFeelings(event.meta) && !isPadSourced(event);
}

export function carriesFlowPower(event: UroEvent): boolean {
  return isUrinationPower(event.meta);
}

/** A drink's glyph, title and colour; none for other records. */
export function drinkView(
  event: UroEvent,
  customDrinkTypes: readonly CustomDrinkType[],
): DrinkTypeViewData | undefined {
  return event.meta.eventType === 'drinking'
    ? resolveDrinkTypeView(event.meta, customDrinkTypes)
    : undefined;
}

/** What the view page answers: the measurement and the record after an edit, both none else. */
export type RecordViewResult = readonly [Measurement | undefined, UroEvent | undefined];

export interface RecordChangeCallbacks {
  readonly onChanged?: (() => void) | undefined;
  readonly onEventUpdated?:
    ((event: UroEvent, measurement: Measurement | undefined) => void) | undefined;
}

/** Tells the row's caller about a change the view page reported; nothing when there was none. */
export function applyViewResult(
  shown: UroEvent,
  result: RecordViewResult | undefined,
  callbacks: RecordChangeCallbacks,
): void {
  const [measurement, event] = result ?? [undefined, undefined];
  if (measurement === undefined && event === undefined) return;
  if (callbacks.onEventUpdated !== undefined) {
    callbacks.onEventUpdated(event ?? shown, measurement);
    return;
  }
  callbacks.onChanged?.();
}
