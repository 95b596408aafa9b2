import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { AnalysisResult } from '../recognition/core/models/analysis-result';
import type { CapturedFrame } from '../recognition/core/models/captured-frame';
import type { RawFrame } from '../recognition/core/models/raw-frame';
import {
  analysisFromReply,
  analyzeRequest,
  previewFromReply,
  type FrameWorkerReply,
  type FrameWorkerRequest,
} from './frame-worker-protocol';
import type { PreviewMarks, WorkerPort } from './worker-port';

// The worker module is TypeScript: the thread registers tsx's loader before importing it, since
// loader flags of the parent do not reach worker threads.
const tsxApi = pathToFileURL(
  createRequire(import.meta.url)
    .resolve('tsx/esm/api')
    .replace(/index\.cjs$/, 'index.mjs'),
).href;
const workerModule = new URL('./node-frame-worker.ts', import.meta.url).href;
const BOOTSTRAP = `import(${JSON.stringify(tsxApi)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(workerModule)}); });`;

/** Node's worker threads, a new one per request, as the scan runs each frame on its own. */
export class NodeWorkerPort implements WorkerPort {
  constructor(private readonly documents: string) {}

  async analyzeFrame(
    frame: CapturedFrame,
    debugDirectory: string,
    resultsDirectory: string,
  ): Promise<AnalysisResult> {
    return analysisFromReply(
      await this.run(analyzeRequest(frame, debugDirectory, resultsDirectory)),
    );
  }

  async detectPreview(frame: RawFrame): Promise<PreviewMarks> {
    return previewFromReply(
      await this.run({ kind: 'detectPreview', frame }, [frame.bytes.buffer as ArrayBuffer]),
    );
  }

  private run(
    request: FrameWorkerRequest,
    transfer: ArrayBuffer[] = [],
  ): Promise<FrameWorkerReply> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(BOOTSTRAP, {
        eval: true,
        workerData: { documents: this.documents, request },
        transferList: transfer,
      });
      worker.once('message', (reply: FrameWorkerReply) => {
        resolve(reply);
        void worker.terminate();
      });
      worker.once('error', reject);
      worker.once('exit', (code) => {
        if (code !== 0) reject(new Error(`Frame worker ended with code ${code}`));
      });
    });
  }
}
