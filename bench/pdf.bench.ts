// PDF benchmark: building the uroflowmetry result document in Node, against the same document
// without its chart (time and peak memory, each variant in its own process), and the Chinese
// face read once per app run however many documents are made.
import { spawnSync } from 'node:child_process';
import { ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

/**
 * Blocks until the child exits, so the two variants never compete for the machine. The worker's
 * path is relative, so the benchmark has to start from the directory that holds `bench`.
 */
function runVariant(variant: 'charts' | 'no-charts'): { ms: number; maxRssMb: number } {
  const r = spawnSync('npx', ['tsx', 'bench/pdf-build-worker.ts', variant], { encoding: 'utf8' });
  // A child ended by a signal has a null status, which also counts as a failure here.
  if (r.status !== 0) throw new Error(`The ${variant} run failed:\n${r.stderr}`);
  // Only the last line is parsed, so anything printed before the JSON does no harm.
  return JSON.parse(r.stdout.trim().split('\n').at(-1) ?? '{}') as { ms: number; maxRssMb: number };
}

const withCharts = runVariant('charts');
const withoutCharts = runVariant('no-charts');
print('Uroflowmetry result document (median of 15 builds, each variant in its own process)');
print(`  with chart     ${ms(withCharts.ms)}   peak RSS ${withCharts.maxRssMb.toFixed(0)} MB`);
print(
  `  without chart  ${ms(withoutCharts.ms)}   peak RSS ${withoutCharts.maxRssMb.toFixed(0)} MB`,
);
print(
  `  time ratio ${ratio(withCharts.ms, withoutCharts.ms)}, peak memory ratio ${ratio(withCharts.maxRssMb, withoutCharts.maxRssMb)}`,
);

// Needed in this process as well, since the worker's own call covers only the worker, and it has
// to precede the imports below.
ignoreStylesheets();
const { sharedLocaleSettings, PdfL10n } = await import('@kestova/onyr-shared');
const { PdfMeasurementResultCreator } =
  await import('../packages/onyr-shared/src/features/pdf/ui/creators/pdf-measurement-result-creator');
const { NodeFontSource, nodePdfContext } =
  await import('../packages/onyr-shared/src/features/pdf/testing/node-pdf-platform');
const { uroflowmetryFixture } =
  await import('../packages/onyr-shared/src/features/pdf/testing/pdf-fixtures');

await sharedLocaleSettings.setLocaleRaw('zh');
const measurement = uroflowmetryFixture('你好');
/**
 * Each source serves all the builds of its variant, and its `reads` list grows across them.
 */
const onceRead = new NodeFontSource(true);
const everyTime = new NodeFontSource(false);
/**
 * Every build gets a new context and creator; only the font source carries over. Saving the bytes
 * is part of the timed work.
 */
const buildWith = (fonts: InstanceType<typeof NodeFontSource>) => async () => {
  await (
    await new PdfMeasurementResultCreator(
      nodePdfContext({ fonts }),
      new PdfL10n(),
      measurement,
    ).buildPdf()
  ).save();
};
const cached = await median(7, buildWith(onceRead), 1);
const uncached = await median(7, buildWith(everyTime), 1);
/**
 * The warm-up build's reads are counted too, so each figure covers 7 + 1 = 8 documents.
 */
const reads = (source: InstanceType<typeof NodeFontSource>) =>
  source.reads.filter((f) => f === 'chinese-regular').length;
print('Chinese UI, 8 documents each (median of 7 after one warm-up)');
print(
  `  faces kept for the run   ${ms(cached)}   Noto Sans SC regular read ${String(reads(onceRead))}×`,
);
print(
  `  faces read per document  ${ms(uncached)}   Noto Sans SC regular read ${String(reads(everyTime))}×`,
);
print(`  ratio ${ratio(uncached, cached)}`);
