/*
 * Merges the results of several frames into one answer: a median, a combined colour gradient and
 * the frame closest to a given volume. The functions are pure and leave their inputs unchanged.
 * Nothing usable in the input gives undefined.
 */
import type { AnalysisResult } from '../../core/models/analysis-result';
import { roundHalfAway } from '../../core/models/number-text';

const NEUTRAL_GREY = 0xff808080;

/** The value at index count / 2 of the sorted values: the upper middle for even counts. */
export function upperMedian(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  // Sorts a copy, because sort works in place.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const channel = (c: number, shift: number) => (c >>> shift) & 0xff;

/** Combines the frames' colour gradients position by position into ten colours. */
export function aggregateColorGradients(
  results: readonly AnalysisResult[],
): readonly number[] | undefined {
  const gradients = results.flatMap((r) => (r.colorGradient ? [r.colorGradient] : []));
  if (gradients.length === 0) return undefined;
  // A lone gradient is returned as it is, whatever its length.
  if (gradients.length === 1) return gradients[0];
  const out: number[] = [];
  for (let k = 0; k < 10; k++) {
    const colours = gradients.flatMap((g) => (g.length > k ? [g[k] as number] : []));
    if (colours.length === 0) {
      out.push(NEUTRAL_GREY);
      continue;
    }
    if (colours.length === 1) {
      out.push(colours[0] as number);
      continue;
    }
    const combine = (shift: number): number => {
      const values = colours.map((c) => channel(c, shift)).sort((a, b) => a - b);
      // Two or three values give the upper middle. From four on, the lowest and highest are
      // dropped and the rest averaged: 0, 10, 20, 255 gives 15.
      if (values.length <= 3) return values[Math.floor(values.length / 2)] as number;
      const inner = values.slice(1, -1);
      return roundHalfAway(inner.reduce((s, v) => s + v, 0) / inner.length);
    };
    const clamp = (v: number) => Math.min(255, Math.max(0, v));
    // Alpha is fixed at 255. The bit operators yield a negative signed number here, and the final
    // unsigned shift makes it a positive 0xffRRGGBB.
    out.push(
      ((0xff << 24) | (clamp(combine(16)) << 16) | (clamp(combine(8)) << 8) | clamp(combine(0))) >>>
        0,
    );
  }
  return out;
}

/** The successful result whose volume is nearest the median; the earlier one on ties. */
export function bestResult(
  results: readonly AnalysisResult[],
  medianVolume: number,
): AnalysisResult | undefined {
  let best: AnalysisResult | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const r of results) {
    if (r.volumeMilliliters === undefined) continue;
    const d = Math.abs(r.volumeMilliliters - medianVolume);
    // The strict comparison keeps the earlier result on a tie.
    if (d < bestDistance) {
      best = r;
      bestDistance = d;
    }
  }
  return best;
}
