/*
 * Checks the numbers behind the period charts and, for several of them, the drawn result. Small
 * sets of diary records go through the counting, scaling and labelling helpers; the options built
 * from them are rendered to SVG without a page, and the tests look for texts, colours and dashes
 * in that string.
 */
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { PeriodDayBucket } from '../../../periods/domain/period-daily-series';
import {
  at,
  drink,
  incontinence,
  uroflowMeasurement,
  uroflowmetry,
  urination,
} from '../../../diary/domain/test-support/diary-fixtures';
import { LIGHT_CHART_THEME, renderChartToSvg } from './chart-engine';
import {
  circadianOption,
  divergingBarWidth,
  divergingDayBarOption,
  divergingLabelStep,
  hourlyVoidCounts,
  nightMajorityByHour,
  niceYInterval,
  qmaxBottomLabelIndices,
  qmaxChartMaxY,
  qmaxLeftLabels,
  qmaxOption,
  qmaxPoints,
  volumeHistogramCounts,
  volumeHistogramOption,
} from './period-chart-options';

/**
 * Returns the text as it stands in the markup, so "<100" comes back escaped as "&lt;100".
 */
function svgTexts(svg: string): string[] {
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '');
}

describe('volume histogram', () => {
  it('bins voids by 100 ml and draws a count over each filled bar', () => {
    const events = [
      urination(at(3, 1, 8), 100),
      urination(at(3, 1, 9), 499),
      urination(at(3, 1, 10), 500),
      uroflowmetry(at(3, 1, 11), undefined),
      drink(at(3, 1, 12), 900),
    ];
    // The 100 ml void falls in the second bin, 499 in the fifth and 500 in the open last one. The
    // flow record without a volume counts in the first, and the drink isn't counted at all.
    const counts = volumeHistogramCounts(events);
    expect(counts).toEqual([1, 1, 0, 0, 1, 1]);
    const texts = svgTexts(
      renderChartToSvg(volumeHistogramOption(counts, LIGHT_CHART_THEME, false), 360, 160),
    );
    // Four bins are filled, each with a count of one.
    expect(texts.filter((t) => t === '1')).toHaveLength(4);
    expect(texts).toEqual(expect.arrayContaining(['&lt;100', '100', '400', '500+']));
  });

  it('puts a 99 ml void and an empty incontinence under "<100"', () => {
    expect(volumeHistogramCounts([urination(at(3, 1), 99), incontinence(at(3, 1, 1), 0)])[0]).toBe(
      2,
    );
  });
});

describe('voids by hour', () => {
  // Sleep covers 02:00 to 03:00 on 1 March only. The helper below puts sleep voids in that hour
  // and awake voids in the same clock hour of 2 March, so both kinds compete for one bar.
  const night = [new SleepEntity(at(3, 1, 2), at(3, 1, 3), 'asleep')];
  const hour = (sleep: number, awake: number) => [
    ...Array.from({ length: sleep }, (_, i) => urination(at(3, 1, 2, i * 5), 100)),
    ...Array.from({ length: awake }, (_, i) => urination(at(3, 2, 2, i * 5), 100)),
  ];

  // Night needs a strict majority: a tie of 2 to 2 stays a day hour.
  it.each([
    [3, 2, true],
    [2, 2, false],
  ])('%i sleep against %i awake voids make a night hour: %s', (sleep, awake, isNight) => {
    const events = hour(sleep, awake);
    expect(nightMajorityByHour(events, night)[2]).toBe(isNight);
    const option = circadianOption(
      hourlyVoidCounts(events),
      nightMajorityByHour(events, night),
      LIGHT_CHART_THEME,
      false,
    );
    const svg = renderChartToSvg(option, 360, 140);
    // The colour is accepted in hex or rgb notation, as either may appear in the SVG.
    expect(
      svg.includes(isNight ? '#8B5CF6' : '#F2A100') ||
        svg.includes(isNight ? 'rgb(139,92,246)' : 'rgb(242,161,0)'),
    ).toBe(true);
  });

  it('counts by the clock hour whatever the day start', () => {
    expect(hourlyVoidCounts([urination(at(3, 1, 0, 30), 100)])[0]).toBe(1);
  });
});

describe('diverging day bars', () => {
  // The step grows after every seven days, so none of these cases gets more than seven labels.
  it.each([
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
    [21, 3],
  ])('labels %i days every %i', (days, step) => {
    expect(divergingLabelStep(days)).toBe(step);
  });

  it('holds the bar width within 3 to 22', () => {
    // Zero days gives the upper limit, and 300 days across a width of 300 are held at the lower
    // one.
    expect([
      divergingBarWidth(0, 300),
      divergingBarWidth(2, 300),
      divergingBarWidth(300, 300),
    ]).toEqual([22, 22, 3]);
  });
});

describe('Qmax trend', () => {
  const flow = (day: number, qmax: number) => ({
    event: uroflowmetry(at(3, day, 8), 200),
    measurement: uroflowMeasurement(at(3, day, 8), qmax, 8, []),
  });

  // The top is the highest value plus 5, but at least 20: 12 would give 17 and is raised to 20,
  // while 22 gives 27.
  it.each([
    [12, 20, 5],
    [15, 20, 5],
    [22, 27, 10],
  ])('a highest Qmax of %i tops the axis at %i with a step of %i', (q, top, step) => {
    const points = qmaxPoints([flow(1, q)]);
    expect(qmaxChartMaxY(points)).toBe(top);
    expect(niceYInterval(top)).toBe(step);
  });

  it('draws 0, 10, 20 and 27 with the dashed norm for Qmax 12 and 22', () => {
    // The later measurement is passed first; the points must come out in order of time.
    const points = qmaxPoints([flow(2, 22), flow(1, 12)]);
    expect(points.map((p) => p.qmax)).toEqual([12, 22]);
    expect(qmaxLeftLabels(27, 10)).toEqual([0, 10, 20, 27]);
    const svg = renderChartToSvg(qmaxOption(points, 'Norm ≥15', 'en', LIGHT_CHART_THEME), 360, 140);
    expect(svgTexts(svg)).toEqual(
      expect.arrayContaining(['0', '10', '20', '27', 'Norm ≥15', '1 Mar', '2 Mar']),
    );
    expect(svg).toContain('stroke-dasharray="6,4"');
  });

  // The top is labelled in each case, and a step too close to it gives way: 40 is dropped beside
  // 42, while 20 stays beside 23.
  it.each([
    [27, 10, [0, 10, 20, 27]],
    [42, 10, [0, 10, 20, 30, 42]],
    [20, 5, [0, 5, 10, 15, 20]],
    [23, 5, [0, 5, 10, 15, 20, 23]],
  ])('labels an axis up to %i by %i at %j, none on top of another', (top, step, labels) => {
    expect(qmaxLeftLabels(top, step)).toEqual(labels);
  });

  it('writes the weekdays of the day bars as the day strip does ("ср", not "срд")', () => {
    // Month index 11 is December, and 16 December 2026 is a Wednesday.
    const day = new PeriodDayBucket(new Date(2026, 11, 16), 800, 700, 500, 200);
    const series = {
      above: (b: PeriodDayBucket) => b.intakeMl,
      below: (b: PeriodDayBucket) => b.outputMl,
      colorAbove: '#00f',
      colorBelow: '#f80',
    };
    const svg = renderChartToSvg(
      divergingDayBarOption([day], series, 360, 'ru', LIGHT_CHART_THEME, false),
      360,
      140,
    );
    expect(svgTexts(svg)).toContain('ср');
    expect(svg).not.toContain('срд');
  });

  // Every second point is labelled, and the last one too: six points add 5 after 4, and a single
  // point isn't labelled twice.
  it.each([
    [7, [0, 2, 4, 6]],
    [6, [0, 2, 4, 5]],
    [1, [0]],
  ])('labels %i points at %j', (n, labelled) => {
    expect(qmaxBottomLabelIndices(n)).toEqual(labelled);
  });

  // Such a record is left out, not drawn as a zero.
  it('gives no point for a record whose measurement is gone', () => {
    expect(qmaxPoints([{ event: uroflowmetry(at(3, 1), 200), measurement: undefined }])).toEqual(
      [],
    );
  });
});
