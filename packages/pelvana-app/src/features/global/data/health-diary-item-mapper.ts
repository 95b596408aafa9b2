import { Log } from '@kestova/common';
import { HealthDiaryItem, type HealthDiaryItemType } from '@kestova/onyr-shared';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import {
  dbMeasurements,
  dbMedicalQuizResults,
  dbUroEvents,
} from '../../../infrastructure/database/tables';
import {
  measurementsMapper,
  type MeasurementsMapper,
} from '../../measurements/data/measurements-mapper';
import { dbUroEventsMapper, type DbUroEventsMapper } from '../../diary/data/db-uro-events-mapper';
import {
  medicalQuizMapper,
  type MedicalQuizMapper,
} from '../../medical-quiz/data/medical-quiz-mapper';
import { decodeRow, type RawRow } from './raw-rows';

/** Column prefixes of the main row and of its bonded partner in a loaded raw row. */
export const HDI_MAIN = 'a_';
export const HDI_PARTNER = 'b_';

/**
 * One loaded row before conversion: its kind, its time (for the merge) and the raw row holding
 * the main table's columns and, for measurements and diary records, the bonded partner's.
 */
export interface DbHealthDiaryItem {
  readonly kind: HealthDiaryItemType;
  readonly time: number;
  readonly raw: RawRow;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : 'null';
}

/** Converts one table's part of a raw row, reporting a failure as undefined after `warn`. */
function read<T>(
  table: SQLiteTable,
  raw: RawRow,
  prefix: string,
  convert: (
    row: never,
    onError: (error: unknown, stack: string | undefined) => void,
  ) => T | undefined,
  warn: (error: unknown, stack: string | undefined) => void,
): T | undefined {
  let row: unknown;
  try {
    row = decodeRow(table, raw, prefix);
  } catch (error) {
    warn(error, error instanceof Error ? error.stack : undefined);
    return undefined;
  }
  return convert(row as never, warn);
}

/**
 * Loaded rows of the all-records list to items. A main row that cannot be read drops its item;
 * a bonded partner that cannot be read leaves the item without it. Each case is a warning.
 */
export class HealthDiaryItemMapper {
  constructor(
    private readonly measurements: MeasurementsMapper = measurementsMapper,
    private readonly uroEvents: DbUroEventsMapper = dbUroEventsMapper,
    private readonly quizResults: MedicalQuizMapper = medicalQuizMapper,
  ) {}

  fromDb(item: DbHealthDiaryItem): HealthDiaryItem | undefined {
    const { raw } = item;
    switch (item.kind) {
      case 'medicalQuizResult': {
        const result = read(
          dbMedicalQuizResults,
          raw,
          HDI_MAIN,
          (row, onError) => this.quizResults.tryResultFromRow(row, onError),
          (error, stackTrace) => {
            Log.w(error, {
              message: `HealthDiaryItemMapper: skipping unreadable medical quiz result id=${text(raw[`${HDI_MAIN}id`])}`,
              stackTrace,
            });
          },
        );
        return result && HealthDiaryItem.medicalQuizResult(result);
      }
      case 'uroEvent': {
        const event = read(
          dbUroEvents,
          raw,
          HDI_MAIN,
          (row, onError) => this.uroEvents.tryFromRow(row, onError),
          this.warn('skipping unreadable uro event', 'UroEventType', raw, HDI_MAIN),
        );
        if (!event) return undefined;
        const measurement =
          raw[`${HDI_PARTNER}id`] == null
            ? undefined
            : read(
                dbMeasurements,
                raw,
                HDI_PARTNER,
                (row, onError) => this.measurements.tryFromRow(row, onError),
                this.warn(
                  'dropping unreadable bonded measurement',
                  'MeasurementType',
                  raw,
                  HDI_PARTNER,
                ),
              );
        return HealthDiaryItem.uroEvent(event, measurement);
      }
      case 'measurement': {
        const measurement = read(
          dbMeasurements,
          raw,
          HDI_MAIN,
          (row, onError) => this.measurements.tryFromRow(row, onError),
          this.warn('skipping unreadable measurement', 'MeasurementType', raw, HDI_MAIN),
        );
        if (!measurement) return undefined;
        const event =
          raw[`${HDI_PARTNER}id`] == null
            ? undefined
            : read(
                dbUroEvents,
                raw,
                HDI_PARTNER,
                (row, onError) => this.uroEvents.tryFromRow(row, onError),
                this.warn('dropping unreadable bonded uro event', 'UroEventType', raw, HDI_PARTNER),
              );
        return HealthDiaryItem.measurement(measurement, event);
      }
    }
  }

  private warn(what: string, enumName: string, raw: RawRow, prefix: string) {
    return (error: unknown, stackTrace: string | undefined): void => {
      Log.w(error, {
        message: `HealthDiaryItemMapper: ${what} id=${text(raw[`${prefix}id`])} type=${enumName}.${text(raw[`${prefix}type`])}`,
        stackTrace,
      });
    };
  }
}
