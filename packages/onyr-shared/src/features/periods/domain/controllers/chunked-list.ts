/** Items per chunk at most before a chunk is split in two. */
const MAX_CHUNK = 1024;

/** What a `ChunkedList` held at one moment; reading it later gives that, whatever came since. */
export interface ListSnapshot<T> {
  readonly length: number;
  /** Items `from` up to (not including) `to`. */
  slice(from: number, to: number): T[];
}

/**
 * A list kept in chunks, so that a snapshot costs a copy of the chunk list and a change after it
 * a copy of one chunk, not of the whole list. A chunk a snapshot may read is never changed where
 * the snapshot reads it: an insertion or removal inside it goes to a copy; only items past its
 * end at that moment are added in place.
 */
export class ChunkedList<T> {
  private chunks: T[][] = [];
  /** The index of each chunk's first item. */
  private starts: number[] = [];
  private size = 0;
  /** Chunks that a snapshot taken since they were made may read. */
  private shared = new WeakSet<T[]>();

  get length(): number {
    return this.size;
  }

  /** Replaces the contents by `items`, in their order. */
  reset(items: readonly T[]): void {
    this.chunks = [];
    this.starts = [];
    for (let i = 0; i < items.length; i += MAX_CHUNK) {
      this.chunks.push(items.slice(i, i + MAX_CHUNK));
      this.starts.push(i);
    }
    this.size = items.length;
    this.shared = new WeakSet();
  }

  at(index: number): T | undefined {
    if (index < 0 || index >= this.size) return undefined;
    const k = this.chunkOf(index);
    return this.chunks[k]?.[index - (this.starts[k] ?? 0)];
  }

  insert(index: number, item: T): void {
    if (this.chunks.length === 0) {
      this.chunks.push([item]);
      this.starts.push(0);
      this.size = 1;
      return;
    }
    const k = index >= this.size ? this.chunks.length - 1 : this.chunkOf(index);
    const at = index - (this.starts[k] ?? 0);
    const current = this.chunks[k] ?? [];
    // Past a shared chunk's end nothing reads it: the item goes in place.
    const chunk = at === current.length ? current : this.writable(k);
    chunk.splice(at, 0, item);
    this.size++;
    this.shiftStarts(k + 1, 1);
    if (chunk.length > MAX_CHUNK) this.split(k);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.size) throw new RangeError(`No item at ${String(index)}.`);
    const k = this.chunkOf(index);
    const chunk = this.writable(k);
    chunk.splice(index - (this.starts[k] ?? 0), 1);
    this.size--;
    this.shiftStarts(k + 1, -1);
    if (chunk.length === 0) {
      this.chunks.splice(k, 1);
      this.starts.splice(k, 1);
    }
  }

  snapshot(): ListSnapshot<T> {
    const chunks = [...this.chunks];
    const starts = [...this.starts];
    const length = this.size;
    for (const chunk of chunks) this.shared.add(chunk);
    return {
      length,
      slice(from, to) {
        const out: T[] = [];
        const end = Math.min(to, length);
        for (let k = 0; k < chunks.length; k++) {
          const start = starts[k] ?? 0;
          const stop = Math.min(starts[k + 1] ?? length, end);
          if (stop <= from) continue;
          if (start >= end) break;
          const chunk = chunks[k] ?? [];
          for (let i = Math.max(from, start); i < stop; i++) out.push(chunk[i - start] as T);
        }
        return out;
      },
    };
  }

  toArray(): T[] {
    return this.chunks.flat();
  }

  /** The chunk holding `index` (0 ≤ index < length). */
  private chunkOf(index: number): number {
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.starts[mid] ?? 0) <= index) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Chunk `k`, copied first if a snapshot may read it. */
  private writable(k: number): T[] {
    const chunk = this.chunks[k] ?? [];
    if (!this.shared.has(chunk)) return chunk;
    const copy = [...chunk];
    this.chunks[k] = copy;
    return copy;
  }

  private shiftStarts(from: number, by: number): void {
    for (let k = from; k < this.starts.length; k++) this.starts[k] = (this.starts[k] ?? 0) + by;
  }

  /** Splits chunk `k` into two new chunks (the old one may be read by a snapshot). */
  private split(k: number): void {
    const chunk = this.chunks[k] ?? [];
    const half = chunk.length >> 1;
    this.chunks.splice(k, 1, chunk.slice(0, half), chunk.slice(half));
    this.starts.splice(k + 1, 0, (this.starts[k] ?? 0) + half);
  }
}
