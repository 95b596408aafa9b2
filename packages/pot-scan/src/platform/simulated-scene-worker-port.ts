/*
 * Gives `SceneRenderer` a draw function that posts the scene to a fresh worker and settles on its
 * reply or error, ending the worker either way.
 */
import { SceneRenderer } from './simulated-pot-camera';
import type { SceneReply } from './simulated-pot-scenes';

/** The scene renderer of the browser: one module worker per picture. */
export function workerSceneRenderer(): SceneRenderer {
  return new SceneRenderer(
    (scene) =>
      new Promise((resolve, reject) => {
        const worker = new Worker(new URL('./simulated-scene-worker.ts', import.meta.url), {
          type: 'module',
        });
        worker.onmessage = (event: MessageEvent<SceneReply>) => {
          worker.terminate();
          const r = event.data;
          if (r.ok) resolve({ bytes: r.bytes, width: r.width, height: r.height });
          else reject(new Error(r.message));
        };
        // Covers failures that send no reply, such as a worker script that does not load; the
        // promise would otherwise stay pending.
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(event.message || 'Scene worker failed'));
        };
        worker.postMessage({ scene });
      }),
  );
}
