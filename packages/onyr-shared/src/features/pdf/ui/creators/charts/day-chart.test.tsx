// @vitest-environment jsdom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import { at, drink, urination } from '../../../../diary/domain/test-support/diary-fixtures';
import { ResvgRasterizer } from '../../../testing/node-pdf-platform';
import { ChartsCapturer } from '../capture/charts-capturer';
import { BalanceGistogramWidget } from '../../../../day-page/ui/widgets/balance-gistogram-widget';
import { PdfChartsHelper } from './pdf-charts-helper';

/**
 * A void at 08:00 and a drink at 09:00, both after the 06:30 end of the sleep used below, so no
 * record here falls within it.
 */
const events = [urination(at(3, 1, 8), 250), drink(at(3, 1, 9), 300)];

// Building a document loads the writer, the fonts and the chart library on first use.
describe('day chart', { timeout: 30_000 }, () => {
  it('draws the day page bars with a sleep legend when sleep overlaps the day', async () => {
    const sleep = [new SleepEntity(at(3, 1, 0, 30), at(3, 1, 6, 30), 'deep')];
    // The last argument is the start of the diary day in minutes after midnight: 0 here, 7 * 60 in
    // the last test. The call returns a view, which is then drawn at 390 wide.
    const svg = await PdfChartsHelper.getDayUroEventsChart('en', at(3, 1), events, sleep, 0)(390);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="390" height="195.0"/);
    expect(svg).toContain('#'); // bar colours
    expect(svg).toContain('>Deep sleep<');
    // The unit over the value axis, and the night's sleep as a strip from 00:30 to 06:30.
    expect(svg).toContain('>ml</text>');
    // The 390 units span 24 hours, 16.25 to the hour: 00:30 falls at 8.125, written 8.1, and six
    // hours are 97.5 wide.
    expect(svg).toMatch(/<rect x="8\.1" y="[\d.]+" width="97\.5" height="8" fill="#3b3798"\/>/);
    // The blank slots as one dotted line on the zero line, not as a hundred arcs: a dot of the
    // line stands where each blank slot's dot stands on the day page.
    expect(svg).not.toMatch(/a0\.5,0\.25/);
    // Takes the start of the dotted line and the gap between its dots. If the path is not found
    // both become NaN, and the distance check below fails.
    const line = /<path d="M([\d.]+) [\d.]+H[\d.]+"[^>]*stroke-dasharray="1 ([\d.]+)"/.exec(svg);
    const [from, gap] = [Number(line?.[1]), Number(line?.[2])];
    // The day page's own widget, given the same data and width, serves as the reference for where
    // the dots belong.
    const page = renderToStaticMarkup(
      <BalanceGistogramWidget
        label={at(3, 1)}
        events={events}
        sleepEvents={sleep}
        offsetMinutes={0}
        showEmptyDemo={false}
        locale="en"
        width={390}
      />,
    );
    const dots = [...page.matchAll(/M([\d.]+),[\d.]+a0\.5,0\.25/g)].map((m) => Number(m[1]));
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // dots.
    expect(dots.length).toBeGreaterThan(100);
    for (const x of dots) {
      // One dash of 1 plus the gap is the period of the line, so each page dot should lie a whole
      // number of periods from its start. The remainder is turned back into drawing units and may
      // be at most 0.02, which allows for rounded coordinates.
      const steps = (x - from) / (gap + 1);
      expect(Math.abs(steps - Math.round(steps)) * (gap + 1), String(x)).toBeLessThan(0.02);
    }
    const rasterizer = new ResvgRasterizer();
    await new ChartsCapturer(rasterizer).capture(
      PdfChartsHelper.getDayUroEventsChart('en', at(3, 1), events, sleep, 0),
      478.24,
    );
    // 478.24 pt at 150 pixels per inch is 478.24 / 72 * 150 = 996.3, so 996 pixels wide. The
    // drawing is 390 by 195, hence half as high.
    expect(rasterizer.sizes).toEqual([{ width: 996, height: 498 }]);
  });

  it('draws the bars of a day with records made asleep, without the marks drawn in HTML', async () => {
    // The added void at 04:00 lies within the sleep from 00:30 to 06:30 and is the only difference
    // between the two charts compared.
    const asleep = [urination(at(3, 1, 4), 200, { isSleep: true }), ...events];
    const sleep = [new SleepEntity(at(3, 1, 0, 30), at(3, 1, 6, 30), 'deep')];
    const svg = await PdfChartsHelper.getDayUroEventsChart('en', at(3, 1), asleep, sleep, 0)(390);
    const awake = await PdfChartsHelper.getDayUroEventsChart('en', at(3, 1), events, sleep, 0)(390);
    const bars = (text: string) => text.match(/<rect\b/g)?.length ?? 0;
    // The night's void adds its own bar; the whole plot is kept, up to its legend.
    expect(bars(svg)).toBeGreaterThan(bars(awake));
    expect(svg).toContain('>Deep sleep<');
    expect(svg).not.toContain('foreignObject');
    // Malformed XML does not throw here: the parser reports it as a `parsererror` element in the
    // result, so its absence shows that the markup is well formed.
    const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('draws the day page’s bars as one path per colour, one shape per bar', async () => {
    const day = [
      urination(at(3, 1, 7), 250),
      drink(at(3, 1, 8), 300),
      urination(at(3, 1, 12), 180),
      drink(at(3, 1, 13), 200),
      urination(at(3, 1, 19), 320),
    ];
    const page = renderToStaticMarkup(
      <BalanceGistogramWidget
        label={at(3, 1)}
        events={day}
        sleepEvents={[]}
        offsetMinutes={0}
        showEmptyDemo={false}
        locale="en"
        width={390}
      />,
    );
    // The page marks its bars with `data-rod`; their fills, in drawing order, are what the PDF's
    // paths are compared with.
    const rods = [...page.matchAll(/<rect data-rod="[^"]*"[^>]*fill="([^"]*)"/g)].map((m) => m[1]);
    const svg = await PdfChartsHelper.getDayUroEventsChart('en', at(3, 1), day, [], 0)(390);
    expect(svg).not.toContain('data-rod="void"');
    expect(svg).not.toContain('gistogram-touch');
    const paths = [...svg.matchAll(/<path d="([^"]*)" fill="(#[0-9a-f]{6})"\/>/gi)];
    // A `Set` keeps the order of first appearance, so the paths must follow the order in which the
    // colours first occur on the page.
    expect(paths.map(([, , fill]) => fill)).toEqual([...new Set(rods)]);
    for (const [, d = '', fill] of paths) {
      // Each bar's outline begins with its own `M`, so counting them gives the number of bars
      // merged into the path.
      expect(d.match(/M/g)?.length, fill).toBe(rods.filter((r) => r === fill).length);
    }
  });

  it('leaves the legend out when the sleep ended before the diary day began', async () => {
    // This sleep reaches into 1 March by the calendar, but the diary day begins at 07:00, half an
    // hour after it ended. Neither the legend nor the strip may appear.
    const sleep = [new SleepEntity(at(2, 28, 23), at(3, 1, 6, 30), 'deep')];
    const svg = await PdfChartsHelper.getDayUroEventsChart(
      'en',
      at(3, 1),
      events,
      sleep,
      7 * 60,
    )(390);
    expect(svg).not.toContain('>Deep sleep<');
    expect(svg).not.toContain('fill="#3b3798"');
  });
});
