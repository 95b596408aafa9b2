// All-records benchmark: the page's state holder and pager read a generated diary from its
// first page to its end, 15 rows at a time. The time of a page at the end is set against the
// first page's, for diaries of 5,000 and 50,000 records, in one run.
import { goal, ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const shared = await import('@kestova/onyr-shared');
const { HealthDiaryFilter, HealthDiaryPager, HealthDiaryRepositoryImpl, LocalHealthDiaryCubit } =
  shared;
const { MemorySqlEngine } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/memory-sql-engine');
const { KestovaDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/kestova-database');
const { HealthDiaryDaoImpl } =
  await import('../packages/pelvana-app/src/features/global/data/health-diary-dao-impl');
const { generateDiary, daysForRecords } =
  await import('../packages/pelvana-app/src/demo/diary-generator');
const { writeDiary } = await import('../packages/pelvana-app/src/demo/seed-demo-diary');

const SIZES = [5_000, 50_000];
const END = new Date(2024, 11, 31, 12);
/** Pages timed at each end of the list. */
const SAMPLE = 15;

async function openDiary(records: number) {
  const db = new KestovaDatabase(new MemorySqlEngine());
  await db.select('SELECT 1');
  const diary = generateDiary({
    seed: 20240315,
    days: daysForRecords(records),
    endDate: END,
    maxRecords: records,
  });
  await writeDiary(db, diary);
  return db;
}

for (const size of SIZES) {
  const db = await openDiary(size);
  const repository = new HealthDiaryRepositoryImpl(new HealthDiaryDaoImpl(db));
  const cubit = new LocalHealthDiaryCubit({ repository }, new HealthDiaryFilter());
  const types = cubit.state.selectedTypes;

  // Opening: the first page, read again and again from a fresh list.
  const first = await median(SAMPLE, async () => {
    const pager = new HealthDiaryPager();
    await pager.loadNext((offset) => cubit.fetchPage(offset, types));
  });

  // Scrolling to the end: every page once, each one timed.
  const pager = new HealthDiaryPager();
  const times: number[] = [];
  const started = performance.now();
  while (!pager.ended) {
    const t = performance.now();
    await pager.loadNext((offset) => cubit.fetchPage(offset, types));
    times.push(performance.now() - t);
  }
  const total = performance.now() - started;
  const end = times.slice(-SAMPLE - 1, -1).sort((a, b) => a - b);
  const last = end[Math.floor(end.length / 2)] ?? 0;
  print(
    `${String(size).padStart(6)} records: ${String(pager.items.length)} rows in ${String(times.length)} pages, ` +
      `scrolled in ${(total / 1000).toFixed(1)} s; first page ${ms(first)}, page at the end ${ms(last)} ` +
      `(${ratio(last, first)} the first)`,
  );
  goal(`all records at ${String(size)}: a page at the end ÷ the first page`, last / first, 1.5);
  await cubit.close();
}
