// One size of the diary report benchmark in a process of its own, so that its peak memory is its
// own: prints the median build time, the captures, the page count and the size as JSON.
import { ignoreStylesheets, median } from './bench-kit';

ignoreStylesheets();

const days = Number(process.argv[2] ?? '30');
const flowsPerDay = Number(process.argv[3] ?? '1');
const { sharedLocaleSettings, PdfL10n, PdfPelvanaReportCreator } =
  await import('@kestova/onyr-shared');
const { nodePdfContext } =
  await import('../packages/onyr-shared/src/features/pdf/testing/node-pdf-platform');
const { CountingScreen, diaryDaysFixture } =
  await import('../packages/onyr-shared/src/features/pdf/testing/diary-report-fixtures');

await sharedLocaleSettings.setLocaleRaw('en');
const first = new Date(2025, 0, 6);
const { events, sleep, flows } = diaryDaysFixture(first, days, flowsPerDay);
const range = {
  start: first,
  end: new Date(first.getFullYear(), first.getMonth(), first.getDate() + days),
};
let captures = 0;
let bytes = 0;
const build = async () => {
  const context = nodePdfContext();
  const document = await new PdfPelvanaReportCreator(context, new PdfL10n(), {
    sleepSpans: sleep,
    dateRange: range,
    events,
    uroflowmetryMeasurements: flows,
    screen: new CountingScreen(),
  }).buildPdf();
  const pdf = await document.save();
  captures = context.rasterizer.sizes.length;
  bytes = pdf.length;
  if (bytes < 10_000) throw new Error('The report came out empty.');
};
const ms = await median(3, build, 1);
process.stdout.write(
  JSON.stringify({ ms, captures, bytes, maxRssMb: process.resourceUsage().maxRSS / 1024 }),
);
