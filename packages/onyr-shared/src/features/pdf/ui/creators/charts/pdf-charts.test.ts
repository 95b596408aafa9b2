/*
 * Checks the overall diary chart and the flow curves through the SVG text they produce, and the
 * pixel size at which a picture is captured. Fixture records go through the chart builders, and
 * the assertions read labels, ticks, path numbers and stroke colours back out of the markup.
 * Scaling and day grouping are tested without drawing, by feeding the result of dailyVolumes into
 * overallScale.
 */
import { describe, expect, it } from 'vitest';
import { PdfL10n } from '../../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import {
  at,
  drink,
  urination,
  uroflowMeasurement,
} from '../../../../diary/domain/test-support/diary-fixtures';
import { diaryDaysFixture } from '../../../testing/diary-report-fixtures';
import { chartFacesOf, labelFaults, valueLabels } from '../../../testing/chart-labels';
import { ResvgRasterizer } from '../../../testing/node-pdf-platform';
import { ChartsCapturer, capturePixelWidth } from '../capture/charts-capturer';
import { dailyVolumes, OverallChart, overallScale } from './overall-chart';
import { smoothPath } from './flow-curve-svg';
import { PdfChartsHelper } from './pdf-charts-helper';

/** Cumulative samples, 10 a second, that give a flow of `flow` ml/s for `seconds` seconds. */
function samples(seconds: number, flow = 10): number[] {
  // Each second holds ten equal samples and the total steps up at its end, so samples(2) is ten
  // zeros and then ten tens.
  return Array.from({ length: seconds * 10 }, (_, i) => Math.floor(i / 10) * flow);
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('overall chart', { timeout: 30_000 }, () => {
  const width = 390;

  it.each([
    ['en', 7],
    ['en', 21],
    ['en', 90],
    ['ru', 7],
    ['ru', 30],
    ['zh', 7],
    ['zh', 90],
    ['hy', 30],
  ])(
    'shows in %s over %i days only value labels that neither overlap nor run past its edges',
    async (language, days) => {
      sharedLocaleSettings.setLocaleRawSync(language);
      const { records } = diaryDaysFixture(new Date(2025, 0, 6), days);
      const faces = await chartFacesOf(language);
      const l10n = new PdfL10n();
      const svg = await OverallChart.build(records, l10n, 0, faces)(width);
      const labels = valueLabels(svg, l10n.getL10nText('uroflowmeter_volume_unit'), faces);
      // An empty label list would have no faults either, so a minimum is asked first: more than 7
      // labels for 7 days, more than 10 for 21, 30 or 90.
      expect(labels.length).toBeGreaterThan(Math.min(days, 10));
      expect(labelFaults(labels, width, width / 2)).toEqual([]);
    },
  );

  it('scales to the larger side with a tenth of headroom both ways', () => {
    const days = dailyVolumes(
      [urination(at(3, 1, 9), 1800), drink(at(3, 1, 10), 2100), urination(at(3, 2, 9), 900)],
      0,
    );
    expect(days.map((d) => [d.voidMl, d.drinkMl])).toEqual([
      [1800, 2100],
      [900, 0],
    ]);
    const scale = overallScale(days);
    expect(scale.step).toBe(500);
    // Voids lie above zero and drinks below. The headroom is a tenth of both sides together: 1800
    // + 2100 = 3900 gives 390, hence -2100 - 390 = -2490 and 1800 + 390 = 2190.
    expect(scale.min).toBeCloseTo(-2490);
    expect(scale.max).toBeCloseTo(2190);
  });

  it.each([
    ['only drinks', [drink(at(3, 1, 9), 1000)], { min: -1100, max: 100, step: 200 }],
    ['no records', [], { min: -1200, max: 1200, step: 200 }],
  ])('%s', (_name, events, expected) => {
    const scale = overallScale(dailyVolumes(events, 0));
    expect(scale.min).toBeCloseTo(expected.min);
    expect(scale.max).toBeCloseTo(expected.max);
    expect(scale.step).toBe(expected.step);
  });

  it('counts a drink before the wake time for the day before', () => {
    // The day starts at 420 minutes, 07:00, so a drink at 06:00 on the 2nd still falls in the day
    // labelled the 1st.
    const days = dailyVolumes([drink(at(3, 2, 6), 300)], 7 * 60);
    expect(days).toEqual([{ day: at(3, 1), voidMl: 0, drinkMl: 300 }]);
  });

  it('is captured for the content width from a 390 px layout at about 150 ppi', async () => {
    const rasterizer = new ResvgRasterizer();
    const view = OverallChart.build(
      [urination(at(3, 1, 9), 250)],
      new PdfL10n(),
      0,
      await chartFacesOf('en'),
    );
    const svg = await view(390);
    expect(svg).toMatch(/<svg[^>]* width="390"/);
    await new ChartsCapturer(rasterizer).capture(view, 510.24);
    // 510.24 pt, at 72 pt and 150 pixels to the inch, is 1063 pixels; half of that, 531.5, becomes
    // 532 for the height.
    expect(rasterizer.sizes).toEqual([{ width: 1063, height: 532 }]);
  });
});

describe('capture resolution', () => {
  // The two narrow widths share one result, a lower limit of about 553.5 pixels: 251.12 pt at 150
  // ppi would give only 523. The wider two follow 150 / 72, as 392.1537 pt gives 816.99.
  it.each([
    [159.41, 553.5141440653251],
    [251.12, 553.5141440653251],
    [392.1537, 816.99],
    [510.24, 1062.99],
  ])('a picture printed %f pt wide is rendered %f px wide', (printed, pixels) => {
    expect(capturePixelWidth(printed)).toBeCloseTo(pixels, 1);
  });
});

describe('flow curves', { timeout: 30_000 }, () => {
  const locale = 'en';

  it.each([
    [35, '60'],
    [95, '90'],
  ])('a curve of %i seconds runs on an axis to at least 60 s', async (seconds, lastTick) => {
    const svg = await PdfChartsHelper.getUroflowmetryChart(
      locale,
      uroflowMeasurement(at(3, 1, 9), 20, 12, samples(seconds)),
    )(390);
    expect(svg).toContain(`>${lastTick}</text>`);
    expect(svg).not.toContain('>100</text>');
    expect(svg).toContain('>ml/sec</text>');
  });

  it('draws a curve through every second without overshooting a peak or a trough', () => {
    const points = [0, 0, 30, 0, 12, 12, 12, 0].map(
      (flow, second) => [second * 10, 100 - flow] as const,
    );
    const d = smoothPath(points, 0.5);
    const numbers = (d.match(/-?[\d.]+/g) ?? []).map(Number);
    // The path lists x and y in turn, so odd places are y values, control points included. A
    // Bézier curve stays within the hull of its control points, so bounding these bounds the drawn
    // curve.
    const ys = numbers.filter((_, i) => i % 2 === 1);
    // Every segment ends on the next second's point.
    const ends = [...d.matchAll(/C(?:[-\d.]+ ){4}([-\d.]+) ([-\d.]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    expect(ends).toEqual([
      [10, 100],
      [20, 70],
      [30, 100],
      [40, 88],
      [50, 88],
      [60, 88],
      [70, 100],
    ]);
    expect(Math.min(...ys)).toBe(70);
    expect(Math.max(...ys)).toBe(100);
  });

  it('colours the thirteenth of thirteen curves red again', async () => {
    const measurements = Array.from({ length: 13 }, (_, k) =>
      uroflowMeasurement(at(3, 1, 9 + k), 20, 12, samples(20 + k)),
    );
    const svg = await PdfChartsHelper.getAllUroflowmetriesChart(locale, measurements)(390);
    const reds = svg.match(/stroke="#F44336"/g) ?? [];
    // Colours repeat after twelve, so curves 0 and 12 are both red and the other eleven are not.
    expect(reds).toHaveLength(2);
  });
});
