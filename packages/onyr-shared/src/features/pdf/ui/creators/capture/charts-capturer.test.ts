import { describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { nodePdfContext, ResvgRasterizer } from '../../../testing/node-pdf-platform';
import { probePdf } from '../../../testing/pdf-probe';
import { fontSetFor } from '../base/pdf-font-chain';
import { writePdf } from '../base/pdf-make';
import { PdfTheme } from '../base/pdf-theme';
import { ChartsCapturer, layeredView, type SvgView } from './charts-capturer';

/** A layer of 390 × 97.5 with a label where it is told. */
const layer =
  (label: string, x: number, y: number): SvgView =>
  (width) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="97.5" viewBox="0 0 ${String(width)} 97.5">` +
    `<text x="${String(x)}" y="${String(y)}" font-size="12">${label}</text></svg>`;

describe('a picture captured in layers', { timeout: 60_000 }, () => {
  it('lays each layer over the one before, takes the room of one, and draws a frame it shares once', async () => {
    await sharedLocaleSettings.setLocaleRaw('en');
    const theme = await PdfTheme.load(fontSetFor('en', new Set(['en'])), nodePdfContext().fonts);
    const { fonts, files } = theme.fontFiles;
    const capturer = new ChartsCapturer(new ResvgRasterizer());
    const chart = (marks: string) =>
      layeredView([layer('Frame', 10, 20), layer(marks, 10, 60), layer('Top', 200, 60)]);
    // Printed at 200 pt: every layer is 50 pt high.
    const content = [
      await capturer.captureLayers(chart('First'), 200),
      { text: 'Below' },
      await capturer.captureLayers(chart('Second'), 200, 16),
      // The same with margins, drawn whole.
      { ...(await capturer.captureVector(layer('Whole', 10, 20), 200)), margin: [16, 0, 16, 0] },
      { text: 'End' },
    ];
    const bytes = await writePdf({
      definition: { defaultStyle: theme.defaultStyle, content },
      footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
      fonts: fonts as Record<string, Record<string, string>>,
      files,
    });
    const texts = (await probePdf(bytes)).pages[0]?.texts ?? [];
    const at = (str: string, n = 0) => {
      const found = texts.filter((t) => t.str === str)[n];
      return [found?.x ?? NaN, found?.y ?? NaN];
    };
    const [frameX = NaN, frameY = NaN] = at('Frame');
    // The layers share one box: each label where its own layer puts it, at 200 / 390 of its size.
    const scale = 200 / 390;
    const offsets = [at('First'), at('Top')].map(([x = NaN, y = NaN]) =>
      [(x - frameX) / scale, (frameY - y) / scale].map((v) => Math.round(v * 100) / 100),
    );
    expect(offsets).toEqual([
      [0, 40],
      [190, 40],
    ]);
    // The next block follows one layer's height below.
    const [, belowY = NaN] = at('Below');
    expect(frameY - belowY).toBeGreaterThan(40);
    expect(frameY - belowY).toBeLessThan(60);
    // The second picture stands below "Below", each layer where margins would put the whole.
    const [secondFrameX = NaN, secondFrameY = NaN] = at('Frame', 1);
    expect(secondFrameY).toBeLessThan(belowY);
    expect(secondFrameX).toBeCloseTo(at('Whole')[0] ?? NaN, 3);
    expect(at('Second')[0]).toBeCloseTo(secondFrameX, 3);
    // Each distinct layer is drawn once, into a form: the frame and the top layer, shown twice,
    // once each.
    expect(
      new TextDecoder('latin1').decode(bytes).match(/\/Matrix \[1 0 0 -1 0 1\]/g),
    ).toHaveLength(5);
  });

  it('is also one view of all its layers, drawn in order', async () => {
    const whole = await layeredView([layer('Frame', 10, 20), layer('Marks', 10, 60)])(390);
    expect(whole).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="97.5" viewBox="0 0 390 97.5">' +
        '<text x="10" y="20" font-size="12">Frame</text><text x="10" y="60" font-size="12">Marks</text></svg>',
    );
  });
});
