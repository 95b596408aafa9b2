// One size of the diary report benchmark in a process of its own, so that its memory is its own:
// after a small report that loads the modules and the fonts, one build of the asked size; prints
// its time, the pages, the size and the peak resident memory above the process's baseline as JSON.
import { ignoreStylesheets } from './bench-kit';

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

const rssMb = () => process.memoryUsage.rss() / 1024 / 1024;
const baselineMb = rssMb();

async function build(count: number): Promise<{ ms: number; bytes: number; progress: number }> {
  const first = new Date(2025, 0, 6);
  const { events, sleep, flows } = diaryDaysFixture(first, count, flowsPerDay);
  const range = {
    start: first,
    end: new Date(first.getFullYear(), first.getMonth(), first.getDate() + count),
  };
  let progress = 0;
  const t = performance.now();
  const document = await new PdfPelvanaReportCreator(nodePdfContext(), new PdfL10n(), {
    sleepSpans: sleep,
    dateRange: range,
    events,
    uroflowmetryMeasurements: flows,
    screen: new CountingScreen(),
    onProgress: (done) => {
      progress = done;
    },
  }).buildPdf();
  const pdf = await document.save();
  const ms = performance.now() - t;
  if (pdf.length < 10_000) throw new Error('The report came out empty.');
  return { ms, bytes: pdf.length, progress };
}

// The modules, the fonts and the chart library, loaded by a report of three days.
await build(3);
const { ms, bytes, progress } = await build(days);
const peakMb = process.resourceUsage().maxRSS / 1024;
process.stdout.write(
  JSON.stringify({ ms, bytes, progress, baselineMb, peakAboveBaselineMb: peakMb - baselineMb }),
);
