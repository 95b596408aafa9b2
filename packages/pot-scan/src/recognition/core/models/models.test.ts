/*
 * Pins the exact text of results, extras and exceptions, and the rules by which a list of marks
 * becomes a scale. The text cases concentrate on values that are easily mistaken for absent, such
 * as 0 or an empty map. The geometry cases use marks from squareMark, whose last two arguments add
 * up to the mark's bottom row, so expected positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { squareMark } from '../../../test-support/marks';
import {
  ImageProcessingException,
  MarkerDetectionException,
  TurbidityAnalysisException,
  VolumeCalculationException,
} from '../exceptions/analysis-exception';
import { ScaleMarkerFinder } from '../../internal/analyzing/pre_processing/scale-marker-finder';
import { AnalysisExtras, AnalysisResult } from './analysis-result';
import { MarkerBounds, MarkersList } from './aruco-mark';
import { TurbidityResult } from './turbidity-result';

describe('text forms', () => {
  // 0.3499 is shown as 0.350 yet counts as clear, because the category is taken from the raw value
  // and not from the rounded text. The limits themselves belong to the higher category.
  it.each([
    [0.3499, 'clear', '0.350'],
    [0.35, 'slightlyTurbid', '0.350'],
    [0.6499, 'slightlyTurbid', '0.650'],
    [0.65, 'turbid', '0.650'],
    [1.0, 'turbid', '1.000'],
  ])('turbidity %s is %s', (value, category, shown) => {
    const t = new TurbidityResult(value);
    expect(t.category).toBe(category);
    expect(t.toString()).toBe(
      `TurbidityResult(value: ${shown}, category: TurbidityCategory.${category})`,
    );
  });

  it('a result with a volume and a turbidity failure is not successful', () => {
    // The volume is a whole number on purpose: the text has to show it as 250.0.
    const failed = new AnalysisResult({
      volumeMilliliters: 250,
      errors: [new TurbidityAnalysisException('x', 'roi_too_small')],
    });
    expect(failed.isSuccessful).toBe(false);
    expect(failed.toString()).toBe(
      'AnalysisResult{volumeMilliliters: 250.0, turbidity: null, colorGradient: null, errors: 1 [turbidity_analysis]}',
    );
    // No errors, but no volume either, so an empty result is not a success.
    expect(new AnalysisResult().isSuccessful).toBe(false);
    const ok = new AnalysisResult({
      volumeMilliliters: 661.5,
      colorGradient: [1, 2],
      turbidity: new TurbidityResult(0.1),
    });
    expect(ok.isSuccessful).toBe(true);
    expect(ok.toString()).toBe(
      'AnalysisResult{volumeMilliliters: 661.5, turbidity: TurbidityResult(value: 0.100, category: TurbidityCategory.clear), colorGradient: 2 colors, errors: 0}',
    );
  });

  it('exceptions read as their kind, fields appended only when present', () => {
    expect(new MarkerDetectionException('No markers detected in frame').toString()).toBe(
      'MarkerDetectionException: No markers detected in frame',
    );
    // An expected count of 0 is a real value and has to appear.
    expect(new MarkerDetectionException('m', { expected: 0, found: [2, 3] }).toString()).toBe(
      'MarkerDetectionException: m (expected: 0) (found: [2, 3])',
    );
    const crop = new ImageProcessingException('bad', 'frame_cropping');
    expect(crop.code).toBe('image_processing_frame_cropping');
    expect(crop.toString()).toBe('ImageProcessingException [frame_cropping]: bad');
    // Ids out of order, to show that the text keeps insertion order and does not sort.
    const bounds = new Map([
      [3, new MarkerBounds(1, 2)],
      [1, new MarkerBounds(0, 1)],
    ]);
    // 12.345 is scaled to 1234.5 and rounds up to 1235, hence 12.35.
    expect(
      new VolumeCalculationException('v', { liquidLevel: 12.345, markers: bounds }).toString(),
    ).toBe('VolumeCalculationException: v (liquidLevel: 12.35) (markers: [3, 1])');
    // An empty map was still given, so its brackets are printed; only undefined hides them.
    expect(new VolumeCalculationException('v', { markers: new Map() }).toString()).toBe(
      'VolumeCalculationException: v (markers: [])',
    );
  });

  it('extras show what is present, separator included', () => {
    expect(new AnalysisExtras({ bestFramePath: '/a.jpg' }).toString()).toBe(
      'AnalysisExtras(bestFramePath: /a.jpg, )',
    );
    // Undefined rather than an empty map, as there is no list to compute from.
    expect(new AnalysisExtras({ bestFramePath: '/a.jpg' }).markerBounds).toBeUndefined();
    const list = new MarkersList([squareMark(0, 0, 0, 10), squareMark(42, 20, 0, 10)]);
    // With the marks as last field no separator is left over, and the level 3 gets two decimals.
    expect(new AnalysisExtras({ liquidLevelY: 3, markersList: list }).toString()).toBe(
      'AnalysisExtras(liquidLevelY: 3.00, markersList: MarkersList(2 markers, IDs: [0, 42]))',
    );
    expect(new MarkerBounds(1.256, 2).toString()).toBe('MarkerBounds(top: 1.26, bottom: 2.00)');
  });
});

describe('marker geometry', () => {
  it('an empty list has no marks and empty maps', () => {
    const list = MarkersList.empty;
    expect(list.getById(0)).toBeUndefined();
    expect(list.getScaleMarkers().size).toBe(0);
    expect(list.calculateMarkerBounds().size).toBe(0);
    expect(list.toString()).toBe('MarkersList(0 markers, IDs: [])');
  });

  it('interpolates and extrapolates bottoms from markers 2 and 5', () => {
    // Bottoms are 400 for id 5 and 100 for id 2, so one id step is 300 / 3 = 100 rows.
    const list = new MarkersList([squareMark(5, 0, 380, 20), squareMark(2, 0, 80, 20)]);
    const bottoms = list.calculateMarkerBottomPositions();
    // Comparing entries checks the order too: detected ids as found, then the rest ascending. Id 1
    // is 100 - 100 = 0 and id 10 is 400 + 5 * 100 = 900.
    expect([...bottoms.entries()]).toEqual([
      [5, 400],
      [2, 100],
      [1, 0],
      [3, 200],
      [4, 300],
      [6, 500],
      [7, 600],
      [8, 700],
      [9, 800],
      [10, 900],
    ]);
  });

  it('uses the plain mean of the neighbour spacings', () => {
    // The gaps give 10 and 20 per step, with a mean of 15. Ids 3 and 4 lie between neighbours and
    // use the local 20.
    const tops = MarkersList.interpolateMissingMarkers(
      new Map([
        [1, 0],
        [2, 10],
        [5, 70],
      ]),
    );
    expect(tops.get(3)).toBe(30);
    expect(tops.get(4)).toBe(50);
    // 70 + 15 = 85; dividing the whole span by its four steps would give 87.5 instead.
    expect(tops.get(6)).toBe(85);
    expect(MarkersList.interpolateMissingMarkers(new Map([[3, 5]])).size).toBe(0);
  });

  it('keeps the first of a repeated id for look-up and the last for the scale', () => {
    const first = squareMark(4, 0, 0, 10);
    const second = squareMark(4, 0, 50, 10);
    const list = new MarkersList([
      squareMark(3, 0, 100, 10),
      first,
      squareMark(42, 5, 5, 10),
      second,
    ]);
    // toBe compares identity, so an equal-looking copy or the second mark would fail.
    expect(list.getById(4)).toBe(first);
    expect([...list.getScaleMarkers().entries()]).toEqual([
      [3, list.markers[0]],
      [4, second],
    ]);
    // Id 42 is in the list but outside 1 to 10, so it gets no bounds.
    expect(list.calculateMarkerBounds().has(42)).toBe(false);
    expect(list.toString()).toContain('IDs: [3, 4, 42, 4]');
  });

  it('a single scale marker has bounds only for itself and fails the validation', () => {
    // Mark 0 is not part of the scale, which leaves id 3 alone and without a spacing to fill other
    // ids from.
    const list = new MarkersList([squareMark(0, 100, 0, 20), squareMark(3, 0, 60, 20)]);
    expect([...list.calculateMarkerBounds().keys()]).toEqual([3]);
    // Caught by hand because its type, its message lines and its found ids are all checked.
    let error: unknown;
    try {
      ScaleMarkerFinder.validateScaleMarkers(list);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MarkerDetectionException);
    const lines = (error as MarkerDetectionException).message.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('Not enough scale markers detected.');
    expect(lines[2]).toBe('Found: 1 marker(s) with IDs: 3');
    expect((error as MarkerDetectionException).found).toEqual([3]);
    expect(() => {
      ScaleMarkerFinder.validateScaleMarkers(MarkersList.empty);
    }).toThrow('Found: 0 marker(s) with IDs: none');
    // Two scale marks are enough to pass.
    expect(() => {
      ScaleMarkerFinder.validateScaleMarkers(
        new MarkersList([squareMark(3, 0, 60, 20), squareMark(4, 0, 90, 20)]),
      );
    }).not.toThrow();
  });
});
