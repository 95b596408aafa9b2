/*
 * Puts a hook on the global object that seeds measurements and counts what is stored. Every short
 * description passed in becomes a full Measurement, built either as a device reading or directly
 * from its meta class, and the whole list goes to the save use case in one call. If some voids are
 * marked as rated, the hook then reads the stored measurements back and saves diary records that
 * point at them by id. A failed result comes back as text, and undefined means success. The hook
 * is in place once this module has been evaluated.
 */
import { registry } from '@kestova/common';
import {
  Analyzer,
  BloodPressureMeta,
  BodyMassMeta,
  Measurement,
  MeasurementSource,
  PadTestMeasurementMeta,
  SaveMeasurementsParams,
  TemperatureMeta,
  UrineStripScanMeta,
  UroEvent,
  UroflowmetryEventMeta,
  type DeviceReading,
  type DeviceStripData,
} from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';

/** One measurement to seed, at a time of today (plus `day` calendar days). */
export type DemoMeasurement = {
  readonly day?: number;
  readonly hour: number;
  readonly minute: number;
} & (
  | {
      readonly kind: 'uroflowmetry';
      readonly peak: number;
      readonly seconds: number;
      /** Also stores a bonded record rating the void (urge 3, pain 2, strong flow). */
      readonly rated?: boolean;
    }
  | { readonly kind: 'urineStrip'; readonly levels: Readonly<Record<string, number>> }
  | {
      /** A strip read from a photo by the recognition. */
      readonly kind: 'urineStripScan';
      /**
       * Keys outside STRIP_KEYS are ignored. A pad not named here is left out of the scan, whereas
       * a urineStrip reading stores it as 0.
       */
      readonly levels: Readonly<Record<string, number>>;
      readonly comment?: string;
    }
  | { readonly kind: 'temperature' | 'bodyMass' | 'bloodPressure' }
  | {
      readonly kind: 'padTest';
      /**
       * Weights are in grams, and the volume is worn minus dry.
       */
      readonly dry: number;
      readonly worn: number;
      /**
       * How long the pad was worn, counted back from the measurement's time, which is the end of
       * the test.
       */
      readonly minutes: number;
    }
);

interface MeasurementsDemoHook {
  /** Stores the measurements the way a device load does; answers the failure's text, if any. */
  addMeasurements(list: readonly DemoMeasurement[]): Promise<string | undefined>;
  /** How many diary records and measurements are stored. */
  counts(): Promise<{ events: number; measurements: number }>;
}

declare global {
  // It has to be `var`: a global `let` or `const` would not become a property on the type of
  // globalThis.
  var __measurementsDemo: MeasurementsDemoHook | undefined;
}

const MIKTRA = new Analyzer({
  macAddress: 'AA:BB:CC:00:00:01',
  rawName: 'Miktra-Demo',
  type: 'uroflowmeter',
  isDefault: true,
});
const LZ300 = new Analyzer({
  macAddress: 'AA:BB:CC:00:00:02',
  rawName: 'LZ-300-Demo',
  type: 'urineAnalyzer',
  isDefault: false,
});
/**
 * The order matters for scans: their parameters follow this list and not the order of the caller's
 * `levels`.
 */
const STRIP_KEYS = [
  'urobilinogen',
  'bloodInUrine',
  'bilirubin',
  'ketoneBodies',
  'glucose',
  'protein',
  'urinePh',
  'nitrites',
  'leukocyte',
  'relativeDensity',
  'ascorbicAcid',
] as const;

/** A bell-shaped void: cumulative ml at ten samples a second, peaking at `peak` ml/s. */
function flowSamples(peak: number, seconds: number): number[] {
  const out: number[] = [];
  let volume = 0;
  for (let i = 0; i < seconds * 10; i++) {
    // Runs from 0 up to just below 1, so the squared sine starts at 0, reaches 1 halfway and falls
    // back towards 0.
    const x = i / (seconds * 10);
    // One sample covers a tenth of a second, hence the division. The squared sine averages one
    // half, so the total is about peak * seconds / 2: a peak of 20 over 30 s ends at 300 ml.
    volume += (peak * Math.sin(Math.PI * x) ** 2) / 10;
    // Only the stored copy is rounded. Rounding `volume` itself would lose the small steps at the
    // start and end of the curve.
    out.push(Math.round(volume));
  }
  return out;
}

/**
 * Turns one description into a Measurement, stamped with the wanted time and with now as the
 * insertion time. Uroflowmetry and strip readings go through Measurement.fromDevice with an
 * analyzer; the other kinds are built directly. The switch has no default, so under strict null
 * checks a new kind without a case is a compile error.
 */
function measurementOf(m: DemoMeasurement): Measurement {
  const now = new Date();
  // Local time. The Date constructor carries over month ends, so day -1 on the 1st gives the last
  // day of the month before.
  const time = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + (m.day ?? 0),
    m.hour,
    m.minute,
  );
  const server = new MeasurementSource({ type: 'server', name: 'Demo' });
  const reading = (type: DeviceReading['type'], meta: object): DeviceReading => ({
    time,
    dbInsertionTime: now,
    type,
    meta,
    isDeleted: false,
  });
  switch (m.kind) {
    case 'uroflowmetry': {
      const data = flowSamples(m.peak, m.seconds);
      // Final volume over duration: 300 ml in 30 s gives 10 ml/s. With 0 seconds the samples are
      // empty, and the two fallbacks make this 0 / 1 = 0 instead of a division by zero.
      const average = Math.round((data.at(-1) ?? 0) / Math.max(m.seconds, 1));
      return Measurement.fromDevice(
        reading('uroflowmetry', { averageSpeed: average, maxSpeed: Math.round(m.peak), data }),
        MIKTRA,
      );
    }
    case 'urineStrip': {
      const pads: Record<string, DeviceStripData> = {};
      // All eleven pads are filled in, with 0 for any that the caller did not name.
      for (const k of STRIP_KEYS) pads[k] = { raw: m.levels[k] ?? 0, str: '' };
      return Measurement.fromDevice(
        reading('urineStrip', { analyseId: 1, user: 'demo', item: 1, ...pads }),
        LZ300,
      );
    }
    case 'urineStripScan':
      // The `in` test keeps a pad that was given as 0 and drops one that was not given: { protein:
      // 0, glucose: 2 } yields two parameters, glucose first.
      return new Measurement({
        time,
        dbInsertionTime: now,
        source: new MeasurementSource({ type: 'recognition', name: 'Amber Moth' }),
        type: 'urineStripScan',
        meta: new UrineStripScanMeta({
          version: '1',
          parameters: new Map(
            STRIP_KEYS.filter((k) => k in m.levels).map((k) => [k, m.levels[k] ?? 0]),
          ),
          comment: m.comment,
        }),
      });
    case 'temperature':
      return new Measurement({
        time,
        dbInsertionTime: now,
        source: server,
        type: 'temperature',
        meta: new TemperatureMeta({ temperature: 36.6 }),
      });
    case 'bodyMass':
      return new Measurement({
        time,
        dbInsertionTime: now,
        source: server,
        type: 'bodyMass',
        meta: new BodyMassMeta({ weight: 70 }),
      });
    case 'bloodPressure':
      return new Measurement({
        time,
        dbInsertionTime: now,
        source: server,
        type: 'bloodPressure',
        meta: new BloodPressureMeta({ systolic: 120, diastolic: 80, pulse: 70 }),
      });
    case 'padTest':
      // A gram counts as a millilitre: 20 g dry and 95 g worn give 75 ml. With 90 minutes the
      // start lies an hour and a half before `time`.
      return new Measurement({
        time,
        dbInsertionTime: now,
        source: new MeasurementSource({ type: 'analyzer', name: 'PadTest' }),
        type: 'padTest',
        meta: new PadTestMeasurementMeta({
          baselineGrams: m.dry,
          filledGrams: m.worn,
          volumeMl: m.worn - m.dry,
          startTime: new Date(time.getTime() - m.minutes * 60_000),
          endTime: time,
          baselineMode: 'manual',
          filledMode: 'device',
        }),
      });
  }
}

globalThis.__measurementsDemo = {
  async addMeasurements(list) {
    const result = await registry
      .get(T.SaveMeasurements)
      .call(new SaveMeasurementsParams(list.map(measurementOf)));
    if (result.isErr()) return `${result.error.kind}: ${result.error.message ?? ''}`;
    const rated = list.filter((m) => m.kind === 'uroflowmetry' && m.rated === true).length;
    if (rated === 0) return undefined;
    // The descriptions carry no ids, and a bonded record needs the id of its stored measurement,
    // so the rows are read back after the save.
    const stored = await registry.get(T.MeasurementsStorageRepository).getMeasurements();
    if (stored.isErr()) return stored.error.kind;
    const events = stored.value
      .filter((m) => m.type === 'uroflowmetry')
      .slice(0, rated)
      .map((m) =>
        UroEvent.of({
          time: m.time,
          dbInsertionTime: m.dbInsertionTime,
          isSleep: false,
          meta: new UroflowmetryEventMeta({
            measureId: m.id,
            volume: m.meta.measurementType === 'uroflowmetry' ? m.meta.commonVolume : undefined,
            urgeLevel: 'mood_3',
            painLevel: 'mood_2',
            flowPower: 'high',
          }),
        }),
      );
    // The measurements are already stored at this point, so a text returned from here concerns the
    // diary records alone.
    const saved = await registry.get(T.UroEventsStorageRepository).saveEvents(events);
    return saved.isErr() ? saved.error.kind : undefined;
  },
  // A failed read counts as -1, which keeps it apart from an empty store, 0.
  async counts() {
    const events = await registry.get(T.UroEventsStorageRepository).getEvents();
    const measurements = await registry.get(T.MeasurementsStorageRepository).getMeasurements();
    return {
      events: events.isOk() ? events.value.length : -1,
      measurements: measurements.isOk() ? measurements.value.length : -1,
    };
  },
};
