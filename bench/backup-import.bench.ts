// Backup import benchmark: reading and merging a backup of 200,000 sleep spans and 20,000 diary
// records, in slices with pauses for the screen (as the app does) against in one go, side by side
// in one run. Two figures each: the whole time, and the longest stretch the thread was never free
// (what the page would be frozen for). In Node the database runs on the same thread, so its time
// counts as blocked here; in the app it runs in its worker.
import { ignoreStylesheets, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { BackupData, BackupImporter, Encrypt, SleepEntity, UrinationEventMeta, UroEvent } =
  await import('@kestova/onyr-shared');
const { decryptBackup, encryptBackup } =
  await import('../packages/onyr-shared/src/features/backup/data/backup-file');
const { workSlices } = await import('../packages/onyr-shared/src/features/backup/data/work-slices');
const { createMemoryDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/testing/memory-database');
const { backupMergeStoresOver } =
  await import('../packages/pelvana-app/src/features/backup/data/backup-merge-stores');

const SPANS = 200_000;
const EVENTS = 20_000;
const cipher = new Encrypt({
  password: '0123456789abcdef0123456789abcdef',
  salt: 'fedcba9876543210fedcba9876543210',
});

function backup() {
  const start = new Date(2021, 0, 1).getTime();
  const sleepEvents = Array.from({ length: SPANS }, (_, i) => {
    const from = new Date(start + i * 600_000);
    return new SleepEntity(from, new Date(from.getTime() + 300_000), 'asleep');
  });
  const uroEvents = Array.from({ length: EVENTS }, (_, i) => {
    const time = new Date(start + i * 3_600_000);
    return UroEvent.of({
      time,
      dbInsertionTime: time,
      isSleep: false,
      meta: new UrinationEventMeta({
        volume: 100 + (i % 400),
        urgeLevel: 'unknown',
        painLevel: 'unknown',
      }),
    });
  });
  return BackupData.create({
    uroEvents,
    measurements: [],
    medicalQuizResults: [],
    sleepEvents,
    customDrinkTypes: [],
    drinkContainers: [],
    dayComments: [],
    periodDirectives: [],
  });
}

/** The whole time of `job` and the longest gap between two turns of the event loop meanwhile. */
async function blocked(job: () => Promise<unknown>): Promise<{ total: number; longest: number }> {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  const t = performance.now();
  await job();
  const total = performance.now() - t;
  clearInterval(timer);
  longest = Math.max(longest, performance.now() - last);
  return { total, longest };
}

async function importOnce(file: Uint8Array, sliced: boolean) {
  const { db } = createMemoryDatabase();
  await db.select('SELECT 1');
  const slices = () => (sliced ? workSlices() : workSlices(Number.POSITIVE_INFINITY));
  const importer = new BackupImporter(
    (body) => db.transaction((tx) => body(backupMergeStoresOver(tx))),
    slices,
  );
  return blocked(async () => {
    const read = (await decryptBackup(file, cipher, { slices: slices() }))._unsafeUnwrap();
    (await importer.restore(read, read))._unsafeUnwrap();
  });
}

const file = (await encryptBackup(backup(), cipher))._unsafeUnwrap().bytes;
print(
  `backup of ${String(SPANS)} sleep spans and ${String(EVENTS)} records: ${String(file.length)} bytes`,
);
// Warm-up of both ways, then the measured runs alternating.
await importOnce(file, true);
await importOnce(file, false);
type Run = Awaited<ReturnType<typeof blocked>>;
const results: { sliced: Run[]; whole: Run[] } = { sliced: [], whole: [] };
for (let i = 0; i < 3; i++) {
  results.sliced.push(await importOnce(file, true));
  results.whole.push(await importOnce(file, false));
}
const median = (list: readonly number[]) => [...list].sort((a, b) => a - b)[1] ?? 0;
const sliced = {
  total: median(results.sliced.map((r) => r.total)),
  longest: median(results.sliced.map((r) => r.longest)),
};
const whole = {
  total: median(results.whole.map((r) => r.total)),
  longest: median(results.whole.map((r) => r.longest)),
};
print(
  `read and merge, whole time:  sliced ${ms(sliced.total)}, in one go ${ms(whole.total)}, ${ratio(sliced.total, whole.total)}`,
);
print(
  `longest stretch never free:  sliced ${ms(sliced.longest)}, in one go ${ms(whole.longest)}, ${ratio(sliced.longest, whole.longest)}`,
);
