/*
 * Checks that one failed picture costs a document only that icon, and that ratings map to the
 * right icon level. A rasterizer that rejects a chosen call is put under the real capturer, so the
 * caches meet the failure the way a renderer's error would reach them. Because the caches render
 * one picture after another, the number of the call decides which icon is lost.
 */
import { describe, expect, it } from 'vitest';
import { RecordingDeveloperLog } from '../../../../day-start/domain/developer-log';
import type { RasterImage, SvgRasterizer } from '../../../domain/pdf-ports';
import { ResvgRasterizer } from '../../../testing/node-pdf-platform';
import { ChartsCapturer } from './charts-capturer';
import { EventTypeIconCache, RatingIconCache } from './icon-caches';
import { RatingIconMapper } from './rating-icon-mapper';

/** Fails the n-th picture it is asked for. */
class FailingOnce implements SvgRasterizer {
  private calls = 0;
  constructor(
    private readonly failAt: number,
    private readonly inner = new ResvgRasterizer(),
  ) {}

  rasterize(svg: string, width: number): Promise<RasterImage> {
    this.calls += 1;
    // Only the call whose number equals `failAt` is rejected; later calls go through to the real
    // renderer again.
    if (this.calls === this.failAt) return Promise.reject(new Error('renderer gave up'));
    return this.inner.rasterize(svg, width);
  }
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('rating icons', { timeout: 30_000 }, () => {
  it('leaves out only the face that failed to render and says so', async () => {
    const log = new RecordingDeveloperLog();
    // The faces are rendered in level order with one call each, so the seventh call is the face of
    // level 7. The stream icons come after the ten faces and must still be made.
    const cache = await RatingIconCache.load(new ChartsCapturer(new FailingOnce(7)), log);
    expect(cache.moodIcon(7)).toBeUndefined();
    for (const level of [1, 2, 3, 4, 5, 6, 8, 9, 10]) {
      expect(cache.moodIcon(level)?.width, `level ${String(level)}`).toBe(128);
    }
    expect([1, 2, 3, 4].map((l) => cache.flowIcon(l)?.width)).toEqual([128, 128, 128, 128]);
    expect(cache.moodIcon(undefined)).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]?.message).toMatch(
      /^RatingIconCache\.load: failed to rasterize mood icon mood_7: Error: renderer gave up\n/,
    );
  });

  it('renders the record-type icons at 96 px, the other still made when one fails', async () => {
    const both = await EventTypeIconCache.load(new ChartsCapturer(new ResvgRasterizer()));
    expect([both.urinationFamilyIcon?.width, both.drinkingIcon?.width]).toEqual([96, 96]);
    const log = new RecordingDeveloperLog();
    // The drop is rendered first, so failing call 1 loses it and leaves the cup.
    const one = await EventTypeIconCache.load(new ChartsCapturer(new FailingOnce(1)), log);
    expect(one.urinationFamilyIcon).toBeUndefined();
    expect(one.drinkingIcon?.height).toBe(96);
    expect(log.lines[0]?.message).toContain('failed to rasterize urination-family icon: ');
  });
});

describe('RatingIconMapper', () => {
  // Values at or below zero have no icon, while 0.4 rounds to 0 and is lifted to 1. Halves go up,
  // 2.5 to 3, and the cap comes last: 4.6 becomes 5, which the stream scale holds at 4.
  it.each([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [-2, undefined, undefined],
    [0.4, 1, 1],
    [2.5, 3, 3],
    [1.5, 2, 2],
    [4.6, 5, 4],
    [10.49, 10, 4],
    [11.2, 10, 4],
  ])('%s gives mood %s and flow %s', (value, mood, flow) => {
    expect(RatingIconMapper.moodLevelForValue(value)).toBe(mood);
    expect(RatingIconMapper.flowLevelForValue(value)).toBe(flow);
  });
});
