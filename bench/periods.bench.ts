// Save-to-periods benchmark: from `saveEvents` of one record to the periods controller's next
// result, on an empty diary and on diaries of 5,000 and 50,000 records, with the two whole-diary
// steps that path once took (re-reading every record, resolving every period) and the start-up
// steps that read the whole diary. Everything is measured side by side in one run; the table
// prints medians and their ratios to the empty diary.
import { goal, ignoreStylesheets, median, medians, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { firstValueFrom } = await import('rxjs');
const { NoParams } = await import('@kestova/common');
const {
  CreateEmptyUroflowmetryEvents,
  DrinkingEventMeta,
  InsertReportParams,
  OrphanGcService,
  PeriodResolver,
  PeriodsController,
  UroEvent,
  UroEventsStorageRepositoryImpl,
} = await import('@kestova/onyr-shared');
const { MemorySqlEngine } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/memory-sql-engine');
const { KestovaDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/kestova-database');
const { UroEventsDaoImpl } =
  await import('../packages/pelvana-app/src/features/diary/data/uro-events-dao-impl');
const { MeasurementsDaoImpl } =
  await import('../packages/pelvana-app/src/features/measurements/data/measurements-dao-impl');
const { PeriodDirectivesDaoImpl } =
  await import('../packages/pelvana-app/src/features/periods/data/period-directives-dao-impl');
const { PeriodDirectivesRepositoryImpl } =
  await import('../packages/pelvana-app/src/features/periods/data/period-directives-repository-impl');
const { ReportsDaoImpl } =
  await import('../packages/pelvana-app/src/features/periods/data/reports-dao-impl');
const { ReportsRepositoryImpl } =
  await import('../packages/pelvana-app/src/features/periods/data/reports-repository-impl');
const { generateDiary, daysForRecords } =
  await import('../packages/pelvana-app/src/demo/diary-generator');
const { writeDiary } = await import('../packages/pelvana-app/src/demo/seed-demo-diary');

const SIZES = [0, 5_000, 50_000];
const END = new Date(2024, 11, 31, 12);

interface Row {
  readonly size: number;
  readonly metric: string;
  readonly time: number;
}

async function benchSize(size: number): Promise<Row[]> {
  const engine = new MemorySqlEngine();
  const db = new KestovaDatabase(engine);
  const dao = new UroEventsDaoImpl(db);
  const measurementsDao = new MeasurementsDaoImpl(db);
  const events = new UroEventsStorageRepositoryImpl(dao);
  const directives = new PeriodDirectivesRepositoryImpl(new PeriodDirectivesDaoImpl(db));
  const reports = new ReportsRepositoryImpl(new ReportsDaoImpl(db));
  const diary = generateDiary({
    seed: 11,
    days: daysForRecords(size),
    endDate: END,
    maxRecords: size,
    uroflowmetryShare: 0.19,
  });
  await db.select('SELECT 1');
  if (size > 0) await writeDiary(db, diary);
  print(
    `  ${String(size)} records, ${String(diary.measurements.length)} uroflowmetry measurements`,
  );

  let minute = 0;
  const nextDrink = () => {
    minute += 1;
    const time = new Date(END.getTime() + minute * 60_000);
    return UroEvent.of({
      time,
      dbInsertionTime: time,
      isSleep: false,
      meta: new DrinkingEventMeta({ volume: 200, liquidType: 'water' }),
    });
  };
  const runs = size >= 50_000 ? 9 : 31;
  // Before any watch exists: the write itself.
  const saveOnly = await median(runs, () => events.saveEvents([nextDrink()]));
  const rereadSql = await median(runs, () =>
    db.select('SELECT * FROM db_uro_events ORDER BY time DESC'),
  );

  const controller = new PeriodsController(directives, events);
  // A save is quick at every size: many runs, so that one slow round of a loaded machine does not
  // decide the median.
  const saveRuns = 61;
  const stored = size + 3 + runs;
  while (!controller.hasResolved || controller.latestEvents.length < stored) {
    await firstValueFrom(controller.stream);
  }

  const saveToPeriods = await median(
    saveRuns,
    async () => {
      const next = firstValueFrom(controller.stream);
      await events.saveEvents([nextDrink()]);
      await next;
    },
    10,
  );
  const rereadAll = await median(runs, () => dao.fetchAllUroEventsByType());
  const all = controller.latestEvents;
  const resolve = await median(runs, () => PeriodResolver.resolve(all, []));
  const sorted = [...all].reverse();
  const resolveSorted = await median(runs, () => PeriodResolver.resolveSorted(sorted, []));

  const completion = new CreateEmptyUroflowmetryEvents(dao, events);
  const completionNothingMissing = await median(runs, () => completion.call(NoParams.instance));
  // The lookup it replaces: every uroflowmetry measurement read in pages of 50, then one bond
  // lookup per measurement.
  const perMeasurement = await median(size >= 50_000 ? 3 : runs, async () => {
    for (let offset = 0; ; offset += 50) {
      const page = await measurementsDao.fetchMeasurementsPage({
        types: new Set(['uroflowmetry'] as const),
        offset,
        pageSize: 50,
      });
      for (const m of page.measurements) {
        if (m.id !== undefined) await dao.getUroEvent({ measureId: m.id });
      }
      if (page.rowsRead < 50) break;
    }
  });
  // The collection with no stored report, then with one and ten assistant reports of a day each.
  let diaryReads = 0;
  const exec = engine.exec.bind(engine);
  engine.exec = (sql, params) => {
    if (sql.includes('db_uro_events')) diaryReads++;
    return exec(sql, params);
  };
  const gcRun = () => new OrphanGcService(reports, events).runGc();
  diaryReads = 0;
  await gcRun();
  readsWithoutReports.set(size, diaryReads);
  const gc = await median(runs, gcRun);
  const addReports = async (from: number, count: number) => {
    for (let i = from; i < from + count; i++) {
      const start = new Date(END.getTime() - (i + 1) * 7 * 86_400_000);
      await reports.insertReport(
        new InsertReportParams({
          kind: 'ai',
          startTime: start,
          endTime: new Date(start.getTime() + 86_400_000),
          dataHash: '',
          payload: '{}',
          label: '',
        }),
      );
    }
  };
  // One and ten reports in alternating rounds: nine are stored before each ten-report pass and
  // deleted after it, outside the timed part, so that the ratio does not take in the machine's
  // changing load.
  await addReports(0, 1);
  await gcRun();
  const [gcOne = 0, gcTen = 0] = await medians(Math.max(runs, 31), [
    gcRun,
    {
      before: async () => {
        await addReports(1, 9);
        // The first pass after the insert marks the new reports; the timed one finds them marked.
        await gcRun();
      },
      run: gcRun,
      after: () =>
        db.run('DELETE FROM db_reports WHERE id NOT IN (SELECT MIN(id) FROM db_reports)'),
    },
  ]);
  engine.exec = exec;

  return [
    { size, metric: 'save → next periods result', time: saveToPeriods },
    { size, metric: '  save alone (no watch open)', time: saveOnly },
    { size, metric: '  re-read of every record (not on a save any more)', time: rereadAll },
    { size, metric: '    of which the SQL and row transfer', time: rereadSql },
    { size, metric: '  PeriodResolver.resolve', time: resolve },
    { size, metric: '  PeriodResolver.resolveSorted (off a save)', time: resolveSorted },
    { size, metric: 'uroflowmetry completion (anti-join)', time: completionNothingMissing },
    { size, metric: 'uroflowmetry completion (per-measurement lookup)', time: perMeasurement },
    { size, metric: 'stale-report collection, no report', time: gc },
    { size, metric: 'stale-report collection, 1 assistant report', time: gcOne },
    { size, metric: 'stale-report collection, 10 assistant reports', time: gcTen },
  ];
}

print('Generating diaries and measuring (in-memory SQLite WebAssembly in Node):');
const rows: Row[] = [];
const readsWithoutReports = new Map<number, number>();
// The first diary measured would pay the JIT's warm-up of the whole path, which made the empty
// diary slow and every ratio to it low: a first pass over the empty diary is not counted.
print('  (a first pass over the empty diary, not counted)');
await benchSize(0);
for (const size of SIZES) rows.push(...(await benchSize(size)));

const base = (metric: string) => rows.find((r) => r.size === 0 && r.metric === metric)?.time ?? 0;
const header = ['records', 'metric', 'median', 'vs empty diary'];
const table = rows.map((r) => [
  String(r.size),
  r.metric,
  ms(r.time),
  r.size === 0 ? '' : ratio(r.time, base(r.metric), 1),
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => (t[i] ?? '').length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
print(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const t of table) print(line(t));

const at = (size: number, metric: string) =>
  rows.find((r) => r.size === size && r.metric === metric)?.time ?? 0;
for (const size of [5_000, 50_000]) {
  print(
    `\n${String(size)} records: per-measurement lookup / anti-join = ${ratio(
      at(size, 'uroflowmetry completion (per-measurement lookup)'),
      at(size, 'uroflowmetry completion (anti-join)'),
    )}; save → periods / save alone = ${ratio(
      at(size, 'save → next periods result'),
      at(size, '  save alone (no watch open)'),
    )}`,
  );
}
const periods50k = at(50_000, 'save → next periods result') / at(0, 'save → next periods result');
print('');
goal('save → next periods result at 50,000 ÷ empty', periods50k, 2);
print(
  `        50,000 ÷ 5,000 = ${ratio(at(50_000, 'save → next periods result'), at(5_000, 'save → next periods result'))}`,
);
const reads = [...readsWithoutReports.values()];
print(
  `        statements on db_uro_events by the collection with no report: ${reads.join(', ')} at ${SIZES.join(', ')} records`,
);
goal(
  'most statements on db_uro_events by the collection with no report',
  Math.max(...reads),
  0,
  '',
  0,
);
for (const size of SIZES) {
  const tenToOne =
    at(size, 'stale-report collection, 10 assistant reports') /
    at(size, 'stale-report collection, 1 assistant report');
  goal(`stale-report collection at ${String(size)} records, 10 reports ÷ 1 report`, tenToOne, 2);
}
process.exit(0);
