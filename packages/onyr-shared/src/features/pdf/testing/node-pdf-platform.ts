import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Registry } from '@kestova/common';
import { Resvg } from '@resvg/resvg-js';
import { Assets, AssetRasters, rasterBytes } from '../../../assets/asset-index';
import { LogoProviderToken, type LogoProvider } from '../domain/logo-provider';
import type { PdfFontFile, PdfFontSource, RasterImage, SvgRasterizer } from '../domain/pdf-ports';
import type { PdfContext } from '../domain/pdf-ports';

const require = createRequire(import.meta.url);

/** The npm font files behind each face. */
const PDF_FONT_PACKAGE_FILES: Readonly<Record<PdfFontFile, string>> = {
  'roboto-regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'roboto-bold': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'roboto-italic': '@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf',
  'roboto-bold-italic': '@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf',
  'armenian-regular':
    '@expo-google-fonts/noto-sans-armenian/400Regular/NotoSansArmenian_400Regular.ttf',
  'armenian-bold': '@expo-google-fonts/noto-sans-armenian/700Bold/NotoSansArmenian_700Bold.ttf',
  'chinese-regular': '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'chinese-bold': '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  icons: 'material-design-icons-iconfont/dist/fonts/MaterialIcons-Regular.ttf',
};

/** Where the font package keeps the face's file. */
export function fontFilePath(file: PdfFontFile): string {
  return require.resolve(PDF_FONT_PACKAGE_FILES[file]);
}

/** Reads the faces from the font packages and counts each read, for tests and benchmarks. */
export class NodeFontSource implements PdfFontSource {
  readonly reads: PdfFontFile[] = [];
  private readonly cache = new Map<PdfFontFile, Promise<Uint8Array>>();

  /** @param cached keeps each face once read, as the app does for a whole run. */
  constructor(private readonly cached = true) {}

  load(file: PdfFontFile): Promise<Uint8Array> {
    const known = this.cached ? this.cache.get(file) : undefined;
    if (known) return known;
    this.reads.push(file);
    const bytes = readFile(fontFilePath(file)).then((b) => new Uint8Array(b));
    if (this.cached) this.cache.set(file, bytes);
    return bytes;
  }
}

/** Rasterises with resvg, text in the Roboto face, as the browser's canvas does with its own. */
export class ResvgRasterizer implements SvgRasterizer {
  readonly sizes: { width: number; height: number }[] = [];

  rasterize(svg: string, pixelWidth: number): Promise<RasterImage> {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: Math.round(pixelWidth) },
      font: {
        loadSystemFonts: false,
        fontFiles: [fontFilePath('roboto-regular'), fontFilePath('roboto-bold')],
        defaultFontFamily: 'Roboto',
      },
    });
    const image = resvg.render();
    const raster = { png: new Uint8Array(image.asPng()), width: image.width, height: image.height };
    this.sizes.push({ width: raster.width, height: raster.height });
    return Promise.resolve(raster);
  }
}

/** The brand mark's build-time rendition, as the app's logo provider gives it. */
class NodeLogoProvider implements LogoProvider {
  readonly logoAsset = Assets.launcher.icLauncher.path;

  loadLogo(): Promise<Uint8Array> {
    return Promise.resolve(rasterBytes(AssetRasters.pdfLogo));
  }
}

// One kept font source for the documents of a test file, as the app keeps one for its run.
const sharedFonts = new NodeFontSource();

/** A document context over the Node font source, resvg and a registry holding the logo. */
export function nodePdfContext(
  options: { fonts?: NodeFontSource; rasterizer?: ResvgRasterizer } = {},
): PdfContext & { fonts: NodeFontSource; rasterizer: ResvgRasterizer } {
  const registry = new Registry();
  const rasterizer = options.rasterizer ?? new ResvgRasterizer();
  const logo: LogoProvider = new NodeLogoProvider();
  registry.registerSingleton(LogoProviderToken, logo);
  return { fonts: options.fonts ?? sharedFonts, rasterizer, registry };
}
