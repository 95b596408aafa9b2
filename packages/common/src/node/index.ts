// Node-only helpers for tests, benchmarks and tools; the app's bundles never import this entry.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker, type WorkerOptions } from 'node:worker_threads';

/**
 * A worker thread running a TypeScript module. The thread registers tsx's loader before
 * importing it, since loader flags of the parent do not reach worker threads.
 */
export function startTypeScriptWorker(
  moduleUrl: URL,
  options: Omit<WorkerOptions, 'eval'> = {},
): Worker {
  const tsxApi = pathToFileURL(
    createRequire(import.meta.url)
      .resolve('tsx/esm/api')
      .replace(/index\.cjs$/, 'index.mjs'),
  ).href;
  const bootstrap =
    `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); ` +
    `return import(${JSON.stringify(moduleUrl.href)}); });`;
  return new Worker(bootstrap, { ...options, eval: true });
}
