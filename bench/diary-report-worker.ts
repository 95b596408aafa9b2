// One size of the diary report benchmark in a process of its own, so that its memory is its own:
// after a small report that loads the modules and the fonts, one build of the asked size of a
// patient's diary (every day's charts its own); prints its time, the size, the SVG pictures (a
// chart's layers each one) and how many of them differ, and the peak resident memory above the
// process's baseline as JSON.
import { createHash } from 'node:crypto';
import { ignoreStylesheets } from './bench-kit';

ignoreStylesheets();

const days = Number(process.argv[2] ?? '30');
const flowsPerDay = Number(process.argv[3] ?? '1');
const { sharedLocaleSettings, PdfL10n, PdfPelvanaReportCreator } =
  await import('@kestova/onyr-shared');
const { nodePdfContext } =
  await import('../packages/onyr-shared/src/features/pdf/testing/node-pdf-platform');
const { CountingScreen, patientDiaryFixture } =
  await import('../packages/onyr-shared/src/features/pdf/testing/diary-report-fixtures');

await sharedLocaleSettings.setLocaleRaw('en');

const rssMb = () => process.memoryUsage.rss() / 1024 / 1024;
const baselineMb = rssMb();

interface Built {
  readonly ms: number;
  readonly bytes: number;
  readonly progress: number;
  readonly charts: number;
  readonly distinctCharts: number;
}

async function build(count: number): Promise<Built> {
  const first = new Date(2025, 0, 6);
  const { events, sleep, flows } = patientDiaryFixture(first, count, flowsPerDay);
  const range = {
    start: first,
    end: new Date(first.getFullYear(), first.getMonth(), first.getDate() + count),
  };
  let progress = 0;
  const t = performance.now();
  const creator = new PdfPelvanaReportCreator(nodePdfContext(), new PdfL10n(), {
    sleepSpans: sleep,
    dateRange: range,
    events,
    uroflowmetryMeasurements: flows,
    screen: new CountingScreen(),
    onProgress: (done) => {
      progress = done;
    },
  });
  // Every chart the report draws, by a digest of its markup and width (the markup itself kept
  // would add to the memory measured): the writer draws a repeated one once.
  const charts: string[] = [];
  const { capturer } = creator;
  const captureVector = capturer.captureVector.bind(capturer);
  capturer.captureVector = async (view, width) => {
    const chart = await captureVector(view, width);
    charts.push(
      createHash('sha256')
        .update(`${String(width)} ${chart.svg as string}`)
        .digest('base64'),
    );
    return chart;
  };
  const document = await creator.buildPdf();
  const pdf = await document.save();
  const ms = performance.now() - t;
  if (pdf.length < 10_000) throw new Error('The report came out empty.');
  return {
    ms,
    bytes: pdf.length,
    progress,
    charts: charts.length,
    distinctCharts: new Set(charts).size,
  };
}

// The modules, the fonts and the chart library, loaded by a report of three days.
await build(3);
const built = await build(days);
// The peak follows the engine's heap limit more than what the report holds: after a full
// collection the heap may grow to about four times what survived it before the next one, and
// the report's garbage fills that room. Whether the last collection before the report falls
// before or during the three-day report (the writer's modules loaded or not) moves the figure
// by tens of MB from one run to the next.
const peakMb = process.resourceUsage().maxRSS / 1024;
process.stdout.write(
  JSON.stringify({ ...built, baselineMb, peakAboveBaselineMb: peakMb - baselineMb }),
);
