/*
 * Renders the flow chart to an SVG string on the server side and measures how far apart the two
 * lines of a seconds label lie. The text measuring is replaced first, so the result does not
 * depend on installed fonts. The helper groups the y values by tick, and the test checks the gap
 * in each pair.
 */
import { init, setPlatformAPI } from 'echarts';
import { describe, expect, it } from 'vitest';
import { flowChartOption } from './flow-chart-option';

/** The y offsets of the second-axis labels' two lines, by the tick each belongs to. */
function secondLabelLines(): number[][] {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 240 });
  try {
    chart.setOption({
      ...flowChartOption(
        [0, 5, 12, 20, 12, 5, 0],
        { timeUnit: 'sec', rateUnit: 'ml/sec' },
        { label: '#000', divider: '#ccc' },
      ),
      animation: false,
    });
    const svg = chart.renderToSVGString();
    const byTick = new Map<string, number[]>();
    for (const m of svg.matchAll(
      /<text[^>]*?y="([\d.]+)"[^>]*?transform="translate\(([\d.]+) [\d.]+\)"[^>]*>[^<]*<\/text>/g,
    )) {
      const [, y, x] = m;
      if (y === undefined || x === undefined) continue;
      // Lines of one label share the x of their translate, so x serves as the key of the tick.
      byTick.set(x, [...(byTick.get(x) ?? []), Number(y)]);
    }
    return [...byTick.values()].filter((ys) => ys.length === 2);
  } finally {
    chart.dispose();
  }
}

describe('flow chart', () => {
  it('keeps the number and the unit of a seconds label on lines apart, whatever the font', () => {
    // A browser without a CJK face measures the library's line-height probe glyph (国) narrow.
    setPlatformAPI({
      measureText: (text: string) => ({ width: text === '国' ? 4.4 : text.length * 6.5 }),
    });
    const lines = secondLabelLines();
    // Without this, a pattern that matches nothing would let the loop below pass unrun.
    expect(lines.length).toBeGreaterThan(3);
    for (const [number, unit] of lines)
      expect((unit ?? 0) - (number ?? 0)).toBeGreaterThanOrEqual(12);
  });
});
