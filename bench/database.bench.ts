// Database benchmark: the app's data access against the same SQL run directly on the engine, and
// the day read also on native SQLite (better-sqlite3) as the reference. Everything is measured
// side by side in one run; the table prints medians and their ratios.
import { goal, ignoreStylesheets, median, medians, print, ratio } from './bench-kit';
import { createRequire } from 'node:module';

ignoreStylesheets();

const { filter, firstValueFrom } = await import('rxjs');
const { DrinkingEventMeta, UroEvent } = await import('@kestova/onyr-shared');
const { MemorySqlEngine } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/memory-sql-engine');
const { KestovaDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/kestova-database');
const { UroEventsDaoImpl } =
  await import('../packages/pelvana-app/src/features/diary/data/uro-events-dao-impl');
const { MeasurementsDaoImpl } =
  await import('../packages/pelvana-app/src/features/measurements/data/measurements-dao-impl');
const { DiaryDayRepositoryImpl } = await import('@kestova/onyr-shared');
const { TABLE_DDL, TIME_INDEXES, UNIQUE_INDEXES } =
  await import('../packages/pelvana-app/src/infrastructure/database/schema-ddl');
const { generateDiary, daysForRecords } =
  await import('../packages/pelvana-app/src/demo/diary-generator');
const { writeDiary } = await import('../packages/pelvana-app/src/demo/seed-demo-diary');
type MemorySqlEngine = InstanceType<typeof MemorySqlEngine>;

interface NativeStatement {
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): unknown;
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  transaction(fn: () => void): () => void;
  close(): void;
}
const NativeSqlite = createRequire(import.meta.url)('better-sqlite3') as new (
  file: string,
) => NativeDatabase;

/** The benchmark's report goes to standard output. */

const medianOf10 = (runs: number, fn: () => unknown) => median(runs, fn, 10);

const SIZES = [0, 5_000, 50_000];
/** Days of the read of another day each time, and its rounds before timing and timed. */
const OTHER_DAYS = 300;
/** How far the engine's day of a round is from the app's in the reads of another day each time. */
const AWAY = OTHER_DAYS / 2;
const END = new Date(2024, 11, 31, 12);
const DAY_SQL =
  'SELECT * FROM db_uro_events e LEFT JOIN db_measurements m ON m.id = e.bonded_measurement_id ' +
  'WHERE e.time >= ? AND e.time < ? ORDER BY e.time DESC';
const MONTH_SQL =
  "SELECT DATE((time - ?1), 'unixepoch', 'localtime') AS event_date, type, " +
  "SUM(CAST(json_extract(meta, '$.volume') AS INTEGER)) AS total_volume FROM db_uro_events " +
  "WHERE time >= ?2 + ?1 AND time < ?3 + ?1 AND json_extract(meta, '$.volume') IS NOT NULL " +
  "GROUP BY DATE((time - ?1), 'unixepoch', 'localtime'), type ORDER BY event_date DESC";

const sec = (d: Date) => Math.floor(d.getTime() / 1000);
const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;

async function copyToNative(engine: MemorySqlEngine): Promise<NativeDatabase> {
  const native = new NativeSqlite(':memory:');
  for (const ddl of Object.values(TABLE_DDL)) native.exec(ddl);
  for (const index of UNIQUE_INDEXES) native.exec(index.sql);
  for (const sql of TIME_INDEXES) native.exec(sql);
  for (const table of ['db_measurements', 'db_uro_events']) {
    const { columns, rows } = await engine.exec(`SELECT * FROM ${table}`, []);
    const insert = native.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    native.transaction(() => {
      for (const row of rows) insert.run(...row);
    })();
  }
  return native;
}

interface Row {
  readonly size: number;
  readonly metric: string;
  readonly app: number;
  readonly engine: number;
  readonly native?: number;
}

type SqlValue = Parameters<MemorySqlEngine['exec']>[1][number];
interface SentStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * The statements the app sends to the engine while `recording` is on, in groups: a statement
 * sent before the ones before it have answered joins their group, as both went out at once.
 * Once `stop` is called the engine's own `exec` is back in place, so that the timed rounds of
 * both sides call the same function and the app's do not pass through the recorder.
 */
class StatementLog {
  recording = false;
  private groups: SentStatement[][] = [];
  private pending = 0;

  constructor(private readonly engine: MemorySqlEngine) {
    const exec = engine.exec.bind(engine);
    engine.exec = (sql, params) => {
      if (!this.recording) return exec(sql, params);
      const last = this.groups.at(-1);
      const sent = { sql, params: [...params] };
      if (this.pending > 0 && last !== undefined) last.push(sent);
      else this.groups.push([sent]);
      this.pending++;
      return exec(sql, params).finally(() => {
        this.pending--;
      });
    };
  }

  take(): SentStatement[][] {
    const groups = this.groups;
    this.groups = [];
    return groups;
  }

  /** Takes the recorder out of the engine's calls: the class's own method serves them again. */
  stop(): void {
    this.recording = false;
    Reflect.deleteProperty(this.engine, 'exec');
  }

  /** Sends the groups again straight to the engine, each group's statements at once. */
  async replay(groups: readonly (readonly SentStatement[])[]): Promise<void> {
    for (const group of groups) {
      await Promise.all(group.map((s) => this.engine.exec(s.sql, s.params)));
    }
  }
}

async function benchSize(size: number): Promise<Row[]> {
  const engine = new MemorySqlEngine();
  const db = new KestovaDatabase(engine);
  const dao = new UroEventsDaoImpl(db);
  const diaryDay = new DiaryDayRepositoryImpl(dao, new MeasurementsDaoImpl(db));
  const diary = generateDiary({
    seed: 7,
    days: daysForRecords(size),
    endDate: END,
    maxRecords: size,
    uroflowmetryShare: 0.19,
  });
  await db.select('SELECT 1');
  if (size > 0) await writeDiary(db, diary);
  const flows = diary.events.filter((e) => e.type === 'uroflowmetry').length;
  print(
    `  ${String(size)} records (${String(flows)} uroflowmetry, ${String(diary.measurements.length)} measurements)`,
  );

  const dayStart = new Date(END.getFullYear(), END.getMonth(), END.getDate() - 10);
  const dayEnd = new Date(END.getFullYear(), END.getMonth(), END.getDate() - 9);
  const range = { start: dayStart, end: dayEnd };
  const monthStart = new Date(END.getFullYear(), END.getMonth(), 1);
  const monthEnd = new Date(END.getFullYear(), END.getMonth() + 1, 1);
  const offset = 180 * 60;

  // The same day again and again, as a watch re-reads it after each write, and a different day
  // each time, more days than the decoded rows the app keeps: every row decoded anew.
  const [dayApp = 0, dayEngine = 0] = await medians(
    300,
    [
      () => dao.fetchAllUroEventsByTypeWithMeasurements(range),
      () => engine.exec(DAY_SQL, [sec(dayStart), sec(dayEnd)]),
    ],
    10,
  );
  // The rounds above ran the engine's side of this read (the same statement and code for any day)
  // hundreds of times, and the app's decoding of rows only a few times: both sides get as many
  // rounds of this read before it is timed as it is timed for, so that neither is measured while
  // its code is still being compiled. The days come round again after 300 rounds, long after the
  // app has let their decoded rows go, and every one of them has records at 5,000.
  // In a round the engine reads the day half the list away from the app's: the side that read a
  // day second found its rows in the processor's caches from the first (app first or engine
  // first moved the ratio by 6–9 % at 5,000 and 50,000 records, some 3–4 % for each side). Both
  // sides go through the same days, each of them one that neither side read for 150 rounds.
  const otherDays = Array.from({ length: OTHER_DAYS }, (_, i) => ({
    start: new Date(END.getFullYear(), END.getMonth(), END.getDate() - 10 - i),
    end: new Date(END.getFullYear(), END.getMonth(), END.getDate() - 9 - i),
  }));
  let a = 0;
  let e = 0;
  const [coldApp = 0, coldEngine = 0] = await medians(
    OTHER_DAYS,
    [
      () => dao.fetchAllUroEventsByTypeWithMeasurements(otherDays[a++ % otherDays.length] ?? range),
      () => {
        const day = otherDays[(e++ + AWAY) % otherDays.length] ?? range;
        return engine.exec(DAY_SQL, [sec(day.start), sec(day.end)]);
      },
    ],
    OTHER_DAYS,
  );
  // The day page's read: the read of a day it has not shown, as its state holder makes it when
  // another day is selected, against the engine running the statements that read sent, grouped as
  // it sent them. The holder's watch of later writes is opened once per page, not per day: it is
  // open here through the rounds, as on the page. The statements are recorded in the rounds
  // before timing (the same rounds for both sides) and sent again by the engine's side of the
  // same round. The recorder sits in the engine's calls of both sides in those rounds and of
  // neither in the timed ones, which call the engine's own method.
  const log = new StatementLog(engine);
  const sentByDay = new Map<number, SentStatement[][]>();
  let round = 0;
  let p = 0;
  let q = 0;
  const reader = diaryDay.dayReader();
  const writes = diaryDay.watchDayChanges()._unsafeUnwrap().subscribe();
  const pageDay = async (i: number) => {
    const day = otherDays[i % otherDays.length] ?? range;
    // A failure ends the benchmark: a read that failed is no figure.
    (await reader.read(day))._unsafeUnwrap();
  };
  const [pageApp = 0, pageEngine = 0] = await medians(
    OTHER_DAYS,
    [
      {
        before: () => {
          if (round === OTHER_DAYS) log.stop();
          else if (round < OTHER_DAYS) log.recording = true;
        },
        run: () => pageDay(p++),
        after: () => {
          if (log.recording) sentByDay.set((p - 1) % otherDays.length, log.take());
          log.recording = false;
        },
      },
      {
        // Before timing the day just recorded, as no other is recorded yet.
        run: () =>
          log.replay(sentByDay.get((q++ + (round < OTHER_DAYS ? 0 : AWAY)) % OTHER_DAYS) ?? []),
        after: () => {
          round++;
        },
      },
    ],
    OTHER_DAYS,
  );
  writes.unsubscribe();
  const sentForDay = sentByDay.get(0) ?? [];
  const pageStatements = `${String(sentForDay.flat().length)} statement(s) in ${String(sentForDay.length)} group(s)`;

  const native = await copyToNative(engine);
  const nativeDay = native.prepare(DAY_SQL);
  const dayNative = await medianOf10(300, () => nativeDay.all(sec(dayStart), sec(dayEnd)));
  native.close();

  const monthApp = await medianOf10(100, () =>
    dao.getDiuresisVolumeForPeriod(offset, monthStart, monthEnd),
  );
  const monthEngine = await medianOf10(100, () =>
    engine.exec(MONTH_SQL, [offset, sec(monthStart), sec(monthEnd)]),
  );

  // Save-to-watch: from the save call to the day watch delivering the saved record.
  const watch = dao.watchUroEventsByTypeWithMeasurements(range);
  let n = 0;
  const saveApp = await medianOf10(60, async () => {
    n++;
    const time = new Date(dayStart.getTime() + n * 1000);
    const event = UroEvent.of({
      time,
      dbInsertionTime: time,
      isSleep: false,
      meta: new DrinkingEventMeta({ volume: n, liquidType: 'water' }),
    });
    const seen = firstValueFrom(
      watch.pipe(
        filter((r) => r.isOk() && r.value.some((p) => p.event.time.getTime() === time.getTime())),
      ),
    );
    await dao.replaceEventsByBond([event]);
    await seen;
  });
  const saveEngine = await medianOf10(60, async () => {
    n++;
    const t = sec(dayStart) + n;
    await engine.exec('BEGIN IMMEDIATE', []);
    await engine.exec(
      "INSERT OR REPLACE INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (?, ?, 'drinking', 0, ?)",
      [t, t, `{"volume":${String(n)},"liquidType":"water"}`],
    );
    await engine.exec('COMMIT', []);
    await engine.exec(DAY_SQL, [sec(dayStart), sec(dayEnd)]);
  });
  await db.close();
  return [
    { size, metric: 'day read', app: dayApp, engine: dayEngine, native: dayNative },
    { size, metric: 'day read, another day each time', app: coldApp, engine: coldEngine },
    {
      size,
      metric: `day page read, another day each time (${pageStatements})`,
      app: pageApp,
      engine: pageEngine,
    },
    { size, metric: 'month volumes', app: monthApp, engine: monthEngine },
    { size, metric: 'save → watch', app: saveApp, engine: saveEngine },
  ];
}

const rows: Row[] = [];
print(
  'Generating diaries and measuring (in-memory SQLite WebAssembly in Node, better-sqlite3 native):',
);
for (const size of SIZES) rows.push(...(await benchSize(size)));

const header = [
  'records',
  'metric',
  'app',
  'engine SQL',
  'app / engine',
  'native SQL',
  'engine / native',
];
const table = rows.map((r) => [
  String(r.size),
  r.metric,
  us(r.app),
  us(r.engine),
  ratio(r.app, r.engine),
  r.native === undefined ? '' : us(r.native),
  r.native === undefined ? '' : ratio(r.engine, r.native),
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => (t[i] ?? '').length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
print(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const t of table) print(line(t));

const day = (size: number) =>
  rows.find((r) => r.size === size && r.metric === 'day read')?.app ?? 0;
print(
  `\nDay read at 50,000 records vs 5,000: ${ratio(day(50_000), day(5_000))} (the time index keeps it flat).`,
);
// The same day read again and again is the page at rest; a different day each time is a patient
// going through the days, every row decoded anew.
// The goal for going through the days is on the day page's own read; the one-statement read of
// the same days stays in the table beside it.
for (const [metric, limit] of [
  ['day read', 1.3],
  ['day page read, another day each time', 1.5],
] as const) {
  for (const size of SIZES) {
    const r = rows.find(
      (x) => x.size === size && (x.metric === metric || x.metric.startsWith(`${metric} (`)),
    );
    goal(
      `${metric}, app ÷ engine at ${String(size)} records`,
      (r?.app ?? 0) / (r?.engine ?? 1),
      limit,
    );
  }
}
