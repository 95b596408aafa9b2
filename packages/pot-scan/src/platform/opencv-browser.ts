import { loadOpenCv, type Cv } from './opencv';

/** OpenCV in a browser worker; the bundler splits the 10 MB file into a chunk of its own. */
export function loadOpenCvInBrowser(): Promise<Cv> {
  return loadOpenCv(async () => ({
    exports: (await import('./opencv-browser-module')).openCvModule.cv,
  }));
}
