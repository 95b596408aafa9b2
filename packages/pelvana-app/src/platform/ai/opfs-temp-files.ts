/*
 * Keeps temporary files in the browser's origin-private file system, addressed by slash-separated
 * paths. Each path is split into plain names and walked from the root directory one handle at a
 * time, since the file system API takes single names and not paths. Only writing and asking for
 * the temporary directory create what is missing; the other operations reject on a missing entry,
 * except the existence check, which answers false. No handles are kept between calls.
 */
import type { TempEntry, TempFileStore } from '@kestova/onyr-shared';

/** The app's temporary directory: "tmp" in the origin-private file system, named "/tmp". */
const TEMP_PATH = '/tmp';

/**
 * "/tmp/a.webm" gives ["tmp", "a.webm"]: empty parts from leading or doubled slashes are dropped.
 * "/" gives an empty list, which stands for the root directory.
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..')) throw new TypeError(`Not a plain path: ${path}`);
  return parts;
}

async function directoryOf(
  parts: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/**
 * With `create`, missing parent directories are made along with the file.
 */
async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new TypeError('No file name');
  return (await directoryOf(parts, create)).getFileHandle(name, { create });
}

/** The temporary directory in the origin-private file system; its files' times are their writes. */
export class OpfsTempFileStore implements TempFileStore {
  async directoryPath(): Promise<string> {
    await directoryOf(segments(TEMP_PATH), true);
    return TEMP_PATH;
  }

  async writeBytes(path: string, bytes: Blob): Promise<void> {
    // The new content replaces the old only when the stream is closed, so a write counts as done
    // after `close`.
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(bytes);
    await writable.close();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new TypeError('No file name');
    await (await directoryOf(parts, false)).removeEntry(name);
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      await directoryOf(segments(path), false);
      return true;
    } catch (error) {
      // Only a missing directory means false. A file in the path's place raises a different error,
      // which is passed on.
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  }

  async list(directory: string): Promise<readonly TempEntry[]> {
    const dir = await directoryOf(segments(directory), false);
    const entries: TempEntry[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      entries.push({ name, isFile: handle.kind === 'file' });
    }
    return entries;
  }

  async modifiedAt(path: string): Promise<Date> {
    return new Date((await (await fileHandle(path)).getFile()).lastModified);
  }
}
