// Builds the app as it ships and fails when the build carries any of the demo's code: the
// scripted platform, the seeded diary, the demo's routes. The bundler drops a demo-only
// `import()` only where its condition is a constant of the module that holds it; an emitted
// chunk of demo code is then shipped, fetched or not.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DEMO_SOURCES = /(^|\/)src\/demo\//;

const outDir = mkdtempSync(join(tmpdir(), 'kv-production-build-'));
try {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--manifest', 'manifest.json', '--outDir', outDir, '--logLevel', 'error'],
    { cwd: 'packages/pelvana-app', stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (r.status !== 0) {
    console.error('production build: vite build failed');
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8'));
  const demo = Object.entries(manifest)
    .filter(([source, chunk]) => DEMO_SOURCES.test(source) || DEMO_SOURCES.test(chunk.src ?? ''))
    .map(([source, chunk]) => `${source} → ${chunk.file}`);
  // The manifest names its chunks by their sources, relative to the app's folder: a build
  // whose names no longer look so would pass this check without having been read.
  if (!('index.html' in manifest) || !Object.keys(manifest).some((s) => s.startsWith('src/'))) {
    console.error('production build: the manifest does not name its chunks by their sources');
    process.exit(1);
  }
  if (demo.length > 0) {
    console.error(`production build: ${String(demo.length)} chunks of demo code:`);
    for (const d of demo) console.error(`  ${d}`);
    process.exit(1);
  }
  console.log(
    `production build: ${String(Object.keys(manifest).length)} chunks, none of demo code`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
