/*
 * Wraps a turbidity value and derives its category on each read, so the two cannot drift apart.
 */
import { fixed } from './number-text';

export const TURBIDITY_CATEGORIES = ['clear', 'slightlyTurbid', 'turbid'] as const;
export type TurbidityCategory = (typeof TURBIDITY_CATEGORIES)[number];

function turbidityCategoryText(category: TurbidityCategory): string {
  return `TurbidityCategory.${category}`;
}

/** The turbidity of a frame or of a scan, 0 (clear) to 1. */
export class TurbidityResult {
  constructor(readonly value: number) {}

  get category(): TurbidityCategory {
    // The limits belong to the next category: 0.35 is already slightlyTurbid and 0.65 turbid,
    // while 0.3499 is clear though its text shows 0.350.
    if (this.value < 0.35) return 'clear';
    if (this.value < 0.65) return 'slightlyTurbid';
    return 'turbid';
  }

  equals(other: unknown): boolean {
    return other instanceof TurbidityResult && other.value === this.value;
  }

  toString(): string {
    return `TurbidityResult(value: ${fixed(this.value, 3)}, category: ${turbidityCategoryText(this.category)})`;
  }
}
