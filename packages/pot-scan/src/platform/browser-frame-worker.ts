/// <reference lib="webworker" />
import { BrowserImageCodec } from './browser-image-codec';
import { answerFrameWorkerMessage, type FrameWorkerMessage } from './frame-worker-protocol';
import { OpfsFileStore } from './opfs-file-store';
import { loadOpenCvInBrowser } from './opencv-browser';

// The worker of one scan session: OpenCV starts loading as the worker starts (while the camera
// starts), once; every preview and frame of the scan is answered by it.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const ready = loadOpenCvInBrowser().then(() => undefined);
const io = { files: new OpfsFileStore(), codec: new BrowserImageCodec() };
scope.onmessage = (event: MessageEvent<FrameWorkerMessage>) => {
  void answerFrameWorkerMessage(ready, io, event.data).then((answer) => {
    scope.postMessage(answer);
  });
};
