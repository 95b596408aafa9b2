/**
 * The OpenCV.js the pot scan's benchmarks measure: the build the app ships, or the one
 * `OPENCV_JS=<file>` names, an ES module whose `loadOpenCV()` gives the module (the form of
 * `@opencvjs/web`). Loaded before anything else, so that every stage's `cvReady()` gets it too.
 */
import { resolve } from 'node:path';
import { loadOpenCv, loadShippedOpenCv } from '../packages/pot-scan/src/platform/opencv';

/** The file of the build measured in the app's place; none for the app's own. */
export const OTHER_BUILD: string | undefined = process.env.OPENCV_JS || undefined;

export function loadMeasuredOpenCv(): ReturnType<typeof loadShippedOpenCv> {
  const file = OTHER_BUILD;
  if (file === undefined) return loadShippedOpenCv();
  return loadOpenCv(async () => {
    const m = (await import(resolve(file))) as { loadOpenCV: () => Promise<unknown> };
    return { exports: await m.loadOpenCV() };
  });
}

/** The version a build gives in its own build text ("General configuration for OpenCV 4.13.0"). */
export function openCvVersion(cv: object): string {
  const info = (cv as { getBuildInformation(): string }).getBuildInformation();
  return /General configuration for OpenCV (\S+)/.exec(info)?.[1] ?? 'unknown';
}
