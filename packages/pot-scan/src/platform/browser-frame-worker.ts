/// <reference lib="webworker" />
import { BrowserImageCodec } from './browser-image-codec';
import { FrameBufferPool } from '../recognition/internal/analyzing/pre_processing/frame-buffers';
import { answerFrameWorkerMessage, type FrameWorkerMessage } from './frame-worker-protocol';
import { OpfsFileStore } from './opfs-file-store';
import { loadShippedOpenCv } from './opencv';

// The worker of one scan session: OpenCV starts loading as the worker starts (while the camera
// starts), once; every preview and frame of the scan is answered by it.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const ready = loadShippedOpenCv().then(() => undefined);
const io = { files: new OpfsFileStore(), codec: new BrowserImageCodec() };
// Freed with the worker at the end of the scan.
const buffers = new FrameBufferPool();
scope.onmessage = (event: MessageEvent<FrameWorkerMessage>) => {
  void answerFrameWorkerMessage(ready, io, event.data, buffers).then((answer) => {
    scope.postMessage(answer);
  });
};
