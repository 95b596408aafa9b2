/// <reference lib="webworker" />
import { BrowserImageCodec } from './browser-image-codec';
import { handleFrameWorkerRequest, type FrameWorkerRequest } from './frame-worker-protocol';
import { OpfsFileStore } from './opfs-file-store';
import { loadOpenCvInBrowser } from './opencv-browser';

// A module worker that answers one request and is then ended by its owner.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<FrameWorkerRequest>) => {
  void (async () => {
    await loadOpenCvInBrowser();
    const reply = await handleFrameWorkerRequest(
      { files: new OpfsFileStore(), codec: new BrowserImageCodec() },
      event.data,
    );
    scope.postMessage(reply);
  })();
};
