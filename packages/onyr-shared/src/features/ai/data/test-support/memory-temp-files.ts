/*
 * Stands in for the temporary directory and the audio recorder in tests. The two work together:
 * stopping the recorder puts a file into the store, stamped by the injected clock, and that file
 * can then be listed, read, dated or deleted. Failures are switched on through public fields and
 * last until the test resets them.
 */
import { Subject } from 'rxjs';
import type {
  AudioRecordSettings,
  AudioRecorderPort,
  TempEntry,
  TempFileStore,
} from '../../domain/voice/voice-ports';

/** A temporary directory in memory, with modification times a test sets. */
export class MemoryTempFileStore implements TempFileStore {
  readonly files = new Map<string, { bytes: Uint8Array; modifiedAt: Date }>();
  readonly directories = new Set<string>(['/tmp']);
  failDeleteOf: string | undefined;

  constructor(private readonly root = '/tmp') {}

  /**
   * An existing path is overwritten, with its time. The default bytes are a new array on each
   * call.
   */
  put(path: string, modifiedAt: Date, bytes = new Uint8Array([1, 2, 3])): void {
    this.files.set(path, { bytes, modifiedAt });
  }

  directoryPath(): Promise<string> {
    return Promise.resolve(this.root);
  }

  readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    return file ? Promise.resolve(file.bytes) : Promise.reject(new Error(`No file ${path}`));
  }

  delete(path: string): Promise<void> {
    // Only this exact path is refused, and its file stays. Deleting a path that does not exist
    // succeeds.
    if (path === this.failDeleteOf) return Promise.reject(new Error('locked'));
    this.files.delete(path);
    return Promise.resolve();
  }

  directoryExists(path: string): Promise<boolean> {
    return Promise.resolve(this.directories.has(path));
  }

  list(directory: string): Promise<readonly TempEntry[]> {
    // Accepts direct children only: within `/tmp`, `/tmp/a.wav` leaves `a.wav` and passes, while
    // `/tmp/x/b.wav` leaves `x/b.wav` and is dropped for its slash.
    const inside = (p: string) =>
      p.startsWith(`${directory}/`) && !p.slice(directory.length + 1).includes('/');
    return Promise.resolve([
      ...[...this.files.keys()]
        .filter(inside)
        .map((p) => ({ name: p.slice(directory.length + 1), isFile: true })),
      ...[...this.directories]
        .filter(inside)
        .map((p) => ({ name: p.slice(directory.length + 1), isFile: false })),
    ]);
  }

  modifiedAt(path: string): Promise<Date> {
    const file = this.files.get(path);
    return file ? Promise.resolve(file.modifiedAt) : Promise.reject(new Error(`No file ${path}`));
  }
}

/** A recorder that writes three known bytes to its path on stop and emits scripted levels. */
export class FakeAudioRecorder implements AudioRecorderPort {
  /**
   * The test pushes levels itself. A `Subject` does not replay, so a late subscriber misses
   * earlier ones.
   */
  readonly levels = new Subject<number>();
  readonly starts: { settings: AudioRecordSettings; path: string }[] = [];
  failWith: Error | undefined;
  private path: string | undefined;

  constructor(
    private readonly files: MemoryTempFileStore,
    private readonly now: () => Date,
  ) {}

  start(settings: AudioRecordSettings, path: string): Promise<void> {
    // Rejects before anything is recorded, so `starts` lists successful starts only.
    if (this.failWith) return Promise.reject(this.failWith);
    this.starts.push({ settings, path });
    this.path = path;
    return Promise.resolve();
  }

  stop(): Promise<string | undefined> {
    if (this.failWith) return Promise.reject(this.failWith);
    const path = this.path;
    // Cleared so that a second stop, or one without a start, resolves to `undefined` and writes no
    // file.
    this.path = undefined;
    if (path !== undefined) this.files.put(path, this.now());
    return Promise.resolve(path);
  }

  cancel(): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    // The file is created only on stop, so forgetting the path is enough to leave nothing behind.
    this.path = undefined;
    return Promise.resolve();
  }
}
