import { createRequire } from 'node:module';
import { loadOpenCv, type Cv } from './opencv';

// A plain require: loading the 10 MB file through an ES-module loader hook (the test runner's)
// stalls, and the file is CommonJS anyway.
const nodeSource = () =>
  Promise.resolve({ exports: createRequire(import.meta.url)('@techstark/opencv-js') as unknown });

/** OpenCV in Node: tests, the command line, benchmarks and worker threads. */
export function loadOpenCvInNode(): Promise<Cv> {
  return loadOpenCv(nodeSource);
}
