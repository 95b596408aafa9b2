// Day page benchmark: day selection and save-to-state latency of the day page's state holder on
// generated diaries, as ratios to the empty diary. The windowed measurements watch that the page
// uses is measured side by side with a watch of every measurement (the reference), in one run.
import { ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { NEVER, Subject, filter, firstValueFrom, map } = await import('rxjs');
const { ok } = await import('neverthrow');
const { DatabaseFailure } = await import('@kestova/common');
const shared = await import('@kestova/onyr-shared');
const {
  DaoDayMeasurementsSource,
  DrinkingEventMeta,
  PelvanaStatsCubit,
  SaveUroEvents,
  SaveUroEventsParams,
  SleepEventsStorageRepositoryImpl,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  CustomDrinkTypeStorageRepositoryImpl,
  CustomDrinkTypesController,
} = shared;
const { MemorySqlEngine } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/memory-sql-engine');
const { KestovaDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/kestova-database');
const { UroEventsDaoImpl } =
  await import('../packages/pelvana-app/src/features/pelvana/data/uro-events-dao-impl');
const { MeasurementsDaoImpl } =
  await import('../packages/pelvana-app/src/features/measurements/data/measurements-dao-impl');
const { SleepEventsDaoImpl } =
  await import('../packages/pelvana-app/src/features/pelvana/data/sleep-events-dao-impl');
const { CustomDrinkTypeDaoImpl } =
  await import('../packages/pelvana-app/src/features/pelvana/data/custom-drink-type-dao-impl');
const { generateDiary, daysForRecords } =
  await import('../packages/pelvana-app/src/demo/diary-generator');
const { writeDiary } = await import('../packages/pelvana-app/src/demo/seed-demo-diary');

type Source = InstanceType<typeof DaoDayMeasurementsSource>;
type Cubit = InstanceType<typeof PelvanaStatsCubit>;

const medianOf5 = (runs: number, fn: () => unknown) => median(runs, fn, 5);

const SIZES = [0, 5_000, 50_000];
const END = new Date(2024, 11, 31, 12);
const OFFSET = 180;

/** Counts deliveries of the measurements watch, so a selection is done once both watches ran. */
function counted(source: Pick<Source, 'watchDayMeasurements' | 'deleteMeasurement'>) {
  const delivered = new Subject<void>();
  return {
    delivered,
    source: {
      watchDayMeasurements: (window: { start: Date; end: Date }) =>
        source.watchDayMeasurements(window).map((o) =>
          o.pipe(
            map((r) => {
              queueMicrotask(() => {
                delivered.next();
              });
              return r;
            }),
          ),
        ),
      deleteMeasurement: source.deleteMeasurement.bind(source),
    },
  };
}

interface Row {
  readonly size: number;
  readonly watch: string;
  readonly select: number;
  readonly save: number;
}

async function benchVariant(
  size: number,
  watch: string,
  db: InstanceType<typeof KestovaDatabase>,
  measurements: Pick<Source, 'watchDayMeasurements' | 'deleteMeasurement'>,
): Promise<Row> {
  const eventsDao = new UroEventsDaoImpl(db);
  const eventsRepository = new UroEventsStorageRepositoryImpl(eventsDao);
  const sleep = new SleepEventsStorageRepositoryImpl(new SleepEventsDaoImpl(db));
  const { delivered, source } = counted(measurements);
  const cubit: Cubit = new PelvanaStatsCubit({
    wakeOffsetController: { offset: OFFSET, changes: NEVER },
    customDrinkTypesController: new CustomDrinkTypesController(),
    periodsController: { latestPeriods: [], latestDirectives: [], stream: NEVER },
    customDrinkTypeRepository: () =>
      new CustomDrinkTypeStorageRepositoryImpl(new CustomDrinkTypeDaoImpl(db)),
    uroEventsRepository: () => eventsRepository,
    measurements: () => source,
    sleepDataRepository: () => sleep,
    uroEventsDao: () => eventsDao,
  });
  const days = [
    new Date(END.getFullYear(), END.getMonth(), END.getDate() - 3),
    new Date(END.getFullYear(), END.getMonth(), END.getDate() - 4),
  ];
  let k = 0;
  const select = await medianOf5(size === 50_000 ? 30 : 60, async () => {
    const label = days[k++ % 2] ?? END;
    const measured = firstValueFrom(delivered);
    const loaded = firstValueFrom(
      cubit.stream.pipe(
        filter((s) => s.selectedLabel.getTime() === label.getTime() && !s.isLoading),
      ),
    );
    await cubit.selectDiaryDayByLabel(label);
    await Promise.all([loaded, measured]);
  });

  const save = new SaveUroEvents(eventsRepository);
  const window = shared.DayBoundary.windowForLabel(days[0] ?? END, OFFSET);
  await cubit.selectDiaryDayByLabel(days[0] ?? END);
  await firstValueFrom(cubit.stream.pipe(filter((s) => !s.isLoading)));
  let n = 0;
  const saveToState = await medianOf5(size === 50_000 ? 30 : 60, async () => {
    n++;
    const time = new Date(window.start.getTime() + 3_600_000 + n * 1000);
    const event = UroEvent.of({
      time,
      dbInsertionTime: time,
      isSleep: false,
      meta: new DrinkingEventMeta({ volume: n, liquidType: 'water' }),
    });
    const shown = firstValueFrom(
      cubit.stream.pipe(
        filter((s) =>
          s.dayItems.some(
            (i) => i.kind === 'uroEvent' && i.uroEvent.time.getTime() === time.getTime(),
          ),
        ),
      ),
    );
    const saved = await save.call(new SaveUroEventsParams([event]));
    if (saved.isErr()) throw new Error(saved.error.toString());
    await shown;
  });
  await cubit.close();
  return { size, watch, select, save: saveToState };
}

async function benchSize(size: number): Promise<Row[]> {
  const db = new KestovaDatabase(new MemorySqlEngine());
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
    `  ${String(size)} records (${String(diary.measurements.length)} measurements with curves)`,
  );
  const eventsDao = new UroEventsDaoImpl(db);
  const measurementsDao = new MeasurementsDaoImpl(db);
  const windowed = new DaoDayMeasurementsSource(eventsDao, measurementsDao);
  // The reference: every measurement with its curve on every write, filtered by the merge.
  const everything = {
    watchDayMeasurements: () =>
      ok(
        measurementsDao
          .watchMeasurementsByTypeWithEvents()
          .pipe(map((r) => r.mapErr(() => new DatabaseFailure() as never))),
      ),
    deleteMeasurement: windowed.deleteMeasurement.bind(windowed),
  };
  const rows = [
    await benchVariant(size, 'windowed (app)', db, windowed),
    await benchVariant(size, 'all measurements', db, everything),
  ];
  await db.close();
  return rows;
}

const rows: Row[] = [];
print('Generating diaries and measuring the day page state holder (in-memory SQLite WebAssembly):');
for (const size of SIZES) rows.push(...(await benchSize(size)));

const base = (watch: string) => rows.find((r) => r.size === 0 && r.watch === watch);
const header = [
  'records',
  'measurements watch',
  'select day',
  'vs empty',
  'save → state',
  'vs empty',
];
const table = rows.map((r) => [
  String(r.size),
  r.watch,
  ms(r.select),
  ratio(r.select, base(r.watch)?.select ?? 0),
  ms(r.save),
  ratio(r.save, base(r.watch)?.save ?? 0),
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => (t[i] ?? '').length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
print(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const t of table) print(line(t));
print('\nGoal: the windowed rows stay flat as the diary grows.');
