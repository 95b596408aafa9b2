/*
 * Builds the paths of a scan's frames, results and debug pictures and creates some of the
 * directories on the way. The file store is passed in on each call, so the class holds no state.
 * Methods that take a file store and return a path make sure its directory exists, while the two
 * that end in "In" only join strings.
 */
import { joinPath, type FileStore } from '../../../platform/file-store';

const SCAN_DIRECTORY = 'potscan';
const FRAMES_DIRECTORY = 'frames';
const RESULTS_DIRECTORY = 'results';
const DEBUG_DIRECTORY = 'debug-steps';

/** The scan's directories and file names under the application documents directory. */
export class TempStorage {
  static async getFramePath(files: FileStore, n: number): Promise<string> {
    return joinPath(await TempStorage.getFramesDirectory(files), `frame_${n}.jpg`);
  }

  static async getBaseDirectory(files: FileStore): Promise<string> {
    const dir = joinPath(await files.documentsDirectory(), SCAN_DIRECTORY);
    if (!(await files.exists(dir))) await files.createDirectory(dir);
    return dir;
  }

  static async getFramesDirectory(files: FileStore): Promise<string> {
    // Goes through getBaseDirectory so that the parent exists before the frames directory is
    // created.
    const dir = joinPath(await TempStorage.getBaseDirectory(files), FRAMES_DIRECTORY);
    if (!(await files.exists(dir))) await files.createDirectory(dir);
    return dir;
  }

  static resultsDirectoryIn(scanDirectory: string): string {
    return joinPath(scanDirectory, RESULTS_DIRECTORY);
  }

  static debugDirectoryIn(scanDirectory: string): string {
    return joinPath(scanDirectory, DEBUG_DIRECTORY);
  }

  static async clearDebugCaptures(files: FileStore, scanDirectory: string): Promise<void> {
    const dir = TempStorage.debugDirectoryIn(scanDirectory);
    // The check makes clearing a scan without debug captures a no-op.
    if (await files.exists(dir)) await files.delete(dir);
  }

  /** Step names keep letters, digits, "_", whitespace and "-"; anything else becomes "_". */
  static async getDebugPath(files: FileStore, directory: string, step: string): Promise<string> {
    if (!(await files.exists(directory))) await files.createDirectory(directory);
    // Names that differ only in replaced characters share a path: "a/b" and "a.b" both give
    // a_b.jpg.
    const name = step.replace(/[^\p{L}\p{N}_\s-]/gu, '_');
    return joinPath(directory, `${name}.jpg`);
  }
}
