// Measurements benchmark. (1) Save-to-watch latency: one diary insert until the repository's
// watch of every measurement delivers again, with 5,000 stored measurements of mixed kinds, as a
// ratio to the empty database. (2) First render of 200 uroflowmetry cards of 3-minute voids, with
// the per-meta curve kept against a curve recomputed at every read. Side by side in one run.
import { ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { createElement } = await import('react');
const { renderToStaticMarkup } = await import('react-dom/server');
const shared = await import('@kestova/onyr-shared');
// The cards read their texts from the base language's catalogue, loaded as the app loads it.
await shared.sharedLocaleSettings.setLocaleRaw('ru');
const {
  DrinkingEventMeta,
  Measurement,
  MeasurementSource,
  MeasurementsItemWidget,
  MeasurementsStorageRepositoryImpl,
  PadTestMeasurementMeta,
  TemperatureMeta,
  UrineStripMeta,
  UroEvent,
  UroflowmetryCurve,
  UroflowmetryMeta,
} = shared;
// The cards ask the page for its theme; rendering to a string has no page.
(globalThis as { document?: unknown }).document ??= {
  documentElement: { classList: { contains: () => false } },
};
const { MemorySqlEngine } =
  await import('../packages/pelvana-app/src/infrastructure/database/engine/memory-sql-engine');
const { KestovaDatabase } =
  await import('../packages/pelvana-app/src/infrastructure/database/kestova-database');
const { UroEventsDaoImpl } =
  await import('../packages/pelvana-app/src/features/diary/data/uro-events-dao-impl');
const { MeasurementsDaoImpl } =
  await import('../packages/pelvana-app/src/features/measurements/data/measurements-dao-impl');

type M = InstanceType<typeof Measurement>;
const START = new Date(2024, 0, 1, 8).getTime();
const source = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier: 'AA' });

/** Cumulative ml at 10 Hz of a void lasting `seconds`. */
function samples(seconds: number): number[] {
  const out: number[] = [];
  let v = 0;
  for (let i = 0; i < seconds * 10; i++) {
    v += (15 * Math.sin((Math.PI * i) / (seconds * 10)) ** 2) / 10;
    out.push(Math.round(v));
  }
  return out;
}

function mixed(i: number): M {
  const time = new Date(START + i * 3_600_000);
  const base = { time, dbInsertionTime: time, source };
  switch (i % 4) {
    case 0:
      return new Measurement({
        ...base,
        type: 'uroflowmetry',
        meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: samples(20) }),
      });
    case 1:
      return new Measurement({
        ...base,
        type: 'urineStrip',
        meta: new UrineStripMeta({
          analyseId: i,
          user: 'u',
          item: 1,
          parameters: new Map([
            ['glucose', 1],
            ['protein', 2],
          ]),
        }),
      });
    case 2:
      return new Measurement({
        ...base,
        type: 'temperature',
        meta: new TemperatureMeta({ temperature: 36.6 }),
      });
    default:
      return new Measurement({
        ...base,
        type: 'padTest',
        meta: new PadTestMeasurementMeta({
          baselineGrams: 12,
          filledGrams: 40,
          volumeMl: 28,
          startTime: time,
          endTime: new Date(time.getTime() + 3_600_000),
          baselineMode: 'manual',
          filledMode: 'manual',
        }),
      });
  }
}

async function saveToWatch(size: number): Promise<number> {
  const db = new KestovaDatabase(new MemorySqlEngine());
  const dao = new MeasurementsDaoImpl(db);
  await dao.insertManyWithReplace(Array.from({ length: size }, (_, i) => mixed(i)));
  const repository = new MeasurementsStorageRepositoryImpl(dao);
  const events = new UroEventsDaoImpl(db);
  const watch = repository.watchMeasurementsWithEvents()._unsafeUnwrap();
  let n = 0;
  let seen = 0;
  let waiting: (() => void) | undefined;
  const sub = watch.subscribe((r) => {
    if (!r.isOk()) return;
    seen++;
    waiting?.();
  });
  const emitted = (after: number) =>
    new Promise<void>((resolve) => {
      if (seen > after) resolve();
      else waiting = resolve;
    });
  await emitted(0);
  const result = await median(15, async () => {
    n++;
    const before = seen;
    const t = new Date(START - n * 60_000);
    const next = emitted(before);
    await events.replaceEventsByBond([
      UroEvent.of({
        time: t,
        dbInsertionTime: t,
        isSleep: false,
        meta: new DrinkingEventMeta({ volume: 200, liquidType: 'water' }),
      }),
    ]);
    await next;
  });
  sub.unsubscribe();
  await db.close();
  return result;
}

const empty = await saveToWatch(0);
const full = await saveToWatch(5_000);
print('Save-to-watch latency (diary insert → watch of every measurement)');
print(`  empty database          ${ms(empty)}`);
print(`  5,000 measurements      ${ms(full)}   ${ratio(full, empty)} of empty`);

// Cards: 200 uroflowmetries of 3-minute voids (1,800 samples each).
const flows = Array.from({ length: 200 }, (_, i) => {
  const time = new Date(START + i * 3_600_000);
  return new Measurement({
    time,
    dbInsertionTime: time,
    source,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: samples(180) }),
  });
});

/** A meta whose curve values are recomputed from the samples at every read. */
class UnkeptMeta extends UroflowmetryMeta {
  override get curve() {
    return new UroflowmetryCurve(this.data);
  }
}
const unkept = flows.map((m) => {
  const meta = m.meta as InstanceType<typeof UroflowmetryMeta>;
  return new Measurement({
    ...m.props(),
    meta: new UnkeptMeta({
      averageSpeed: meta.averageSpeed,
      maxSpeed: meta.maxSpeed,
      data: meta.data,
    }),
  });
});
/** Fresh metas for every run, so the kept curve starts empty as at a first render. */
const fresh = (list: readonly M[], make: (m: M) => M) => list.map(make);
const renderCards = (list: readonly M[]) =>
  renderToStaticMarkup(
    createElement(
      'div',
      null,
      list.map((m, i) =>
        createElement(MeasurementsItemWidget, {
          key: i,
          fromServer: false,
          measurement: m,
          event: undefined,
          selectionMode: false,
        }),
      ),
    ),
  );
const copyKept = (m: M) => {
  const meta = m.meta as InstanceType<typeof UroflowmetryMeta>;
  return new Measurement({
    ...m.props(),
    meta: new UroflowmetryMeta({
      averageSpeed: meta.averageSpeed,
      maxSpeed: meta.maxSpeed,
      data: meta.data,
    }),
  });
};
const copyUnkept = (m: M) => {
  const meta = m.meta as InstanceType<typeof UroflowmetryMeta>;
  return new Measurement({
    ...m.props(),
    meta: new UnkeptMeta({
      averageSpeed: meta.averageSpeed,
      maxSpeed: meta.maxSpeed,
      data: meta.data,
    }),
  });
};
const kept = await median(15, () => renderCards(fresh(flows, copyKept)));
const recomputed = await median(15, () => renderCards(fresh(unkept, copyUnkept)));
print('First render of 200 uroflowmetry cards (3-minute voids)');
print(`  curve kept per meta     ${ms(kept)}`);
print(`  curve recomputed        ${ms(recomputed)}   ${ratio(recomputed, kept)} of kept`);
