import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { nodePdfContext, ResvgRasterizer } from '../../../testing/node-pdf-platform';
import { probePdf } from '../../../testing/pdf-probe';
import { fontSetFor } from './pdf-font-chain';
import { dropLayoutRecords, writePdf } from './pdf-make';
import { PdfTheme } from './pdf-theme';

interface Stream {
  readonly dictionary: string;
  readonly bytes: Uint8Array;
}

/** Every stream of a written file with its dictionary, read by the lengths the file states. */
function streamsOf(pdf: Uint8Array): Stream[] {
  const text = new TextDecoder('latin1').decode(pdf);
  const streams: Stream[] = [];
  const start = /(?<!end)stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = start.exec(text)) !== null) {
    const dictionary = text.slice(text.lastIndexOf(' obj', match.index), match.index);
    const length = Number(/\/Length (\d+)/.exec(dictionary)?.[1]);
    const from = match.index + match[0].length;
    streams.push({ dictionary, bytes: pdf.subarray(from, from + length) });
    // A stream's own bytes are not searched for the next one.
    start.lastIndex = from + length;
    expect(text.startsWith('\nendstream', from + length)).toBe(true);
  }
  return streams;
}

const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

/** The PDF's streams with their time stamps taken out, to compare two writes of one document. */
const datedStreams = (pdf: Uint8Array) =>
  streamsOf(pdf).map((s) => latin1(s.bytes).replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/g, 'date'));

describe('the writer’s streams', { timeout: 60_000 }, () => {
  it('compress losslessly: each stream inflates to the bytes of the uncompressed file', async () => {
    await sharedLocaleSettings.setLocaleRaw('ru');
    const theme = await PdfTheme.load(fontSetFor('ru', new Set(['ru'])), nodePdfContext().fonts);
    const { fonts, files } = theme.fontFiles;
    const write = (compress: boolean) =>
      writePdf({
        definition: {
          compress,
          version: '1.5',
          info: { title: 'Дневник мочеиспускания' },
          defaultStyle: theme.defaultStyle,
          content: [
            { text: 'Дневник мочеиспускания', bold: true },
            {
              svg: '<svg width="40" height="20"><rect width="40" height="20" fill="#FF9800"/></svg>',
            },
            { table: { body: [['Объём', '250 мл']] } },
          ],
        },
        footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
        fonts: fonts as Record<string, Record<string, string>>,
        files,
      });
    const plain = streamsOf(await write(false));
    const packed = await write(true);
    const compressed = streamsOf(packed);
    const flate = (s: Stream) => s.dictionary.includes('/FlateDecode');
    // The pages, the fonts and the pictures; the metadata is written as it stands.
    expect(compressed.filter(flate).length).toBeGreaterThanOrEqual(compressed.length - 1);
    // The creation date differs from one file to the next.
    const dated = (bytes: Uint8Array) => latin1(bytes).replace(/\d{4}-\d\d-\d\dT[\d:]+Z/g, 'date');
    expect(compressed.map((s) => dated(flate(s) ? unzlibSync(s.bytes) : s.bytes))).toEqual(
      plain.map((s) => dated(s.bytes)),
    );
    const metadata = plain.find((s) => !flate(s) && latin1(s.bytes).includes('x:xmpmeta'));
    // The metadata keeps the title's UTF-8 bytes as the writer wrote them.
    expect(latin1(metadata?.bytes ?? new Uint8Array())).toContain(
      latin1(new TextEncoder().encode('Дневник мочеиспускания')),
    );
    const probe = await probePdf(packed);
    expect(probe.allText).toContain('Дневник мочеиспускания');
    expect(probe.allText).toContain('250 мл');
  });
});

describe('the writer’s pages', { timeout: 60_000 }, () => {
  it('are each drawn in full, though the layout of each is let go once it is drawn', async () => {
    await sharedLocaleSettings.setLocaleRaw('en');
    const theme = await PdfTheme.load(fontSetFor('en', new Set(['en'])), nodePdfContext().fonts);
    const { fonts, files } = theme.fontFiles;
    const pages = ['First page', 'Second page', 'Third page', 'Fourth page'];
    const write = () =>
      writePdf({
        definition: {
          defaultStyle: theme.defaultStyle,
          content: pages.map((text, i) => ({
            stack: [
              { text },
              {
                svg: '<svg width="40" height="20"><rect width="40" height="20" fill="#2196F3"/></svg>',
              },
              { table: { body: [[`${text}, row`, String(i)]] } },
            ],
            ...(i === 0 ? {} : { pageBreak: 'before' as const }),
          })),
        },
        footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
        fonts: fonts as Record<string, Record<string, string>>,
        files,
      });
    // A second document after the first: the writer is one for the whole app.
    for (const bytes of [await write(), await write()]) {
      const probe = await probePdf(bytes);
      expect(probe.pages.map((p) => p.lines.join(' '))).toEqual(
        pages.map((text, i) => `${text} ${text}, row ${String(i)} ${String(i + 1)}`),
      );
    }
  });
});

/** Every object of a laid-out definition that carries what the layout left on it. */
function layoutRecords(node: unknown, found: string[] = []): string[] {
  if (Array.isArray(node)) {
    for (const item of node) layoutRecords(item, found);
  } else if (node !== null && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    const { id, text } = record;
    const name = typeof id === 'string' ? id : typeof text === 'string' ? text : '?';
    for (const key of ['positions', '_inlines', 'resetXY']) {
      if (record[key] !== undefined) found.push(`${name}.${key}`);
    }
    for (const [key, value] of Object.entries(record)) {
      // The measured words hold the fonts, which are not the definition's.
      if (key !== '_inlines' && key !== 'font') layoutRecords(value, found);
    }
  }
  return found;
}

describe('what the layout leaves on the definition', { timeout: 60_000 }, () => {
  const theme = async () => {
    await sharedLocaleSettings.setLocaleRaw('en');
    return PdfTheme.load(fontSetFor('en', new Set(['en'])), nodePdfContext().fonts);
  };

  it('is let go in every kind of node, but for a node that a page reference names', async () => {
    const t = await theme();
    const { fonts, files } = t.fontFiles;
    const pdfMake = ((await import('pdfmake/build/pdfmake')) as { default: unknown }).default as {
      virtualfs: { writeFileSync(name: string, content: Uint8Array): void };
      setFonts(fonts: unknown): void;
      createPdf(definition: unknown): { getBuffer(): Promise<Uint8Array> };
    };
    for (const [name, bytes] of files) pdfMake.virtualfs.writeFileSync(name, bytes);
    pdfMake.setFonts(fonts);
    const content = [
      { text: 'Named', id: 'named' },
      { stack: ['In a stack', { columns: ['Left', { text: 'Right' }] }] },
      { table: { body: [['Cell', { stack: ['Nested'] }]] } },
      { canvas: [{ type: 'rect', x: 0, y: 0, w: 10, h: 10 }] },
      { text: [{ text: 'Runs ' }, { text: 'of text', bold: true }] },
    ];
    // Written by the writer itself, which leaves its records on the definition.
    await pdfMake.createPdf({ content, defaultStyle: t.defaultStyle }).getBuffer();
    expect(layoutRecords(content).length).toBeGreaterThan(20);
    dropLayoutRecords(content);
    expect(layoutRecords(content)).toEqual(['named.positions']);
  });

  it('lays a document out alike whether its nodes keep their places or not', async () => {
    const t = await theme();
    const { fonts, files } = t.fontFiles;
    const row = (i: number) => [
      `Row ${String(i)}`,
      { text: `value ${String(i)}`, fillColor: '#EEEEEE' },
    ];
    // Blocks kept together, a table running over pages with its header, rows kept whole,
    // columns and a drawing: every rule of the layout that moves things to a next page.
    const content = (named: boolean) => [
      { text: 'Title', ...(named ? { id: 'title' } : {}) },
      ...Array.from({ length: 6 }, (_, i) => ({
        stack: [`Kept ${String(i)}`, ...Array.from({ length: 8 }, () => 'line of a kept block')],
        unbreakable: true,
      })),
      {
        table: {
          headerRows: 1,
          keepWithHeaderRows: 2,
          dontBreakRows: true,
          body: [['Head', 'er'], ...Array.from({ length: 60 }, (_, i) => row(i))],
        },
      },
      { columns: ['Left', { stack: ['Right', 'column'] }] },
      { canvas: [{ type: 'rect', x: 0, y: 0, w: 40, h: 300 }] },
      { text: 'After the drawing' },
    ];
    const pages = async (named: boolean) => {
      const bytes = await writePdf({
        definition: { defaultStyle: t.defaultStyle, content: content(named) },
        footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
        fonts: fonts as Record<string, Record<string, string>>,
        files,
      });
      return (await probePdf(bytes)).pages.map((p) =>
        p.texts.map((text) => `${text.str} ${text.x.toFixed(2)} ${text.y.toFixed(2)}`),
      );
    };
    // A named node makes every node keep where it went, as the writer does by itself.
    const kept = await pages(true);
    expect(kept.length).toBeGreaterThan(3);
    expect(await pages(false)).toEqual(kept);
  });

  it('sets every word of a text over its lines, one longer than a line broken where it ends', async () => {
    const t = await theme();
    const { fonts, files } = t.fontFiles;
    const long = 'Uroflowmetry'.repeat(6);
    const words = Array.from({ length: 40 }, (_, i) => `word${String(i)}`).join(' ');
    const bytes = await writePdf({
      definition: {
        defaultStyle: t.defaultStyle,
        content: [
          { table: { widths: [60], body: [[long], [{ text: [{ text: 'a ' }, { text: long }] }]] } },
          { text: words },
        ],
      },
      footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
      fonts: fonts as Record<string, Record<string, string>>,
      files,
    });
    const lines = (await probePdf(bytes)).pages.flatMap((p) => p.lines);
    // The long word, cut where each line is full, is read back whole, twice, and the words after.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.join('').replaceAll(' ', '')).toBe(`${long}a${long}${words.replaceAll(' ', '')}1`);
  });

  it('draws words of every style as the writer alone draws them, though it keeps them compact', async () => {
    const t = await theme();
    const { fonts, files } = t.fontFiles;
    const footer = { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] as const };
    // Every style a word can carry (shared, of its own or on runs), words spread over a
    // justified line, a forced line end, a leading indent and a word cut where its cell ends.
    const content = () => [
      {
        text: 'Plain words of a paragraph long enough to run over more than one line, spread out to both of its edges.',
        alignment: 'justify' as const,
      },
      {
        text: [
          'Runs ',
          { text: 'underlined', decoration: 'underline' as const, decorationColor: 'red' },
          ' and ',
          {
            text: 'struck',
            decoration: 'lineThrough' as const,
            decorationStyle: 'dashed' as const,
          },
          ', ',
          { text: 'linked', link: 'https://example.org', color: '#1565C0' },
          ', on ',
          { text: 'a ground', background: '#FFEB3B' },
          ', ',
          { text: 'spaced', characterSpacing: 2 },
          ', x',
          { text: '2', sup: true },
          ', H',
          { text: '2', sub: true },
          'O, ',
          { text: 'faint', opacity: 0.4, italics: true },
          ' and ',
          { text: 'bold', bold: true, fontSize: 7.5 },
        ],
      },
      { text: 'First line\nsecond line after a forced end', leadingIndent: 12 },
      { text: '   Spaces kept   ', preserveLeadingSpaces: true, preserveTrailingSpaces: true },
      {
        table: {
          widths: [60, '*'],
          body: [['Uroflowmetry'.repeat(3), { text: '250 ml', alignment: 'right' as const }]],
        },
      },
      { text: 'Back to the first page', linkToPage: 1, noWrap: true },
    ];
    const definition = { compress: false, defaultStyle: t.defaultStyle, content: content() };
    const written = await writePdf({
      definition,
      footer: { ...footer, margin: [...footer.margin] },
      fonts: fonts as Record<string, Record<string, string>>,
      files,
    });
    // The writer by itself, its words as it measures them.
    const pdfMake = ((await import('pdfmake/build/pdfmake')) as { default: unknown }).default as {
      setFonts(fonts: unknown): void;
      createPdf(definition: unknown): { getBuffer(): Promise<Uint8Array> };
    };
    pdfMake.setFonts(fonts);
    const alone = await pdfMake
      .createPdf({
        ...definition,
        content: content(),
        footer: (page: number) => ({ text: String(page), alignment: 'right', ...footer }),
      })
      .getBuffer();
    expect(datedStreams(written)).toEqual(datedStreams(new Uint8Array(alone)));
    expect((await probePdf(written)).allText).toContain('underlined');
  });

  it('still tells a page reference its page, and every page is drawn in full', async () => {
    const t = await theme();
    const { fonts, files } = t.fontFiles;
    const bytes = await writePdf({
      definition: {
        defaultStyle: t.defaultStyle,
        content: [
          { text: ['Target on page ', { text: '?', pageReference: 'target' }] },
          { text: 'Second page', pageBreak: 'before' },
          { table: { body: [['Cell', 'row']] } },
          { text: 'Third page', pageBreak: 'before', id: 'target' },
        ],
      },
      footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
      fonts: fonts as Record<string, Record<string, string>>,
      files,
    });
    const probe = await probePdf(bytes);
    expect(probe.pages.map((p) => p.lines.join(' '))).toEqual([
      'Target on page 3 1',
      'Second page Cell row 2',
      'Third page 3',
    ]);
  });
});

/** A dot of 16 × 16 pixels, for charts that name a picture by file. */
const ICON_PNG = (
  await new ResvgRasterizer().rasterize(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="4" fill="#FF5722"/></svg>',
    16,
  )
).png;

describe('the writer’s SVG pictures', { timeout: 60_000 }, () => {
  // A chart with a label and an icon it names by file, printed at twice its own size.
  const chart = (label: string, defs = '') =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="25" viewBox="0 0 100 25">${defs}` +
    `<rect x="1" y="1" width="98" height="23" fill="none" stroke="#2196F3"/>` +
    `<text x="5" y="15" font-size="8" fill="#212121">${label}</text>` +
    `<image href="icon.png" x="80" y="5" width="12" height="12"/></svg>`;
  // A gradient is set in page space: such a chart is still drawn where it stands.
  const drawnInPlace = chart(
    'Alpha',
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>',
  );

  it('draws an SVG shown twice once, and every page shows it where its own drawing would be', async () => {
    await sharedLocaleSettings.setLocaleRaw('en');
    const theme = await PdfTheme.load(fontSetFor('en', new Set(['en'])), nodePdfContext().fonts);
    const { fonts, files } = theme.fontFiles;
    const bytes = await writePdf({
      definition: {
        defaultStyle: theme.defaultStyle,
        content: [
          { svg: drawnInPlace, width: 200 },
          { svg: chart('Alpha'), width: 200, pageBreak: 'before' },
          { svg: chart('Beta'), width: 200 },
          { svg: chart('Alpha'), width: 200, margin: [23, 37, 0, 0], pageBreak: 'before' },
        ],
      },
      footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
      fonts: fonts as Record<string, Record<string, string>>,
      files: new Map([...files, ['icon.png', ICON_PNG]]),
    });
    // One form for the chart shown twice; the one shown once and the one bound to its place
    // are drawn in place.
    expect(latin1(bytes).match(/\/Matrix \[1 0 0 -1 0 1\]/g)).toHaveLength(1);
    const probe = await probePdf(bytes);
    const at = (page: number, str: string) => {
      const text = probe.pages[page]?.texts.find((t) => t.str === str);
      return { x: text?.x ?? NaN, y: text?.y ?? NaN };
    };
    const origin = at(0, 'Alpha');
    // Each label where the chart drawn in place has it, moved as its chart is (y grows upwards).
    for (const [page, str, dx, dy] of [
      [1, 'Alpha', 0, 0],
      [1, 'Beta', 0, -50],
      [2, 'Alpha', 23, -37],
    ] as const) {
      const { x, y } = at(page, str);
      expect(
        [page, str, x - origin.x, y - origin.y].map((v) =>
          typeof v === 'number' ? Math.round(v * 1000) / 1000 : v,
        ),
      ).toEqual([page, str, dx, dy]);
    }
    // The icon, named by the shared drawing's own resources, is painted wherever it is shown.
    expect(probe.pages.map((p) => p.images.length)).toEqual([1, 2, 1]);
  });

  it('draws an SVG that names its face before the layout, into a form painted where it stands', async () => {
    await sharedLocaleSettings.setLocaleRaw('en');
    const theme = await PdfTheme.load(fontSetFor('en', new Set(['en'])), nodePdfContext().fonts);
    const { fonts, files } = theme.fontFiles;
    const font = theme.defaultStyle.font;
    const bytes = await writePdf({
      definition: {
        defaultStyle: theme.defaultStyle,
        content: [
          // Drawn in place: bound to its place, or sized otherwise than by its width alone.
          { svg: drawnInPlace, width: 200, font },
          { svg: chart('Beta'), fit: [200, 50], font, pageBreak: 'before' },
          // Each shown once, each named by a form of its own.
          { svg: chart('Alpha'), width: 200, font, margin: [23, 37, 0, 0], pageBreak: 'before' },
          { svg: chart('Gamma'), width: 100, font },
        ],
      },
      footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
      fonts: fonts as Record<string, Record<string, string>>,
      files: new Map([...files, ['icon.png', ICON_PNG]]),
    });
    const text = latin1(bytes);
    expect(text.match(/\/Matrix \[1 0 0 -1 0 1\]/g)).toHaveLength(2);
    // The forms come before the first page's contents.
    expect(text.indexOf('/Subtype /Form')).toBeLessThan(text.indexOf('/Type /Page\n'));
    const probe = await probePdf(bytes);
    const at = (page: number, str: string) => {
      const found = probe.pages[page]?.texts.find((t) => t.str === str);
      return { x: found?.x ?? NaN, y: found?.y ?? NaN, size: found?.height ?? NaN };
    };
    // Each label where the chart drawn in place has it, moved and scaled as its chart is: Gamma's
    // chart, half as wide, stands below Alpha's (50 pt high), its label 15 pt below its top.
    const origin = at(0, 'Alpha');
    for (const [page, str, dx, dy, scale] of [
      [1, 'Beta', 0, 0, 1],
      [2, 'Alpha', 23, -37, 1],
      [2, 'Gamma', -5, -37 - 50 - 15 + 30, 0.5],
    ] as const) {
      const { x, y, size } = at(page, str);
      expect(
        [page, str, x - origin.x, y - origin.y, size / origin.size].map((v) =>
          typeof v === 'number' ? Math.round(v * 1000) / 1000 : v,
        ),
      ).toEqual([page, str, dx, dy, scale]);
    }
    expect(probe.pages.map((p) => p.images.length)).toEqual([1, 1, 2]);
  });

  it('draws each SVG from its own markup as the writer alone draws it, though it lays out a stand-in', async () => {
    await sharedLocaleSettings.setLocaleRaw('en');
    const theme = await PdfTheme.load(fontSetFor('en', new Set(['en'])), nodePdfContext().fonts);
    const { fonts, files } = theme.fontFiles;
    const footer = { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] as const };
    // Nested groups, texts with references, a root without a view box or in units, quotes of
    // both kinds: what the writer's own reading of the markup could have read otherwise.
    const content = () => [
      { svg: chart('Alpha &#38; &lt;1&gt;'), width: 200 },
      {
        svg: `<svg width="40pt" height='20' xmlns="http://www.w3.org/2000/svg"><g fill="#4CAF50"><g opacity="0.5"><rect width="30" height="10"/></g><text x="2" y="18" font-size="6">  Beta  </text></g></svg>`,
        width: 120,
      },
      { svg: drawnInPlace, width: 150, pageBreak: 'before' as const },
    ];
    const definition = (compress: boolean) => ({
      compress,
      defaultStyle: theme.defaultStyle,
      content: content(),
    });
    const written = await writePdf({
      definition: definition(false),
      footer: { ...footer, margin: [...footer.margin] },
      fonts: fonts as Record<string, Record<string, string>>,
      files: new Map([...files, ['icon.png', ICON_PNG]]),
    });
    // The writer by itself, its definition's SVGs read as they stand.
    const pdfMake = ((await import('pdfmake/build/pdfmake')) as { default: unknown }).default as {
      virtualfs: { writeFileSync(name: string, content: Uint8Array): void };
      setFonts(fonts: unknown): void;
      createPdf(definition: unknown): { getBuffer(): Promise<Uint8Array> };
    };
    pdfMake.virtualfs.writeFileSync('icon.png', ICON_PNG);
    pdfMake.setFonts(fonts);
    const alone = await pdfMake
      .createPdf({
        ...definition(false),
        footer: (page: number) => ({ text: String(page), alignment: 'right', ...footer }),
      })
      .getBuffer();
    expect(datedStreams(written)).toEqual(datedStreams(new Uint8Array(alone)));
    // The labels are there to be compared.
    expect((await probePdf(written)).allText).toContain('Alpha & <1>');
  });
});
