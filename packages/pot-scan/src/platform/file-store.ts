/**
 * The file operations the pot scan needs under the application documents directory. Paths are
 * joined with "/". Node tests use the file system; browsers the origin-private file system.
 */
export interface FileStore {
  /** The application documents directory. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents. */
  createDirectory(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the file, replacing one that exists; the directory must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; a missing path is an error. */
  delete(path: string): Promise<void>;
  /** The names of a directory's entries. */
  list(directory: string): Promise<string[]>;
  modified(path: string): Promise<Date>;
}

export function joinPath(...parts: string[]): string {
  return parts.join('/');
}
