/** A point in image pixels, x to the right, y downwards. */
export class SimplePoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SimplePoint && other.x === this.x && other.y === this.y;
  }

  /** The same point as a plain two-dimensional offset, for drawing over the preview. */
  toOffset(): { dx: number; dy: number } {
    return { dx: this.x, dy: this.y };
  }

  toString(): string {
    return `SimplePoint(${String(this.x)}, ${String(this.y)})`;
  }
}
