/*
 * Generates a diary and writes it to a database that is still empty. seedDemoDiary counts the
 * rows, has the diary generated in memory and passes it to writeDiary, which needs nothing but an
 * executor and a finished diary. The answer tells whether seeding took place and how many items
 * were generated.
 */
import { systemClock, type Clock } from '@kestova/common';
import type { AppLocale } from '@kestova/onyr-shared';
import type { DbExecutor } from '../infrastructure/database/db-executor';
import { insertRow } from '../infrastructure/database/row-writes';
import { dbSleepEvents } from '../infrastructure/database/tables';
import { MeasurementsDaoImpl } from '../features/measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from '../features/diary/data/uro-events-dao-impl';
import { generateDiary, type GeneratedDiary } from './diary-generator';

export interface SeedDemoDiaryOptions {
  readonly seed?: number;
  readonly days?: number;
  readonly clock?: Clock;
  readonly uroflowmetryShare?: number;
  readonly maxRecords?: number;
  /** The language of the generated notes. */
  readonly language?: AppLocale;
}

/** Writes a generated diary in one transaction: measurements, records, sleep spans. */
export async function writeDiary(db: DbExecutor, diary: GeneratedDiary): Promise<void> {
  // The DAOs and insertRow are given `tx`, not `db`, so that their writes belong to this
  // transaction.
  await db.transaction(async (tx) => {
    await new MeasurementsDaoImpl(tx).insertManyWithReplace(diary.measurements);
    await new UroEventsDaoImpl(tx).replaceEventsByBond(diary.events);
    for (const span of diary.sleep) {
      // `type` comes after the spread, so it wins over a type in the span. OR IGNORE skips a row
      // that breaks a uniqueness rule instead of raising an error.
      await insertRow(tx, dbSleepEvents, { ...span, type: 'asleep' }, 'INSERT OR IGNORE');
    }
  });
}

/**
 * Fills an empty database with a generated diary ending today (the demo build). A database that
 * holds any record or measurement is left alone.
 */
export async function seedDemoDiary(
  db: DbExecutor,
  options: SeedDemoDiaryOptions = {},
): Promise<{ seeded: boolean; events: number; measurements: number }> {
  // Adds both counts in one query: 0 records and 3 measurements give n = 3, which blocks seeding.
  // Sleep rows are not counted.
  const [row] = await db.select<{ n: number }>(
    'SELECT (SELECT COUNT(*) FROM db_uro_events) + (SELECT COUNT(*) FROM db_measurements) AS n',
  );
  if ((row?.n ?? 0) > 0) return { seeded: false, events: 0, measurements: 0 };
  const diary = generateDiary({
    seed: options.seed ?? 20240315,
    days: options.days ?? 21,
    endDate: (options.clock ?? systemClock).now(),
    uroflowmetryShare: options.uroflowmetryShare,
    maxRecords: options.maxRecords,
    language: options.language,
  });
  await writeDiary(db, diary);
  return { seeded: true, events: diary.events.length, measurements: diary.measurements.length };
}
