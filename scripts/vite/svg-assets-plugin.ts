import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Renders an SVG source to PNG `width` pixels wide; text, if any, in no system font. */
export function rasterizeSvg(svg: string, width: number) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return { png: image.asPng(), width: image.width, height: image.height };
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

/** Serves and emits `/favicon.svg` from the brand mark's source, so the two never drift apart. */
export function faviconPlugin(source: URL): Plugin {
  const read = () => readFileSync(source, 'utf8');
  return {
    name: 'kestova-favicon',
    configureServer(server) {
      server.middlewares.use('/favicon.svg', (_req, res) => {
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(read());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.svg', source: read() });
    },
  };
}
