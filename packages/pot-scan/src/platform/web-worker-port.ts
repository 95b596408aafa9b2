import {
  OneWorkerPerRequestPort,
  type FrameWorkerReply,
  type FrameWorkerRequest,
} from './frame-worker-protocol';

/** Module Web Workers, a new one per request; frame bytes are transferred, not copied. */
export class WebWorkerPort extends OneWorkerPerRequestPort {
  protected run(request: FrameWorkerRequest, transfer: ArrayBuffer[]): Promise<FrameWorkerReply> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./browser-frame-worker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = (event: MessageEvent<FrameWorkerReply>) => {
        resolve(event.data);
        worker.terminate();
      };
      worker.onerror = (event) => {
        reject(new Error(event.message || 'Frame worker failed'));
        worker.terminate();
      };
      worker.postMessage(request, transfer);
    });
  }
}
