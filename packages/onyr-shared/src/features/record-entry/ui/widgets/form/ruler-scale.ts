import { MAX_RECORD_VOLUME_ML } from '../../../../diary/domain/entities/uro-event/uro-event-meta';

/** Logical pixels per millilitre on the ruler. */
export const PX_PER_ML = 8;
export const MAX_RULER_ML = MAX_RECORD_VOLUME_ML;
const MIN_RULER_ML = 0;

export function clampVolume(value: number): number {
  return Math.min(MAX_RULER_ML, Math.max(MIN_RULER_ML, Math.round(value)));
}

/** Halves away from zero, as the ruler reads an offset between two ticks. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The volume under the centre marker at a scroll offset. */
export function volumeAtOffset(offset: number): number {
  const v = roundHalfAway(offset / PX_PER_ML);
  return Math.min(MAX_RULER_ML, Math.max(MIN_RULER_ML, v === 0 ? 0 : v));
}

export function offsetForVolume(value: number): number {
  return clampVolume(value) * PX_PER_ML;
}

/**
 * What a scroll to `offset` reports when the ruler showed `current`: the new value (none when it
 * stays) and whether it lands in another 5 ml band (one haptic click).
 */
export function scrollReport(
  current: number,
  offset: number,
): { readonly value: number; readonly click: boolean } | undefined {
  const v = volumeAtOffset(offset);
  if (v === current) return undefined;
  return { value: v, click: Math.trunc(v / 5) !== Math.trunc(current / 5) };
}

/** Tick length and label of the ruler's tick i. */
export function tickOf(i: number): { readonly length: number; readonly major: boolean } {
  if (i % 10 === 0) return { length: 20, major: true };
  if (i % 5 === 0) return { length: 14, major: false };
  return { length: 8, major: false };
}

/** Ease-in-out over t in 0..1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}
