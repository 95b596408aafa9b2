/*
 * Keeps files in the browser's origin-private file system behind slash-separated paths. That
 * system has no path lookup, so each call starts at the root handle and walks down one directory
 * at a time before it touches the last name. Only `createDirectory` makes missing directories;
 * elsewhere a missing parent makes the call reject, which `exists` turns into `false`.
 */
import type { FileStore } from './file-store';

const DOCUMENTS = '/documents';

function segments(path: string): string[] {
  // Empty parts are dropped, so leading, doubled and trailing slashes do not matter:
  // `/documents//a/` gives `documents`, `a`.
  return path.split('/').filter((s) => s.length > 0);
}

async function directoryAt(
  root: FileSystemDirectoryHandle,
  parts: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let dir = root;
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return dir;
}

async function parentAndName(
  root: FileSystemDirectoryHandle,
  path: string,
  create = false,
): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  // Reached for an empty path or `/`, which name the root itself and have no parent to look in.
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  return [await directoryAt(root, parts, create), name];
}

/** The browser's origin-private file system, also reachable from workers. */
export class OpfsFileStore implements FileStore {
  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  documentsDirectory(): Promise<string> {
    return Promise.resolve(DOCUMENTS);
  }

  async exists(path: string): Promise<boolean> {
    try {
      const [dir, name] = await parentAndName(await this.root(), path);
      try {
        await dir.getFileHandle(name);
      } catch {
        // Not a file: a directory of that name exists too, else this throws and it is absent.
        await dir.getDirectoryHandle(name);
      }
      return true;
    } catch {
      // Not found on the way: the path does not exist.
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await directoryAt(await this.root(), segments(path), true);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const [dir, name] = await parentAndName(await this.root(), path);
    const file = await (await dir.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [dir, name] = await parentAndName(await this.root(), path);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    // Written bytes go to a temporary copy and replace the file's content only on close; without
    // it the file would keep its old content.
    await writable.close();
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeBytes(to, await this.readBytes(from));
  }

  async delete(path: string): Promise<void> {
    const [dir, name] = await parentAndName(await this.root(), path);
    // A directory goes with everything in it; a missing entry rejects.
    await dir.removeEntry(name, { recursive: true });
  }

  async list(directory: string): Promise<string[]> {
    const dir = await directoryAt(await this.root(), segments(directory), false);
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    // The directory iterator promises no order. The sort compares text, so `shot-10.jpg` comes
    // before `shot-2.jpg`.
    return names.sort();
  }

  async modified(path: string): Promise<Date> {
    const [dir, name] = await parentAndName(await this.root(), path);
    const file = await (await dir.getFileHandle(name)).getFile();
    return new Date(file.lastModified);
  }
}
