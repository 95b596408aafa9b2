import {
  Log,
  fromEpochSeconds,
  localMidnight,
  parseIsoDateTime,
  toEpochSeconds,
} from '@kestova/common';
import {
  ArgumentError,
  StateError,
  isUroEventType,
  type DiuresisDayVolumes,
  type Measurement,
  type MeasurementEventPair,
  PackedRecords,
  type TimeRange,
  type UroEvent,
  type AnyUroEventMeta,
  type UroEventChanges,
  type UroEventMeasurementPair,
  type UroEventType,
  type WatchStream,
  type DayReader,
} from '@kestova/onyr-shared';
import { and, desc, eq, getTableColumns, gte, inArray, lt, lte, type SQL } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Observable } from 'rxjs';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import {
  DecodedRows,
  RecentValues,
  RunValues,
  type RowValues,
} from '../../../infrastructure/database/row-reads';
import {
  dbMeasurements,
  dbUroEvents,
  type DbMeasurement,
  type DbUroEvent,
} from '../../../infrastructure/database/tables';
import { measurementRows, uroEventRows } from '../../../infrastructure/database/table-rows';
import {
  measurementsMapper,
  type MeasurementsMapper,
} from '../../measurements/data/measurements-mapper';
import { dbUroEventsMapper, type DbUroEventsMapper } from './db-uro-events-mapper';

/** Ids and types only: a record's content never goes into the log. */
function warnUnreadableRecord(error: unknown, _stack: string | undefined, source: unknown): void {
  const row = source as Partial<DbUroEvent>;
  Log.w(error, {
    message: `UroEventsDao: record ${String(row.id)} (UroEventType.${String(row.type)}) left out: its data does not decode`,
  });
}

/** Ids and types only, as for records. */
function warnUnreadableMeasurement(
  error: unknown,
  _stack: string | undefined,
  source: unknown,
): void {
  const row = source as Partial<DbMeasurement>;
  Log.w(error, {
    message: `UroEventsDao: measurement ${String(row.id)} (${String(row.type)}) left out: its data does not decode`,
  });
}

/**
 * Rows per statement when the whole diary is read for a reader that keeps it: small enough that
 * decoding one page never holds a save or a tap back for long.
 */
const ALL_EVENTS_PAGE = 500;

/** Where the stored meta text stands in a row of `EVENT_COLUMNS`. */
const META_COLUMN = columnNames(dbUroEvents).indexOf(dbUroEvents.meta.name);
const EVENT_COLUMNS = columnNames(dbUroEvents)
  .map((column) => `"${column}"`)
  .join(', ');
const PAGE_ORDER = ` ORDER BY "time" DESC, "id" DESC LIMIT ${String(ALL_EVENTS_PAGE)}`;
/**
 * The whole diary's pages, newest first; the next page starts after the last row of the one
 * before (?1 its time, ?2 its id). Plain text over positional rows: Drizzle's mapping of a page
 * costs more than its read, and the pages run while the day page is in use.
 */
const FIRST_PAGE_SQL = `SELECT ${EVENT_COLUMNS} FROM "db_uro_events"${PAGE_ORDER}`;
const NEXT_PAGE_SQL =
  `SELECT ${EVENT_COLUMNS} FROM "db_uro_events" ` +
  `WHERE "time" <= ?1 AND ("time" < ?1 OR "id" < ?2)${PAGE_ORDER}`;

/** Distinct metas that the whole-diary read keeps at a time to share among its records. */
const SHARED_METAS = 2_048;

/** Resolves when the page is idle, or after 100 ms at most; on the next turn outside a page. */
function idleTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        () => {
          resolve();
        },
        { timeout: 100 },
      );
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Rows read at a time while looking for a readable record in a range. */
const HAS_EVENTS_PAGE = 20;

/** Ranges looked up by one statement: two bound values each, far below SQLite's limit. */
const RANGES_PER_STATEMENT = 400;
const firstRowsSqlByCount = new Map<number, string>();

/**
 * Each range's first record as rows of [range index, id, type, meta]; type and meta are null where
 * the stored value is not text. The ranges are bound as [start, end] epoch seconds, both ends
 * included; a range without a record gives no row. Ordered by time alone, the time index gives
 * that row without sorting the range (equal times come by id from it).
 */
function firstRowsSql(count: number): string {
  let text = firstRowsSqlByCount.get(count);
  if (text === undefined) {
    const ranges = Array.from({ length: count }, (_, i) => `(${String(i)}, ?, ?)`).join(', ');
    text =
      `WITH r(k, s, e) AS (VALUES ${ranges}) SELECT r.k, f.id, ` +
      "CASE typeof(f.type) WHEN 'text' THEN f.type END, CASE typeof(f.meta) WHEN 'text' THEN f.meta END " +
      'FROM r JOIN db_uro_events AS f ON f.id = (SELECT id FROM db_uro_events ' +
      'WHERE time >= r.s AND time <= r.e ORDER BY time LIMIT 1)';
    firstRowsSqlByCount.set(count, text);
  }
  return text;
}

type FirstRow = [index: number, id: number, type: string | null, meta: string | null];

const NO_TIME = new Date(0);

/**
 * A record row for judging whether it decodes. Only the type and the meta can keep a row from
 * decoding (times, flags and ids read from any value), so the others are left at plain values.
 * Those two go through their columns' own readers, which throw where a full row read throws.
 */
function firstRow(id: number, type: string, meta: string): DbUroEvent {
  return {
    id,
    remoteId: null,
    time: NO_TIME,
    dbInsertionTime: NO_TIME,
    type: dbUroEvents.type.mapFromDriverValue(type) as DbUroEvent['type'],
    isSleep: false,
    meta: dbUroEvents.meta.mapFromDriverValue(meta) as DbUroEvent['meta'],
    bondedMeasurementId: null,
  };
}

/** A table's column names in definition order, as its positional reader takes them. */
function columnNames(table: SQLiteTable): string[] {
  return Object.values(getTableColumns(table)).map((column) => column.name);
}

/**
 * The window's measurements (?1 <= time < ?2) with their bonded records, as [known record id,
 * measurement columns, record columns, `extra`], unordered. Where the record lies in the window
 * too, the day read's records arm brings the pair already: such a row gives the record's id
 * and the measurement's and leaves the other columns NULL, so that a measurement's curve is not
 * read out twice.
 */
function measurementsWithEventsSelect(extra: string): string {
  const known = '(e.time >= ?1 AND e.time < ?2)';
  const unlessKnown = (alias: string, column: string) =>
    `CASE WHEN ${known} THEN NULL ELSE ${alias}."${column}" END`;
  const [measurementId, ...measurementColumns] = columnNames(dbMeasurements);
  return (
    `SELECT CASE WHEN ${known} THEN e.id END, m."${String(measurementId)}", ` +
    [
      ...measurementColumns.map((column) => unlessKnown('m', column)),
      ...columnNames(dbUroEvents).map((column) => unlessKnown('e', column)),
    ].join(', ') +
    extra +
    ' FROM db_measurements AS m LEFT JOIN db_uro_events AS e ON e.bonded_measurement_id = m.id' +
    ' WHERE m.time >= ?1 AND m.time < ?2'
  );
}

const JOINED_COLUMNS = [
  ...columnNames(dbUroEvents).map((column) => `e."${column}"`),
  ...columnNames(dbMeasurements).map((column) => `m."${column}"`),
].join(', ');
/** Where the day read's row kind stands (0-based): after a measurement row's columns. */
const DAY_KIND = columnNames(dbUroEvents).length + columnNames(dbMeasurements).length + 1;

/**
 * The day's records and measurements in one statement, newest first, each row marked by the
 * column at `DAY_KIND`: 0 for a record row as the records read gives it ([record columns,
 * measurement columns]), 1 for a measurement row as `measurementsWithEventsSelect` gives it.
 * Both arms come in (time DESC, id DESC), the order their time indexes give and so the order
 * each read gives alone, equal times included; SQLite merges the arms without sorting them.
 */
const DAY_SQL = (() => {
  const records =
    `SELECT ${JOINED_COLUMNS}, NULL, 0, e.time, e.id FROM db_uro_events AS e ` +
    'LEFT JOIN db_measurements AS m ON m.id = e.bonded_measurement_id ' +
    'WHERE e.time >= ?1 AND e.time < ?2';
  const measurements = measurementsWithEventsSelect(', 1, m.time, m.id');
  return `${records} UNION ALL ${measurements} ORDER BY ${String(DAY_KIND + 2)} DESC, ${String(DAY_KIND + 3)} DESC`;
})();

const joinedSqlByShape = new Map<string, string>();

/**
 * The records with their bonded measurements, newest first, as [record columns, measurement
 * columns]: where `ranged`, ?1 <= time < ?2, and then `typeCount` types bound after those. Plain
 * text run as it is: a prepared query's placeholder and mapping steps cost more per call than the
 * SQL engine spends on a day without records.
 */
function joinedSql(ranged: boolean, typeCount: number): string {
  const shape = `${String(ranged)}|${String(typeCount)}`;
  let text = joinedSqlByShape.get(shape);
  if (text === undefined) {
    const where = [
      ...(ranged ? ['e.time >= ? AND e.time < ?'] : []),
      ...(typeCount > 0
        ? [`e.type IN (${Array.from({ length: typeCount }, () => '?').join(', ')})`]
        : []),
    ];
    text =
      `SELECT ${JOINED_COLUMNS} FROM db_uro_events AS e ` +
      'LEFT JOIN db_measurements AS m ON m.id = e.bonded_measurement_id' +
      (where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '') +
      ' ORDER BY e.time DESC';
    joinedSqlByShape.set(shape, text);
  }
  return text;
}

/** A row of the window's records read that has a bonded measurement, with its decoded pair. */
interface BondedRow {
  readonly row: readonly unknown[];
  /** Undefined where the record does not decode. */
  readonly pair: UroEventMeasurementPair | undefined;
}

/** Where a read's rows get their decoded values: the records' and the measurements'. */
interface Decoders {
  readonly events: RowValues<UroEvent>;
  readonly measurements: RowValues<Measurement>;
}

/** A day watch's own decoders (see `RunValues`). */
interface RunDecoders extends Decoders {
  readonly events: RunValues<UroEvent>;
  readonly measurements: RunValues<Measurement>;
}

/** A day reader's window in epoch seconds and what its reads of that window decoded. */
interface DayDecoding {
  readonly start: number;
  readonly end: number;
  decoded: RunDecoders | undefined;
}

/** What the records pass over the day read's rows leaves for its measurements pass. */
interface DayRows {
  /** The measurement rows (kind 1), in their order; made at the first, as most days have none. */
  measured: (readonly unknown[])[] | undefined;
  /**
   * Each record row that has a bonded measurement, by the record's id; made at the first such
   * row, as most days have none.
   */
  bonded: Map<unknown, BondedRow> | undefined;
}

export function inRange(range: TimeRange): SQL | undefined {
  return and(gte(dbUroEvents.time, range.start), lt(dbUroEvents.time, range.end));
}

/** The diary's reads: lists, days, watches and lookups of records with their measurements. */
export class UroEventReads {
  constructor(
    private readonly db: DbExecutor,
    private readonly mapper: DbUroEventsMapper = dbUroEventsMapper,
    private readonly measurementMapper: MeasurementsMapper = measurementsMapper,
  ) {}

  async fetchAllUroEventsByType(
    options: { offset?: number; pageSize?: number; range?: TimeRange; type?: UroEventType } = {},
  ): Promise<UroEvent[]> {
    const { offset, pageSize, range, type } = options;
    const where = and(
      type === undefined ? undefined : eq(dbUroEvents.type, type),
      range === undefined ? undefined : inRange(range),
    );
    const base = this.db.orm
      .select()
      .from(dbUroEvents)
      .where(where)
      .orderBy(desc(dbUroEvents.time));
    const rows =
      pageSize === undefined ? await base : await base.limit(pageSize).offset(offset ?? 0);
    return this.readableEvents(rows);
  }

  async getDiuresisVolumeForPeriod(
    offsetSeconds: number,
    start: Date,
    end: Date,
  ): Promise<DiuresisDayVolumes[]> {
    if (!Number.isSafeInteger(offsetSeconds)) {
      throw new ArgumentError(
        'offsetSeconds',
        'The offset must be a whole number of seconds.',
        offsetSeconds,
      );
    }
    // The offset is bound like the range: nothing from a caller is written into the SQL text.
    const rows = await this.db.select<{
      event_date: string;
      type: string;
      total_volume: number | null;
    }>(
      "SELECT DATE((time - ?1), 'unixepoch', 'localtime') AS event_date, type, " +
        "SUM(CAST(json_extract(meta, '$.volume') AS INTEGER)) AS total_volume FROM db_uro_events " +
        "WHERE time >= ?2 + ?1 AND time < ?3 + ?1 AND json_extract(meta, '$.volume') IS NOT NULL " +
        "GROUP BY DATE((time - ?1), 'unixepoch', 'localtime'), type ORDER BY event_date DESC",
      [offsetSeconds, toEpochSeconds(start), toEpochSeconds(end)],
    );
    const first = localMidnight(start).getTime();
    const afterLast = localMidnight(end).getTime();
    const days: DiuresisDayVolumes[] = [];
    const byDate = new Map<string, Map<UroEventType, number>>();
    for (const row of rows) {
      const date = parseIsoDateTime(row.event_date);
      if (!date || date.getTime() < first || date.getTime() >= afterLast) continue;
      if (!isUroEventType(row.type)) throw new TypeError(`"${row.type}" is not a record type.`);
      let volumes = byDate.get(row.event_date);
      if (!volumes) {
        volumes = new Map();
        byDate.set(row.event_date, volumes);
        days.push({ date, volumes });
      }
      volumes.set(row.type, row.total_volume ?? 0);
    }
    return days;
  }

  watchUroEventsByTypeWithMeasurements(
    range: TimeRange,
    types: ReadonlySet<UroEventType> = new Set(),
  ): WatchStream<UroEventMeasurementPair[]> {
    return this.db.watch([dbUroEvents, dbMeasurements], (db) =>
      this.eventsWithMeasurements(db, range, types),
    );
  }

  dayReader(): DayReader {
    // What the last read of a window decoded, reused by the next read of the same window; a read
    // of another window starts afresh, so nothing of a day outlives the page's stay on it. Made
    // at the first read with rows: a day page goes through many days without any.
    let last: DayDecoding = { start: Number.NaN, end: Number.NaN, decoded: undefined };
    return {
      read: (window) => {
        const start = toEpochSeconds(window.start);
        const end = toEpochSeconds(window.end);
        if (start !== last.start || end !== last.end) last = { start, end, decoded: undefined };
        const day = last;
        // One statement for both lists: a statement's own cost was most of a day's read.
        return this.db.values(DAY_SQL, [start, end]).then((rows) =>
          rows.length === 0 && day.decoded === undefined
            ? { events: [], measurements: [] }
            : this.dayOf(
                rows,
                (day.decoded ??= {
                  events: new RunValues<UroEvent>(),
                  measurements: new RunValues<Measurement>(),
                }),
              ),
        );
      },
    };
  }

  watchDayChanges(): Observable<void> {
    return this.db.changes([dbUroEvents, dbMeasurements]);
  }

  /** The records and measurements of the day read's rows. */
  private dayOf(
    rows: readonly (readonly unknown[])[],
    decoded: RunDecoders,
  ): { events: UroEventMeasurementPair[]; measurements: MeasurementEventPair[] } {
    decoded.events.startRun();
    decoded.measurements.startRun();
    const day: DayRows = { measured: undefined, bonded: undefined };
    const events = this.dayEventPairs(rows, decoded, day);
    return {
      events,
      measurements:
        day.measured === undefined ? [] : this.measurementPairs(day.measured, day.bonded, decoded),
    };
  }

  /**
   * The records of the day read's rows, newest first, as `eventPairs` reads joined rows: the
   * measurement rows are passed over into `day.measured`, and each record row that has a bonded
   * measurement goes into `day.bonded`, by the record's id. A loop of its own rather than a
   * branch of the joined reads' loop: the two reads' rows and decoders differ, and one loop for
   * both had its compiled code thrown away at each change from one read to the other.
   */
  private dayEventPairs(
    rows: readonly (readonly unknown[])[],
    decoded: RunDecoders,
    day: DayRows,
  ): UroEventMeasurementPair[] {
    const pairs: UroEventMeasurementPair[] = [];
    const at = uroEventRows.width;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r] as readonly unknown[];
      if (row[DAY_KIND] !== 0) {
        (day.measured ??= []).push(row);
        continue;
      }
      const event = decoded.events.get(row, 0, at, this.readEvent);
      const measured = row[at] !== null;
      if (event === undefined) {
        if (measured) (day.bonded ??= new Map()).set(row[0], { row, pair: undefined });
        continue;
      }
      const measurement = measured
        ? decoded.measurements.get(row, at, measurementRows.width, this.readJoinedMeasurement)
        : undefined;
      const pair = { event, measurement };
      if (measured) (day.bonded ??= new Map()).set(row[0], { row, pair });
      pairs.push(pair);
    }
    return pairs;
  }

  fetchAllUroEventsByTypeWithMeasurements(
    range?: TimeRange,
    types: ReadonlySet<UroEventType> = new Set(),
  ): Promise<UroEventMeasurementPair[]> {
    return this.eventsWithMeasurements(this.db, range, types);
  }

  async fetchLatestRecordTimeBefore(time: Date): Promise<Date | undefined> {
    const t = toEpochSeconds(time);
    // A measurement counts only when later than the latest record. That bound must be a constant
    // (a scalar subquery) for the time index to stop there: without it the walk back passes every
    // bonded measurement of the diary before it finds a free one.
    const [row] = await this.db.select<{ latest: number | null }>(
      "SELECT MAX(candidate) AS latest FROM (SELECT (SELECT time FROM db_uro_events WHERE time < ?1 ORDER BY time DESC LIMIT 1) AS candidate UNION ALL SELECT (SELECT m.time FROM db_measurements AS m WHERE m.time < ?1 AND m.time > COALESCE((SELECT time FROM db_uro_events WHERE time < ?1 ORDER BY time DESC LIMIT 1), -9000000000000000000) AND NOT EXISTS (SELECT 1 FROM db_uro_events AS e WHERE e.bonded_measurement_id = m.id) AND NOT (m.type = 'padTest' AND json_extract(m.meta, '$.endTime') IS NULL) ORDER BY m.time DESC LIMIT 1) AS candidate)",
      [t],
    );
    return row?.latest == null ? undefined : fromEpochSeconds(row.latest);
  }

  async getUroEvent(by: { id?: number; measureId?: number }): Promise<UroEvent | undefined> {
    const row = await getEventRow(this.db, by);
    return row === undefined ? undefined : this.mapper.fromRow(row);
  }

  watchEvents(): WatchStream<UroEvent[]> {
    return this.db.watch([dbUroEvents], (db) => this.allEvents(db));
  }

  watchEventChanges(): WatchStream<UroEventChanges> {
    return this.db.watchRows(dbUroEvents, async (db, rowids): Promise<UroEventChanges> => {
      if (rowids === undefined) return { kind: 'all', records: await this.allEventsInPages(db) };
      if (rowids.length === 0) return { kind: 'rows', ids: rowids, events: [] };
      const rows = await db.orm.select().from(dbUroEvents).where(inArray(dbUroEvents.id, rowids));
      return { kind: 'rows', ids: rowids, events: this.readableEvents(rows) };
    });
  }

  async rangesWithEvents(ranges: readonly TimeRange[]): Promise<boolean[]> {
    if (ranges.length === 0) return [];
    // The first row of every range, in one statement for up to some hundred ranges: a bound
    // value and a result row cost less than reading the ranges from JSON and the rows into it.
    const firsts: FirstRow[] = [];
    for (let from = 0; from < ranges.length; from += RANGES_PER_STATEMENT) {
      const part = ranges.slice(from, from + RANGES_PER_STATEMENT);
      const rows = await this.db.values(
        firstRowsSql(part.length),
        part.flatMap((r) => [toEpochSeconds(r.start), toEpochSeconds(r.end)]),
      );
      for (const row of rows) firsts.push([from + (row[0] as number), ...row.slice(1)] as FirstRow);
    }
    // Every first row is read before any is decoded: one that cannot be read fails the call
    // before anything is reported of the others.
    const read = firsts.map(([i, id, type, meta]) => ({
      range: ranges[i] as TimeRange,
      i,
      // A value that is not text: the range's rows are read whole, as the old read took them.
      first: type === null || meta === null ? undefined : firstRow(id, type, meta),
    }));
    const found = ranges.map(() => false);
    for (const { range, i, first } of read) {
      found[i] =
        (first !== undefined &&
          this.mapper.tryFromRow(first, warnUnreadableRecord) !== undefined) ||
        // Its first row does not decode: look further, as a list read would skip that row.
        (await this.hasReadableEventBetween(range.start, range.end));
    }
    return found;
  }

  private async hasReadableEventBetween(start: Date, end: Date): Promise<boolean> {
    for (let offset = 0; ; offset += HAS_EVENTS_PAGE) {
      const rows = await this.db.orm
        .select()
        .from(dbUroEvents)
        .where(and(gte(dbUroEvents.time, start), lte(dbUroEvents.time, end)))
        .orderBy(dbUroEvents.time, dbUroEvents.id)
        .limit(HAS_EVENTS_PAGE)
        .offset(offset);
      if (rows.some((row) => this.mapper.tryFromRow(row, warnUnreadableRecord) !== undefined)) {
        return true;
      }
      if (rows.length < HAS_EVENTS_PAGE) return false;
    }
  }

  /** The records with their bonded measurements, newest first. */
  private async eventsWithMeasurements(
    db: DbExecutor,
    range: TimeRange | undefined,
    types: ReadonlySet<UroEventType>,
  ): Promise<UroEventMeasurementPair[]> {
    return this.eventPairs(await this.readEventRows(db, range, types), this.shared);
  }

  /** The records' rows joined with their measurements' columns, newest first. */
  private readEventRows(
    db: DbExecutor,
    range: TimeRange | undefined,
    types: ReadonlySet<UroEventType>,
  ): Promise<readonly (readonly unknown[])[]> {
    const bounds =
      range === undefined ? [] : [toEpochSeconds(range.start), toEpochSeconds(range.end)];
    return db.values(joinedSql(range !== undefined, types.size), [...bounds, ...types]);
  }

  /** The records of joined rows ([record columns, measurement columns]), newest first. */
  private eventPairs(
    rows: readonly (readonly unknown[])[],
    decoded: Decoders,
  ): UroEventMeasurementPair[] {
    const pairs: UroEventMeasurementPair[] = [];
    const at = uroEventRows.width;
    // By index: a loop over the list's iterator costs more per row until the code is optimised.
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r] as readonly unknown[];
      const event = decoded.events.get(row, 0, at, this.readEvent);
      if (event === undefined) continue;
      const measurement =
        row[at] === null
          ? undefined
          : decoded.measurements.get(row, at, measurementRows.width, this.readJoinedMeasurement);
      pairs.push({ event, measurement });
    }
    return pairs;
  }

  /**
   * The window's measurements with their bonded records, from one join on the bond column. The
   * pairs whose record is among `bonded` (the records rows of the same day read) are taken from
   * there, decoded as their own rows would be.
   */
  private measurementPairs(
    rows: readonly (readonly unknown[])[],
    bonded: ReadonlyMap<unknown, BondedRow> | undefined,
    decoded: Decoders,
  ): MeasurementEventPair[] {
    const pairs: MeasurementEventPair[] = [];
    const at = 1 + measurementRows.width;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r] as readonly unknown[];
      const knownId = row[0];
      if (knownId !== null) {
        const known = bonded?.get(knownId);
        // Both arms read the same rows in one statement, so this names a pair they both hold.
        if (known === undefined || known.row[uroEventRows.width] !== row[1]) {
          throw new StateError("The day read's measurement rows name a pair its records lack.");
        }
        // What this read would give for the row: the pair's values where they decoded, and the
        // row decoded with this read's own reports and failures where they did not.
        const measurement =
          known.pair?.measurement ??
          decoded.measurements.get(
            known.row,
            uroEventRows.width,
            measurementRows.width,
            this.readMeasurement,
          );
        if (measurement === undefined) continue;
        const event =
          known.pair?.event ??
          decoded.events.get(known.row, 0, uroEventRows.width, this.readBondedEvent);
        pairs.push({ measurement, event });
        continue;
      }
      const measurement = decoded.measurements.get(
        row,
        1,
        measurementRows.width,
        this.readMeasurement,
      );
      if (measurement === undefined) continue;
      const event =
        row[at] === null
          ? undefined
          : decoded.events.get(row, at, uroEventRows.width, this.readBondedEvent);
      pairs.push({ measurement, event });
    }
    return pairs;
  }

  /**
   * The joined reads' rows, decoded once while they stay as stored: weeks of days, and fewer
   * measurements, whose curves are large. The day watch keeps its own (see `watchDay`).
   */
  private readonly shared: Decoders = {
    events: new DecodedRows<UroEvent>(1_000),
    measurements: new DecodedRows<Measurement>(250),
  };

  // The decoders of the joined reads, made once: a closure per row is garbage per row.
  private readonly readEvent = (row: readonly unknown[], at: number) =>
    this.mapper.fromStoredValues(row, at) ??
    this.mapper.tryFromRow(uroEventRows.read(row, at), warnUnreadableRecord);
  /** A measurement that a record is bonded to; one that does not decode is left out unreported. */
  private readonly readJoinedMeasurement = (row: readonly unknown[], at: number) =>
    this.measurementMapper.fromStoredValues(row, at) ??
    this.measurementMapper.tryFromRow(measurementRows.read(row, at));
  private readonly readMeasurement = (row: readonly unknown[], at: number) =>
    this.measurementMapper.fromStoredValues(row, at) ??
    this.measurementMapper.tryFromRow(measurementRows.read(row, at), warnUnreadableMeasurement);
  /** A bonded record that cannot be read fails the run, as its own lookup would. */
  private readonly readBondedEvent = (row: readonly unknown[], at: number) =>
    this.mapper.fromStoredValues(row, at) ??
    this.mapper.fromRow(uroEventRows.read(row, at) as DbUroEvent);

  /** Newest first; records of the same second by id, newest first, so the order is stable. */
  private async allEvents(db: DbExecutor): Promise<UroEvent[]> {
    const rows = await db.orm
      .select()
      .from(dbUroEvents)
      .orderBy(desc(dbUroEvents.time), desc(dbUroEvents.id));
    return this.readableEvents(rows);
  }

  /**
   * Every record as `allEvents` lists them, read in pages so that other statements (the day page's
   * reads at start-up) are served between them instead of after the whole diary. A row that a
   * write moves between pages may be read twice: the later read wins, and the write's own change
   * notice follows this run.
   */
  private async allEventsInPages(db: DbExecutor): Promise<PackedRecords> {
    // Each page is decoded as it arrives, so the decoding is not one long task either, and packed
    // at once: the read lasts seconds on a long diary, and record objects held that long were
    // most of the page's memory. The pages follow one another newest first, so the slots are in
    // the list's order already.
    const packed = new PackedRecords();
    // Records of the same type and stored meta text share one meta object (metas are immutable):
    // a diary repeats its drinks and voids, and whoever keeps the whole diary keeps their metas.
    // Only recent texts are looked up: a map of every text would hold them all while the read runs.
    const metas = new RecentValues<string, AnyUroEventMeta>(SHARED_METAS);
    let after: { time: Date; id: number } | undefined;
    for (;;) {
      const page = await db.values(
        after === undefined ? FIRST_PAGE_SQL : NEXT_PAGE_SQL,
        after === undefined ? [] : [toEpochSeconds(after.time), after.id],
      );
      let last: DbUroEvent | undefined;
      for (const raw of page) {
        const row = uroEventRows.read(raw) as DbUroEvent;
        last = row;
        const event = this.mapper.tryFromRow(row, warnUnreadableRecord);
        if (event === undefined) continue;
        const key = `${event.type}\u0000${String(raw[META_COLUMN])}`;
        const shared = metas.get(key);
        if (shared === undefined) metas.keep(key, event.meta);
        packed.add(event, shared);
      }
      if (last === undefined || page.length < ALL_EVENTS_PAGE) break;
      after = { time: last.time, id: last.id };
      // The whole diary is read for the periods, which nothing waits for on screen: the next
      // page waits for a moment when the page has nothing else to do, so that the day page's
      // reads and drawing at start-up go first.
      await idleTurn();
      // An idle moment comes while a save's transaction waits on the engine: a page asked for
      // then would go to the engine right after the commit, ahead of the day page's re-read of
      // the saved row, and its decoding would hold that row back a frame.
      while (await db.whenQuiet()) await idleTurn();
    }
    return packed.copyOf(packed.latestOfEachId());
  }

  private readableEvents(rows: readonly DbUroEvent[]): UroEvent[] {
    const events: UroEvent[] = [];
    for (const row of rows) {
      const event = this.mapper.tryFromRow(row, warnUnreadableRecord);
      if (event !== undefined) events.push(event);
    }
    return events;
  }
}

/**
 * One record by id and/or by the measurement it is bonded to. The bond is looked up in the
 * indexed column that every write fills from the meta's "measureId", never by matching meta text.
 */
export async function getEventRow(
  db: DbExecutor,
  by: { id?: number; measureId?: number },
): Promise<DbUroEvent | undefined> {
  if (by.id === undefined && by.measureId === undefined) {
    throw new ArgumentError('by', 'getUroEvent needs an id or a measureId.', by);
  }
  const rows = await db.orm
    .select()
    .from(dbUroEvents)
    .where(
      and(
        by.id === undefined ? undefined : eq(dbUroEvents.id, by.id),
        by.measureId === undefined ? undefined : eq(dbUroEvents.bondedMeasurementId, by.measureId),
      ),
    )
    .limit(2);
  if (rows.length > 1) throw new StateError('More than one record matched a single-record lookup.');
  return rows[0];
}
