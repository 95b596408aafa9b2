/**
 * Sums a list, starting from 0 so that an empty one gives 0.
 */
export function sampleTotal(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0);
}

// Exported, and imported by no one.
export function sampleMean(values: readonly number[]): number {
  return values.length === 0 ? 0 : sampleTotal(values) / values.length;
}

export function sampleMedian(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An even length takes the upper middle: [1, 2, 3, 4] gives 3.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
