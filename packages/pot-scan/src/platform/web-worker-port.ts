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

/** Module Web Workers, a new one per request; frame bytes are transferred, not copied. */
export class WebWorkerPort implements WorkerPort {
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
    transfer: Transferable[] = [],
  ): Promise<FrameWorkerReply> {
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
