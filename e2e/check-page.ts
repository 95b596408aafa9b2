import { test as base } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';

/**
 * A test with `checkUrl`: a small page of its own under `root`, built and served once per worker,
 * for a part of the app checked in a real browser apart from the app's wiring.
 */
export function checkPageTest(root: string, name: string, extra: InlineConfig = {}) {
  return base.extend<object, { checkUrl: string }>({
    checkUrl: [
      // Playwright reads a fixture's dependencies from this pattern; this one has none.
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const outDir = join(tmpdir(), `kestova-${name}-${String(process.pid)}`);
        await build({
          ...extra,
          root,
          configFile: false,
          logLevel: 'silent',
          build: { outDir, emptyOutDir: true, target: 'es2022' },
        });
        // Port 0: the system picks a free one, so parallel workers and other runs never collide.
        const server: PreviewServer = await preview({
          root,
          configFile: false,
          logLevel: 'silent',
          build: { outDir },
          preview: { port: 0, host: '127.0.0.1' },
        });
        const address = server.httpServer.address();
        if (address === null || typeof address === 'string') throw new Error('No preview port.');
        await use(`http://127.0.0.1:${String(address.port)}/`);
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
      { scope: 'worker', timeout: 120_000 },
    ],
  });
}
