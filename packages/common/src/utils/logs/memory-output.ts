/** Ring buffer of the last `capacity` output events; the oldest is dropped when full. */
export class MemoryOutput<T> {
  private readonly items: T[] = [];

  constructor(readonly capacity: number) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.capacity) this.items.shift();
  }

  snapshot(): readonly T[] {
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}
