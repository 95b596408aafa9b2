// One variant of the PDF benchmark in a process of its own, so that its peak memory is its own:
// prints the median build time and the process's peak resident memory as JSON.
import { ignoreStylesheets, median } from './bench-kit';

ignoreStylesheets();

const variant = process.argv[2] ?? 'charts';
const { sharedLocaleSettings, PdfL10n } = await import('@kestova/onyr-shared');
const { PdfMeasurementResultCreator } =
  await import('../packages/onyr-shared/src/features/pdf/ui/creators/pdf-measurement-result-creator');
const { nodePdfContext } =
  await import('../packages/onyr-shared/src/features/pdf/testing/node-pdf-platform');
const { uroflowmetryFixture } =
  await import('../packages/onyr-shared/src/features/pdf/testing/pdf-fixtures');

/** The same document with its chart left out. */
class WithoutChart extends PdfMeasurementResultCreator {
  protected override captureChart() {
    return Promise.resolve({ text: '' });
  }
}

await sharedLocaleSettings.setLocaleRaw('ru');
const context = nodePdfContext();
const measurement = uroflowmetryFixture('После кофе');
const build = async () => {
  const Creator = variant === 'charts' ? PdfMeasurementResultCreator : WithoutChart;
  const bytes = await (await new Creator(context, new PdfL10n(), measurement).buildPdf()).save();
  if (bytes.length < 1000) throw new Error('The document came out empty.');
};
const ms = await median(15, build, 3);
process.stdout.write(JSON.stringify({ ms, maxRssMb: process.resourceUsage().maxRSS / 1024 }));
