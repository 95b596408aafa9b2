import { loadOpenCv, openCvBuild, type Cv } from './opencv';

/** OpenCV in a browser worker; the bundler splits the 11 MB file into a chunk of its own. */
export function loadOpenCvInBrowser(): Promise<Cv> {
  return loadOpenCv(openCvBuild);
}
