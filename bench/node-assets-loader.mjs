// Module hooks for the benchmarks: what Vite gives the app's imports of stylesheets and pictures.
import { readFileSync } from 'node:fs';
import { URLSearchParams } from 'node:url';

const rasterModule = new URL('../scripts/vite/svg-assets-plugin.ts', import.meta.url).href;

/** @public The hook Node calls for each module a benchmark loads. */
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  const [path = '', query = ''] = url.split('?');
  if (!url.startsWith('file:') || !path.endsWith('.svg')) return next(url, context);
  const svg = readFileSync(new URL(path), 'utf8');
  const params = new URLSearchParams(query);
  if (!params.has('raster')) {
    return {
      format: 'module',
      source: `export default ${JSON.stringify(svg)};`,
      shortCircuit: true,
    };
  }
  // A rendition is drawn by the build's own plugin when the module runs, as the build draws it.
  const source = [
    `import { rasterizeSvg } from ${JSON.stringify(rasterModule)};`,
    `const r = rasterizeSvg(${JSON.stringify(svg)}, ${JSON.stringify(Number(params.get('width')))});`,
    'const dataUrl = `data:image/png;base64,${Buffer.from(r.png).toString("base64")}`;',
    'export default { dataUrl, width: r.width, height: r.height };',
  ].join('\n');
  return { format: 'module', source, shortCircuit: true };
}
