// Device memory load benchmark: a load-all reply of 200 uroflowmetry readings of 3,000 samples
// each (5-minute voids at 10 samples a second), encoded and decoded with the device codec and
// turned into readings and measurements, against a plain JSON round trip of the same data. All
// figures are measured side by side in one run; the table prints medians and their ratios to JSON.
import { ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const { DevicesCodec, AnalyzerAnalysis } = await import('@kestova/devices-lib');
const { Analyzer, Measurement } = await import('@kestova/onyr-shared');

const READINGS = 200;
const SAMPLES = 3_000;
const RUNS = 15;

// Seeded and fixed: the same reply on every run.
const reply = [
  Array.from({ length: READINGS }, (_, r) => ({
    type: 'uroflowmetry',
    time: Date.UTC(2024, 0, 1) + r * 3_600_000,
    averageSpeed: 10 + (r % 7),
    maxSpeed: 20 + (r % 11),
    data: Array.from({ length: SAMPLES }, (_, i) => Math.round((i * (300 + r)) / SAMPLES)),
  })),
];
const analyzer = new Analyzer({
  macAddress: 'AA:BB:CC:DD:EE:FF',
  rawName: 'Miktra',
  type: 'uroflowmeter',
  isDefault: false,
});

const bytes = DevicesCodec.encodeMessage(reply);
const json = JSON.stringify(reply);
const decoded = DevicesCodec.decodeMessage(bytes) as Record<string, unknown>[][];

const jsonRoundTrip = await median(RUNS, () => JSON.parse(JSON.stringify(reply)));
const encode = await median(RUNS, () => DevicesCodec.encodeMessage(reply));
const decode = await median(RUNS, () => DevicesCodec.decodeMessage(bytes));
const toReadings = await median(RUNS, () =>
  (decoded[0] ?? []).map((m) => AnalyzerAnalysis.fromDevice(m)),
);
const readings = (decoded[0] ?? []).map((m) => AnalyzerAnalysis.fromDevice(m));
const toMeasurements = await median(RUNS, () =>
  readings.map((a) => Measurement.fromDevice(a, analyzer)),
);

print(
  `${String(READINGS)} readings × ${String(SAMPLES)} samples: codec ${String(bytes?.length ?? 0)} bytes, JSON ${String(json.length)} characters`,
);
print('step                          median      × JSON round trip');
const row = (name: string, t: number) => {
  print(`${name.padEnd(30)}${ms(t).padEnd(12)}${ratio(t, jsonRoundTrip)}`);
};
row('JSON stringify + parse', jsonRoundTrip);
row('codec encode', encode);
row('codec decode', decode);
row('codec encode + decode', encode + decode);
row('maps → readings (zod)', toReadings);
row('readings → measurements', toMeasurements);
row('decode → measurements, total', decode + toReadings + toMeasurements);
