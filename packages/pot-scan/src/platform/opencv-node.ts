import { loadOpenCv, openCvBuild, type Cv } from './opencv';

/** OpenCV in Node: tests, the command line, benchmarks and worker threads. */
export function loadOpenCvInNode(): Promise<Cv> {
  return loadOpenCv(openCvBuild);
}
