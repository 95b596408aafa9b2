import { parentPort, workerData } from 'node:worker_threads';
import { FrameBufferPool } from '../recognition/internal/analyzing/pre_processing/frame-buffers';
import { answerFrameWorkerMessage, type FrameWorkerMessage } from './frame-worker-protocol';
import { JpegJsCodec } from './jpeg-js-codec';
import { NodeFileStore } from './node-file-store';
import { loadShippedOpenCv } from './opencv';

// The worker thread of one scan session: OpenCV loads once, as the thread starts.
const { documents } = workerData as { documents: string };
const ready = loadShippedOpenCv().then(() => undefined);
const io = { files: new NodeFileStore(documents), codec: new JpegJsCodec() };
// Freed with the thread at the end of the scan.
const buffers = new FrameBufferPool();
parentPort?.on('message', (message: FrameWorkerMessage) => {
  void answerFrameWorkerMessage(ready, io, message, buffers).then((answer) => {
    parentPort?.postMessage(answer);
  });
});
