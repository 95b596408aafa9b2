/*
 * Keeps file contents in a map and directories in a set, both keyed by the path string exactly as
 * given. A file's parent directory must exist first, so `createDirectory` comes before
 * `writeBytes` or `copy`; only the documents directory is there from the start. Missing paths come
 * back as rejected promises, not as synchronous throws.
 */
import type { FileStore } from '../platform/file-store';

/** Files in memory, with modification times from a given clock. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { bytes: Uint8Array; modified: number }>();
  private readonly directories = new Set<string>();

  constructor(
    private readonly documents = '/documents',
    private readonly now: () => number = () => 0,
  ) {
    this.directories.add(documents);
  }

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this.documents);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.directories.has(path));
  }

  createDirectory(path: string): Promise<void> {
    // Adds the ancestors too: '/a/b' splits into '', 'a' and 'b', which gives '/a' and '/a/b'; the
    // empty first prefix is skipped.
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const p = parts.slice(0, i).join('/');
      if (p) this.directories.add(p);
    }
    return Promise.resolve();
  }

  readBytes(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (!f) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve(f.bytes);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const dir = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(dir)) return Promise.reject(new Error(`No such directory: ${dir}`));
    // Stores a copy, so a caller that reuses its array afterwards does not change the file.
    this.files.set(path, { bytes: new Uint8Array(bytes), modified: this.now() });
    return Promise.resolve();
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeBytes(to, await this.readBytes(from));
  }

  delete(path: string): Promise<void> {
    if (this.files.delete(path)) return Promise.resolve();
    if (!this.directories.has(path)) return Promise.reject(new Error(`No such file: ${path}`));
    // A directory goes with everything below it. The trailing slash spares siblings: deleting '/a'
    // leaves '/ab' alone.
    const prefix = `${path}/`;
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
    for (const d of [...this.directories])
      if (d === path || d.startsWith(prefix)) this.directories.delete(d);
    return Promise.resolve();
  }

  list(directory: string): Promise<string[]> {
    if (!this.directories.has(directory)) {
      return Promise.reject(new Error(`No such directory: ${directory}`));
    }
    const prefix = `${directory}/`;
    const names = new Set<string>();
    for (const k of [...this.files.keys(), ...this.directories]) {
      // Keeps the first segment below the directory, and the set merges repeats: listing '/a' with
      // '/a/b' and '/a/b/c.jpg' gives just 'b'.
      if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0] ?? '');
    }
    return Promise.resolve([...names].filter((n) => n).sort());
  }

  modified(path: string): Promise<Date> {
    const f = this.files.get(path);
    if (!f) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve(new Date(f.modified));
  }
}
