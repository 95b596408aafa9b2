// Day page benchmark: day selection and save-to-state latency of the day page's state holder on
// generated diaries, as ratios to the empty diary. The day's read model that the page uses (one
// watch of the day's window) is measured side by side with a reference that watches every
// measurement, in one run.
import { ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { NEVER, combineLatest, filter, firstValueFrom, map } = await import('rxjs');
const { ok } = await import('neverthrow');
const { DatabaseFailure } = await import('@kestova/common');
const shared = await import('@kestova/onyr-shared');
const {
  DiaryDayRepositoryImpl,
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

type DayModel = InstanceType<typeof DiaryDayRepositoryImpl>;
type Cubit = InstanceType<typeof PelvanaStatsCubit>;

const medianOf5 = (runs: number, fn: () => unknown) => median(runs, fn, 5);

const SIZES = [0, 5_000, 50_000];
const END = new Date(2024, 11, 31, 12);
const OFFSET = 180;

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
  diaryDay: Pick<DayModel, 'watchDay' | 'deleteMeasurement' | 'getDayVolumes'>,
): Promise<Row> {
  const eventsDao = new UroEventsDaoImpl(db);
  const eventsRepository = new UroEventsStorageRepositoryImpl(eventsDao);
  const sleep = new SleepEventsStorageRepositoryImpl(new SleepEventsDaoImpl(db));
  const cubit: Cubit = new PelvanaStatsCubit({
    wakeOffsetController: { offset: OFFSET, changes: NEVER },
    customDrinkTypesController: new CustomDrinkTypesController(),
    periodsController: { latestPeriods: [], latestDirectives: [], stream: NEVER },
    customDrinkTypeRepository: () =>
      new CustomDrinkTypeStorageRepositoryImpl(new CustomDrinkTypeDaoImpl(db)),
    uroEventsRepository: () => eventsRepository,
    diaryDay: () => diaryDay,
    sleepDataRepository: () => sleep,
  });
  const days = [
    new Date(END.getFullYear(), END.getMonth(), END.getDate() - 3),
    new Date(END.getFullYear(), END.getMonth(), END.getDate() - 4),
  ];
  let k = 0;
  const select = await medianOf5(size === 50_000 ? 30 : 60, async () => {
    const label = days[k++ % 2] ?? END;
    const loaded = firstValueFrom(
      cubit.stream.pipe(
        filter((s) => s.selectedLabel.getTime() === label.getTime() && !s.isLoading),
      ),
    );
    await cubit.selectDiaryDayByLabel(label);
    await loaded;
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
  const windowed = new DiaryDayRepositoryImpl(eventsDao, measurementsDao);
  // The reference: the window's records and every measurement with its curve on every write,
  // cut to the window here.
  const everything = {
    watchDay: (window: { start: Date; end: Date }) =>
      ok(
        combineLatest([
          eventsDao.watchUroEventsByTypeWithMeasurements(window),
          measurementsDao.watchMeasurementsByTypeWithEvents(),
        ]).pipe(
          map(([events, measurements]) =>
            events
              .andThen((e) =>
                measurements.map((m) => ({
                  events: e,
                  measurements: m.filter(
                    (p) => p.measurement.time >= window.start && p.measurement.time < window.end,
                  ),
                })),
              )
              .mapErr(() => new DatabaseFailure() as never),
          ),
        ),
      ),
    deleteMeasurement: windowed.deleteMeasurement.bind(windowed),
    getDayVolumes: windowed.getDayVolumes.bind(windowed),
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
const header = ['records', 'day read model', 'select day', 'vs empty', 'save → state', 'vs empty'];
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
const app = (size: number) => rows.find((r) => r.size === size && r.watch === 'windowed (app)');
const select50k = (app(50_000)?.select ?? 0) / (app(0)?.select ?? 1);
print(
  `\nGoal 3: day selection at 50,000 ÷ empty = ${select50k.toFixed(2)}× (≤ 1.3×: ${select50k <= 1.3 ? 'met' : 'NOT met'}); 50,000 ÷ 5,000 = ${ratio(app(50_000)?.select ?? 0, app(5_000)?.select ?? 0)}`,
);
