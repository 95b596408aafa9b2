// Engine calls benchmark: a day's joined rows and a page of integer columns read through the
// module's wrapped statement methods (bind, step, get) and through the engine core's own calls
// and row reader, on one connection, in alternating rounds.
import { ignoreStylesheets, medians, print, ratio } from './bench-kit';

// Static imports would be evaluated before this call, so the modules under test are loaded with
// `await import` after it.
ignoreStylesheets();

const { MemorySqlEngine, loadSqlite } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/memory-sql-engine');
const { SqliteCore } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/sqlite-core');
const { KestovaDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/kestova-database');
const { TABLE_DDL, TIME_INDEXES, UNIQUE_INDEXES } =
  await import('../packages/pelvana-app/src/infrastructure/database/schema-ddl');
const { generateDiary, daysForRecords } =
  await import('../packages/pelvana-app/src/demo/diary-generator');
const { writeDiary } = await import('../packages/pelvana-app/src/demo/seed-demo-diary');

const SIZE = 5_000;
const END = new Date(2024, 11, 31, 12);
/**
 * Floors milliseconds to the whole seconds that the queries compare with the `time` column.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/**
 * The first query reads a half-open day between local midnights: with END on 31 December, from 21
 * December (31 - 10) up to but not including 22 December (31 - 9).
 */
const QUERIES = [
  {
    name: "a day's records with their measurements",
    sql:
      'SELECT * FROM db_uro_events e LEFT JOIN db_measurements m ON m.id = e.bonded_measurement_id ' +
      'WHERE e.time >= ? AND e.time < ? ORDER BY e.time DESC',
    params: [
      sec(new Date(END.getFullYear(), END.getMonth(), END.getDate() - 10)),
      sec(new Date(END.getFullYear(), END.getMonth(), END.getDate() - 9)),
    ],
  },
  {
    name: '200 records, integer columns only',
    sql:
      'SELECT id, time, db_insertion_time, is_sleep, bonded_measurement_id FROM db_uro_events ' +
      'WHERE time < ? ORDER BY time DESC LIMIT 200',
    params: [sec(END)],
  },
];

// The diary is written by the app, then copied to a connection of the benchmark's own.
const engine = new MemorySqlEngine();
const db = new KestovaDatabase(engine);
await db.select('SELECT 1');
await writeDiary(
  db,
  generateDiary({
    seed: 7,
    days: daysForRecords(SIZE),
    endDate: END,
    maxRecords: SIZE,
    uroflowmetryShare: 0.19,
  }),
);
const sqlite3 = await loadSqlite();
const connection = new sqlite3.oo1.DB(':memory:', 'c');
/**
 * The core shares the connection on which the wrapped statements are prepared, so both reads see
 * the same tables and rows.
 */
const core = new SqliteCore(sqlite3, connection);
// Tables come first because an index needs its table, and both come before the copy.
for (const ddl of Object.values(TABLE_DDL)) core.script(ddl);
for (const index of UNIQUE_INDEXES) core.script(index.sql);
for (const sql of TIME_INDEXES) core.script(sql);
for (const table of ['db_measurements', 'db_uro_events']) {
  // Column names come from the result itself, so each row's values bind by position. The ids are
  // copied too, which keeps the join on `bonded_measurement_id` matching.
  const { columns, rows } = await engine.exec(`SELECT * FROM ${table}`, []);
  const insert = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  // One transaction per table spares a commit for every inserted row.
  core.exec('BEGIN', []);
  for (const row of rows) core.exec(insert, row);
  core.exec('COMMIT', []);
}
await db.close();

print(`A diary of ${String(SIZE)} records (in-memory SQLite WebAssembly in Node):\n`);
print('query                                       wrapped methods  engine core  core ÷ wrapped');
for (const query of QUERIES) {
  const stmt = connection.prepare(query.sql);
  // Reuses one prepared statement, so preparing it is not part of this side's time.
  const wrapped = () => {
    stmt.bind([...query.params]);
    const rows: unknown[][] = [];
    const width = stmt.columnCount;
    while (stmt.step()) {
      // Integers within ±(2^53 - 1) become plain numbers; 2^53 itself stays a bigint.
      rows.push(
        (stmt.get(new Array<never>(width)) as unknown[]).map((v) =>
          typeof v === 'bigint' && v >= -(2n ** 53n) + 1n && v <= 2n ** 53n - 1n ? Number(v) : v,
        ),
      );
    }
    // SQLite refuses new bindings on a stepped statement until it is reset, so the next round
    // depends on this.
    stmt.reset(true);
    return rows;
  };
  const own = () => core.exec(query.sql, query.params).rows;
  // Compares values and row order before any timing, so a difference stops the run instead of
  // producing a meaningless ratio.
  if (JSON.stringify(wrapped()) !== JSON.stringify(own())) {
    throw new Error(`The two reads of "${query.name}" differ.`);
  }
  const [w = 0, c = 0] = await medians(2_000, [wrapped, own], 200);
  // The ratio is core over wrapped: 50 µs against 100 µs is one half, so below 1 the core is
  // quicker.
  print(`${query.name.padEnd(44)}${us(w).padEnd(17)}${us(c).padEnd(13)}${ratio(c, w)}`);
  stmt.finalize();
}
core.close();
