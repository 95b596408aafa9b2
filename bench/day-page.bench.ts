// Day page benchmark: day selection and save-to-state latency of the day page's state holder on
// generated diaries, as ratios to the empty diary and to the selected days alone. The day's read
// model that the page uses (one read of the day's window after each write) is measured side by
// side with a reference that reads every measurement, in one run.
import { goal, ignoreStylesheets, median, medians, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { NEVER, filter, firstValueFrom } = await import('rxjs');
const { err, ok } = await import('neverthrow');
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
  await import('../packages/pelvana-app/src/features/diary/data/uro-events-dao-impl');
const { MeasurementsDaoImpl } =
  await import('../packages/pelvana-app/src/features/measurements/data/measurements-dao-impl');
const { SleepEventsDaoImpl } =
  await import('../packages/pelvana-app/src/features/diary/data/sleep-events-dao-impl');
const { CustomDrinkTypeDaoImpl } =
  await import('../packages/pelvana-app/src/features/drinks/data/custom-drink-type-dao-impl');
const { generateDiary, daysForRecords } =
  await import('../packages/pelvana-app/src/demo/diary-generator');
const { writeDiary } = await import('../packages/pelvana-app/src/demo/seed-demo-diary');

type DayModel = InstanceType<typeof DiaryDayRepositoryImpl>;
type Cubit = InstanceType<typeof PelvanaStatsCubit>;

const medianOf5 = (runs: number, fn: () => unknown) => median(runs, fn, 5);

const SIZES = [0, 5_000, 50_000];
const END = new Date(2024, 11, 31, 12);
const OFFSET = 180;
/** The days the timed selections go to, in every diary. */
const SELECTED_DAYS = [
  new Date(END.getFullYear(), END.getMonth(), END.getDate() - 3),
  new Date(END.getFullYear(), END.getMonth(), END.getDate() - 4),
];
/**
 * The diary the selection at 50,000 records is held against: those two days of the 50,000
 * diary alone, the same records and curves. The empty diary's days have nothing on them, so a
 * ratio to it measures a day's content, not the diary's length.
 */
const DAYS_ALONE = -1;
/**
 * Two days of the same records (no measurements) after the end of every diary, the empty one
 * too: selecting them compares diaries of different length over the same day content. Nothing
 * else reads them: the diaries' own days come before them.
 */
const PROBE_END = new Date(END.getFullYear(), END.getMonth(), END.getDate() + 6, 12);
const PROBE_DAYS = [
  new Date(PROBE_END.getFullYear(), PROBE_END.getMonth(), PROBE_END.getDate()),
  new Date(PROBE_END.getFullYear(), PROBE_END.getMonth(), PROBE_END.getDate() - 1),
];
/** Two empty days between the diaries' end and the probe days. */
const EMPTY_DAYS = [
  new Date(END.getFullYear(), END.getMonth(), END.getDate() + 2),
  new Date(END.getFullYear(), END.getMonth(), END.getDate() + 3),
];

interface Row {
  readonly size: number;
  readonly watch: string;
  readonly select: number;
  readonly save: number;
}

/** One day page over one diary: its two timed steps, and its end. */
interface Variant {
  readonly size: number;
  readonly watch: string;
  selectDay(): Promise<void>;
  /** Selects one of the two days of the same records in every diary. */
  selectProbeDay(): Promise<void>;
  /** Selects one of two empty days after the diary, until the nearest earlier day is known. */
  selectEmptyDay(): Promise<void>;
  /** Selects the day the saves go to. */
  selectSaveDay(): Promise<void>;
  saveToState(): Promise<void>;
  /**
   * Waits, untimed, for what a selection does after its day is shown: an empty day looks up the
   * nearest earlier day with records. Left running, that work falls into the next diary's timed
   * step of the round.
   */
  settle(): Promise<void>;
  close(): Promise<void>;
}

function variant(
  size: number,
  watch: string,
  db: InstanceType<typeof KestovaDatabase>,
  diaryDay: Pick<DayModel, 'dayReader' | 'watchDayChanges' | 'deleteMeasurement' | 'getDayVolumes'>,
): Variant {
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
  const days = SELECTED_DAYS;
  let k = 0;
  let p = 0;
  const selectLabel = async (label: Date) => {
    const loaded = firstValueFrom(
      cubit.stream.pipe(
        filter((s) => s.selectedLabel.getTime() === label.getTime() && !s.isLoading),
      ),
    );
    await cubit.selectDiaryDayByLabel(label);
    await loaded;
  };
  const settle = async () => {
    await firstValueFrom(
      cubit.stream.pipe(
        filter((s) => s.dayItems.length > 0 || s.earlierRecordsDay.status !== 'unknown'),
      ),
    );
  };
  const selectDay = () => selectLabel(days[k++ % 2] ?? END);
  const selectProbeDay = () => selectLabel(PROBE_DAYS[p++ % 2] ?? PROBE_END);
  let e = 0;
  const selectEmptyDay = async () => {
    await selectLabel(EMPTY_DAYS[e++ % 2] ?? END);
    await settle();
  };

  const save = new SaveUroEvents(eventsRepository);
  const window = shared.DayBoundary.windowForLabel(days[0] ?? END, OFFSET);
  let n = 0;
  const saveToState = async () => {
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
  };
  const selectSaveDay = async () => {
    await cubit.selectDiaryDayByLabel(days[0] ?? END);
    await firstValueFrom(cubit.stream.pipe(filter((s) => !s.isLoading)));
  };
  return {
    size,
    watch,
    settle,
    selectDay,
    selectProbeDay,
    selectEmptyDay,
    selectSaveDay,
    saveToState,
    close: () => cubit.close(),
  };
}

/** Times one variant alone: select, then save on the day it ends with. */
async function timeAlone(v: Variant): Promise<Row> {
  const runs = v.size === 50_000 ? 30 : 60;
  const select = await medianOf5(runs, () => v.selectDay());
  await v.selectSaveDay();
  const save = await medianOf5(runs, () => v.saveToState());
  return { size: v.size, watch: v.watch, select, save };
}

interface Diary {
  readonly size: number;
  readonly db: InstanceType<typeof KestovaDatabase>;
  readonly app: Variant;
  readonly reference: Variant;
}

const generated = (size: number) =>
  generateDiary({
    seed: 11,
    days: daysForRecords(size),
    endDate: END,
    maxRecords: size,
    uroflowmetryShare: 0.19,
  });

/** The 50,000 diary's records, measurements and sleep on the selected days only. */
function selectedDaysAlone(): ReturnType<typeof generateDiary> {
  const whole = generated(50_000);
  const windows = SELECTED_DAYS.map((d) => shared.DayBoundary.windowForLabel(d, OFFSET));
  const inside = (t: Date) => windows.some((w) => t >= w.start && t < w.end);
  return {
    events: whole.events.filter((e) => inside(e.time)),
    measurements: whole.measurements.filter((m) => inside(m.time)),
    sleep: whole.sleep.filter((s) => inside(s.startTime) || inside(s.endTime)),
  };
}

async function buildDiary(size: number): Promise<Diary> {
  const db = new KestovaDatabase(new MemorySqlEngine());
  const diary = size === DAYS_ALONE ? selectedDaysAlone() : generated(size);
  await db.select('SELECT 1');
  if (diary.events.length > 0) await writeDiary(db, diary);
  await writeDiary(
    db,
    generateDiary({ seed: 5, days: 2, endDate: PROBE_END, uroflowmetryShare: 0 }),
  );
  const what =
    size === DAYS_ALONE
      ? `the 50,000 diary's selected days alone: ${String(diary.events.length)} records`
      : `${String(size)} records`;
  print(`  ${what} (${String(diary.measurements.length)} measurements with curves)`);
  const eventsDao = new UroEventsDaoImpl(db);
  const measurementsDao = new MeasurementsDaoImpl(db);
  const windowed = new DiaryDayRepositoryImpl(eventsDao, measurementsDao);
  // The reference: the window's records and every measurement with its curve on every write,
  // cut to the window here.
  const everything: Pick<
    DayModel,
    'dayReader' | 'watchDayChanges' | 'deleteMeasurement' | 'getDayVolumes'
  > = {
    dayReader: () => ({
      read: (window) =>
        Promise.all([
          eventsDao.fetchAllUroEventsByTypeWithMeasurements(window),
          measurementsDao.fetchAllMeasurementsByTypeWithEvents(),
        ]).then(
          ([events, measurements]) =>
            ok({
              events,
              measurements: measurements.filter(
                (p) => p.measurement.time >= window.start && p.measurement.time < window.end,
              ),
            }),
          () => err(new DatabaseFailure()),
        ),
    }),
    watchDayChanges: windowed.watchDayChanges.bind(windowed),
    deleteMeasurement: windowed.deleteMeasurement.bind(windowed),
    getDayVolumes: windowed.getDayVolumes.bind(windowed),
  };
  return {
    size,
    db,
    app: variant(size, 'windowed (app)', db, windowed),
    reference: variant(size, 'all measurements', db, everything),
  };
}

const rows: Row[] = [];
print('Generating diaries and measuring the day page state holder (in-memory SQLite WebAssembly):');
const diaries: Diary[] = [];
for (const size of [...SIZES, DAYS_ALONE]) diaries.push(await buildDiary(size));
// The app's day page on every diary in alternating rounds, so that the ratios to the empty diary
// do not take in the JIT's warm-up or a change of the machine's load; the reference alone.
const apps = diaries.map((d) => d.app);
const selects = await medians(
  60,
  apps.map((v) => ({ run: () => v.selectDay(), after: () => v.settle() })),
  6,
);
const probeSelects = await medians(
  60,
  apps.map((v) => ({ run: () => v.selectProbeDay(), after: () => v.settle() })),
  6,
);
const emptySelects = await medians(
  30,
  apps.map((v) => () => v.selectEmptyDay()),
  3,
);
for (const v of apps) await v.selectSaveDay();
const saves = await medians(
  60,
  apps.map((v) => () => v.saveToState()),
  5,
);
for (const [i, v] of apps.entries()) {
  rows.push({ size: v.size, watch: v.watch, select: selects[i] ?? 0, save: saves[i] ?? 0 });
  rows.push(await timeAlone(diaries[i]?.reference ?? v));
}
for (const d of diaries) {
  await d.app.close();
  await d.reference.close();
  await d.db.close();
}

const base = (watch: string) => rows.find((r) => r.size === 0 && r.watch === watch);
const header = ['records', 'day read model', 'select day', 'vs empty', 'save → state', 'vs empty'];
const table = rows.map((r) => [
  r.size === DAYS_ALONE ? "50000's days" : String(r.size),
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
const select50k = (app(50_000)?.select ?? 0) / (app(DAYS_ALONE)?.select ?? 1);
print('');
goal('day selection at 50,000 ÷ the same days alone', select50k, 1.3);
print(
  `        50,000 ÷ empty = ${ratio(app(50_000)?.select ?? 0, app(0)?.select ?? 0)} (the empty diary's days have no records)`,
);
print(`        50,000 ÷ 5,000 = ${ratio(app(50_000)?.select ?? 0, app(5_000)?.select ?? 0)}`);
// The same two days of records in each diary: what the diary's length alone adds.
const probe = (size: number) => probeSelects[SIZES.indexOf(size)] ?? 0;
const probe50k = probe(50_000) / probe(0);
print(
  `        the same day's records in each diary: ${SIZES.map((size) => `${String(size)}: ${ms(probe(size))}`).join(', ')}`,
);
goal("the same day's records, 50,000 ÷ empty", probe50k, 1.3);
// An empty day until the page can offer the nearest earlier day with records.
const empty = (size: number) => emptySelects[SIZES.indexOf(size)] ?? 0;
print(
  `        an empty day until the earlier day with records is known: ${SIZES.map((size) => `${String(size)}: ${ms(empty(size))}`).join(', ')}; 50,000 ÷ empty = ${ratio(empty(50_000), empty(0))}`,
);
