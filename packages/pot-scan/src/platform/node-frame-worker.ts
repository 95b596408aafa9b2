import { parentPort, workerData } from 'node:worker_threads';
import { handleFrameWorkerRequest, type FrameWorkerRequest } from './frame-worker-protocol';
import { JpegJsCodec } from './jpeg-js-codec';
import { NodeFileStore } from './node-file-store';
import { loadOpenCvInNode } from './opencv-node';

// One worker thread per request: load OpenCV, answer, end.
const { documents, request } = workerData as { documents: string; request: FrameWorkerRequest };
await loadOpenCvInNode();
const reply = await handleFrameWorkerRequest(
  { files: new NodeFileStore(documents), codec: new JpegJsCodec() },
  request,
);
parentPort?.postMessage(reply);
