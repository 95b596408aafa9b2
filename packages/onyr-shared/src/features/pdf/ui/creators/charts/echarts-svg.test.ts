import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setPlatformAPI } from 'echarts/core';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { platformApi } from 'zrender/lib/core/platform.js';
import { PdfL10n } from '../../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { at, drink, urination } from '../../../../diary/domain/test-support/diary-fixtures';
import { chartFacesOf, labelFaults, valueLabels } from '../../../testing/chart-labels';
import type { renderChartSvg } from './echarts-svg';
import { OverallChart } from './overall-chart';

// eslint-disable-next-line @typescript-eslint/unbound-method
const { measureText: nodeMeasure } = platformApi;

/**
 * Text measured as a page's canvas does in Chromium on Linux, where the system's sans-serif is
 * not the PDF's face and no font has Chinese characters: the chart library takes the width of
 * one for the height of a line, and it comes out under 3 px at 8 px.
 */
function browserCanvasMeasure(text: string, font?: string) {
  const size = Number(/([\d.]+)px/.exec(font ?? '')?.[1] ?? '12');
  const em = Array.from(text).reduce((sum, char) => sum + (char === '国' ? 0.365 : 0.55), 0);
  return { width: em * size };
}

// A short day after two long ones: its void and drink labels meet at the zero line.
const records = [
  urination(at(3, 8, 9), 1052),
  drink(at(3, 8, 10), 2750),
  urination(at(3, 9, 9), 2774),
  drink(at(3, 9, 10), 1730),
  urination(at(3, 10, 9), 589),
  drink(at(3, 10, 10), 200),
];

// The platform's measure is installed before any chart of this file is drawn: the library
// keeps what it measured.
describe(
  'a chart drawn where the platform measures text otherwise than the PDF',
  {
    timeout: 30_000,
  },
  () => {
    afterAll(() => {
      setPlatformAPI({ measureText: nodeMeasure });
    });

    it.each(['ru', 'en'])(
      'in %s hides the labels that would overlap and draws as in Node',
      async (language) => {
        sharedLocaleSettings.setLocaleRawSync(language);
        const l10n = new PdfL10n();
        const unit = l10n.getL10nText('uroflowmeter_volume_unit');
        const faces = await chartFacesOf(language);
        const view = OverallChart.build(records, l10n, 0, faces);
        setPlatformAPI({ measureText: browserCanvasMeasure });
        const inBrowser = await view(390);
        // The page's own charts go on measuring by the page.
        expect(platformApi.measureText('国', 'bold 8px sans-serif').width).toBeCloseTo(2.92);
        setPlatformAPI({ measureText: nodeMeasure });
        const inNode = await view(390);

        const labels = valueLabels(inBrowser, unit, faces);
        expect(labels.map((l) => l.text)).toEqual([
          `1052 ${unit}`,
          `2774 ${unit}`,
          `589 ${unit}`,
          `2750 ${unit}`,
          `1730 ${unit}`,
        ]);
        expect(labelFaults(labels, 390, 195)).toEqual([]);
        // The library numbers the hover classes of each chart it draws.
        const unnumbered = (svg: string) => svg.replace(/\bzr\d+-cls-\d+/g, 'zr-cls');
        expect(unnumbered(inBrowser)).toBe(unnumbered(inNode));
      },
    );
  },
);

describe("the documents' charts as a build takes them", { timeout: 60_000 }, () => {
  /** `renderChartSvg` from a bundle of its module, built as the app's build treats packages. */
  async function bundledRenderer(dir: string): Promise<typeof renderChartSvg> {
    const [bundle] = (await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry: new URL('./echarts-svg.ts', import.meta.url).pathname, formats: ['es'] },
        rolldownOptions: { output: { codeSplitting: false } },
      },
    })) as Rolldown.RolldownOutput[];
    const [chunk] = bundle?.output ?? [];
    const file = join(dir, 'echarts-svg.mjs');
    await writeFile(file, chunk?.type === 'chunk' ? chunk.code : '');
    const built = (await import(pathToFileURL(file).href)) as {
      renderChartSvg: typeof renderChartSvg;
    };
    return built.renderChartSvg;
  }

  it('hides a label that lies over another', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'pdf-charts-'));
    try {
      const render = await bundledRenderer(dir);
      // A sliver of a bar over a tall one: both labels stand at the same place.
      const label = (text: string) => ({
        show: true,
        position: 'insideTop' as const,
        formatter: text,
      });
      const svg = await render(
        {
          xAxis: { type: 'category', data: ['day'] },
          yAxis: { type: 'value', min: -1000, max: 1000 },
          series: [
            {
              type: 'bar',
              stack: 's',
              data: [500],
              label: label('tall'),
              labelLayout: { hideOverlap: true },
            },
            {
              type: 'bar',
              stack: 's',
              data: [10],
              label: label('sliver'),
              labelLayout: { hideOverlap: true },
            },
          ],
        },
        200,
        100,
        { family: 'Body', width: (text, size) => text.length * size * 0.55 },
      );
      expect(svg).toContain('>tall</text>');
      expect(svg).not.toContain('>sliver</text>');
    } finally {
      await rm(dir, { recursive: true });
    }
  });
});
