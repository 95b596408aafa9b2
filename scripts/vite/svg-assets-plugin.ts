import { Resvg } from '@resvg/resvg-js';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** Renders an SVG source to PNG `width` pixels wide (and its raw RGBA pixels); no system fonts. */
export function rasterizeSvg(svg: string, width: number) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

/**
 * `import logo from './mark.svg?width=117&raster'` gives a PNG rendition made while building,
 * so rasters are never committed and always match their source.
 */
export function svgRasterPlugin(): Plugin {
  return {
    name: 'kestova-svg-raster',
    enforce: 'pre',
    load(id) {
      const [file = '', query] = id.split('?', 2);
      if (query === undefined || !file.endsWith('.svg')) return null;
      const params = new URLSearchParams(query);
      if (!params.has('raster')) return null;
      const width = Number(params.get('width'));
      if (!Number.isInteger(width) || width <= 0) {
        this.error(
          `${file}: a raster needs a whole pixel width, got "${params.get('width') ?? ''}"`,
        );
      }
      this.addWatchFile(file);
      const { png, width: w, height: h } = rasterizeSvg(readFileSync(file, 'utf8'), width);
      const dataUrl = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
      return `export default ${JSON.stringify({ dataUrl, width: w, height: h })};`;
    },
  };
}

/** Pixels across the page icon: a tab's icon at three times a phone's density. */
const FAVICON_WIDTH = 48;

/** Serves and emits `/favicon.png` from the brand mark's source, so the two never drift apart. */
export function faviconPlugin(source: URL): Plugin {
  // A raster: a page decodes an SVG icon on its main thread, amid its start-up.
  const png = () => Buffer.from(rasterizeSvg(readFileSync(source, 'utf8'), FAVICON_WIDTH).png);
  return {
    name: 'kestova-favicon',
    configureServer(server) {
      server.middlewares.use('/favicon.png', (_req, res) => {
        res.setHeader('Content-Type', 'image/png');
        res.end(png());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.png', source: png() });
    },
  };
}

// A picture name as views write it: "assets/icons/x.svg" or "packages/onyr_shared/assets/…".
const ASSET_NAME =
  /['"`]((?:packages\/onyr_shared\/)?assets\/[\w/.-]+\.(?:svg|png|webp|jpe?g))['"`]/g;

/** The picture names a source text writes out. */
export function assetNamesIn(source: string): string[] {
  return [...source.matchAll(ASSET_NAME)].map((m) => m[1] ?? '');
}

/** The SVG source of a picture name, whatever raster extension the name carries. */
function assetFileOf(repoRoot: string, name: string): string {
  const inPackage = name.replace(/^packages\/onyr_shared\//, '').replace(/\.[a-z]+$/i, '.svg');
  return join(repoRoot, 'packages/onyr-shared/src', inPackage);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every picture name the packages' sources write out, with the file that names it. */
export function namedAssets(repoRoot: string): { readonly file: string; readonly name: string }[] {
  const packages = join(repoRoot, 'packages');
  return readdirSync(packages)
    .map((p) => join(packages, p, 'src'))
    .filter((src) => existsSync(src))
    .flatMap(sourceFiles)
    .flatMap((file) =>
      assetNamesIn(readFileSync(file, 'utf8')).map((name) => ({
        file: relative(repoRoot, file),
        name,
      })),
    );
}

/** Fails the build when a source names a picture that has no file. */
export function assetNamesPlugin(repoRoot: URL): Plugin {
  return {
    name: 'kestova-asset-names',
    apply: 'build',
    buildStart() {
      const root = repoRoot.pathname;
      const missing = namedAssets(root).filter((a) => !existsSync(assetFileOf(root, a.name)));
      if (missing.length > 0) {
        this.error(
          `pictures named but not drawn: ${missing.map((m) => `${m.name} (${m.file})`).join(', ')}`,
        );
      }
    },
  };
}
