// Period charts benchmark: recomputing every chart of a period's Details part (the inputs of the
// four bar charts, the urge and pain summaries and the Qmax trend) and drawing them as SVG, for a
// 90-day period against a 30-day one, side by side in one run. The goal is a ratio of at most
// 3.3×: the work grows with the records, not faster.
import { goal, ignoreStylesheets, median, ms, print, ratio } from './bench-kit';

ignoreStylesheets();

const shared = await import('@kestova/onyr-shared');
const { ObservationPeriod, SleepEntity, PeriodDailySeries } = shared;
const { generateDiary } = await import('../packages/pelvana-app/src/demo/diary-generator');
const options =
  await import('../packages/onyr-shared/src/features/reports/ui/charts/period-chart-options');
const { LIGHT_CHART_THEME, renderChartToSvg } =
  await import('../packages/onyr-shared/src/features/reports/ui/charts/chart-engine');
const { urgePainByDayOption } =
  await import('../packages/onyr-shared/src/features/reports/ui/charts/urge-pain-cards');
const aggregation =
  await import('../packages/onyr-shared/src/features/reports/domain/urge-pain-aggregation');

const END = new Date(2024, 11, 31, 23, 0);
const OFFSET = 180;

function fixture(days: number) {
  const diary = generateDiary({ seed: 20240315, days, endDate: END });
  const events = [...diary.events].sort((a, b) => a.time.getTime() - b.time.getTime());
  const first = events[0];
  const last = events.at(-1);
  if (first === undefined || last === undefined) throw new Error('An empty diary.');
  const period = new ObservationPeriod(first.time, last.time, events);
  const sleep = diary.sleep.map((s) => new SleepEntity(s.startTime, s.endTime, 'asleep'));
  const byId = new Map(diary.measurements.map((m) => [m.id, m]));
  const uroflow = events
    .filter((e) => e.meta.eventType === 'uroflowmetry')
    .map((e) => ({
      event: e,
      measurement:
        e.meta.eventType === 'uroflowmetry' && e.meta.measureId !== undefined
          ? byId.get(e.meta.measureId)
          : undefined,
    }));
  // The entry carries the daily series from its load cycle; the charts only read it.
  const daily = PeriodDailySeries.compute(period, OFFSET, sleep);
  return { period, sleep, uroflow, daily, records: events.length };
}

type Fixture = ReturnType<typeof fixture>;

/** What one build of the Details part computes. */
function compute(f: Fixture) {
  const events = f.period.events;
  const daily = f.daily;
  const theme = LIGHT_CHART_THEME;
  return [
    options.volumeHistogramOption(options.volumeHistogramCounts(events), theme, true),
    options.circadianOption(
      options.hourlyVoidCounts(events),
      options.nightMajorityByHour(events, f.sleep),
      theme,
      true,
    ),
    options.divergingDayBarOption(
      daily.buckets,
      options.INTAKE_OUTPUT_SERIES,
      340,
      'en',
      theme,
      true,
    ),
    options.divergingDayBarOption(daily.buckets, options.DAY_NIGHT_SERIES, 340, 'en', theme, true),
    urgePainByDayOption(aggregation.computeUrgePainDayAverages(events, OFFSET), 'en', theme),
    options.qmaxOption(options.qmaxPoints(f.uroflow), 'Norm ≥15', 'en', theme),
    aggregation.computeUrgePainLevelDistribution(events),
    aggregation.computeUrgePainTimeOfDayHeat(events),
  ];
}

function computeAndDraw(f: Fixture): number {
  let size = 0;
  for (const option of compute(f).slice(0, 6)) {
    size += renderChartToSvg(option as Record<string, unknown>, 360, 150).length;
  }
  return size;
}

const short = fixture(30);
const long = fixture(90);
print(`records: 30 days ${String(short.records)}, 90 days ${String(long.records)}`);

// Both sizes warm up before either is timed, so the first one measured is not the slower.
await median(10, () => computeAndDraw(long));
await median(10, () => computeAndDraw(short));
const computeShort = await median(50, () => compute(short));
const computeLong = await median(50, () => compute(long));
const drawShort = await median(25, () => computeAndDraw(short));
const drawLong = await median(25, () => computeAndDraw(long));

print('| work | 30 days | 90 days | 90 / 30 |');
print('|---|---|---|---|');
print(
  `| compute every chart | ${ms(computeShort)} | ${ms(computeLong)} | ${ratio(computeLong, computeShort)} |`,
);
print(
  `| compute and draw as SVG | ${ms(drawShort)} | ${ms(drawLong)} | ${ratio(drawLong, drawShort)} |`,
);
goal('period charts computed and drawn, 90 days ÷ 30 days', drawLong / drawShort, 3.3);
