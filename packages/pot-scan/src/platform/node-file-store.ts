/*
 * Carries out the file operations with Node's promise-based functions. Paths are used exactly as
 * given; the documents directory is only handed out, not prepended.
 */
import { copyFile, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import type { FileStore } from './file-store';

/** The file system of Node under a given documents directory. */
export class NodeFileStore implements FileStore {
  constructor(private readonly documents: string) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this.documents);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      // Not found (or not reachable): the path does not exist for us.
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    // With `recursive`, a directory that already exists is no error.
    await mkdir(path, { recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies Node's `Buffer` into a plain `Uint8Array` with a buffer of its own.
    return new Uint8Array(await readFile(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(path, bytes);
  }

  async copy(from: string, to: string): Promise<void> {
    await copyFile(from, to);
  }

  async delete(path: string): Promise<void> {
    // Rejects for a missing path before any removal is tried.
    await stat(path);
    await rm(path, { recursive: true });
  }

  async list(directory: string): Promise<string[]> {
    // Sorting makes the order predictable, but it compares text: "shot-10" comes before "shot-2".
    return (await readdir(directory)).sort();
  }

  async modified(path: string): Promise<Date> {
    return (await stat(path)).mtime;
  }
}
