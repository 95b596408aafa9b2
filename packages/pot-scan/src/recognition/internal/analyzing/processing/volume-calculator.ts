import { VolumeCalculationException } from '../../../core/exceptions/analysis-exception';
import type { MarkerBounds } from '../../../core/models/aruco-mark';

/** Where a level lies against the scale markers. */
export interface PositionInfo {
  readonly found: boolean;
  readonly positionType?: 'inside_marker' | 'between_markers' | (string & {});
  readonly markerId?: number;
  readonly fractionInMarker?: number;
  readonly upperMarkerId?: number;
  readonly lowerMarkerId?: number;
  readonly fractionInGap?: number;
  readonly errorMessage?: string;
}

/** The pot's calibration: volume against depth in mm below the 1000 ml line. */
const CALIBRATION: readonly { readonly volumeMl: number; readonly distanceMm: number }[] = [
  { volumeMl: 1000, distanceMm: 0 },
  { volumeMl: 900, distanceMm: 7.5 },
  { volumeMl: 800, distanceMm: 15.35 },
  { volumeMl: 700, distanceMm: 23.7 },
  { volumeMl: 600, distanceMm: 32.9 },
  { volumeMl: 500, distanceMm: 42.5 },
  { volumeMl: 400, distanceMm: 53.35 },
  { volumeMl: 350, distanceMm: 58.9 },
  { volumeMl: 300, distanceMm: 64.4 },
  { volumeMl: 250, distanceMm: 71.3 },
  { volumeMl: 200, distanceMm: 78.7 },
  { volumeMl: 150, distanceMm: 87.1 },
  { volumeMl: 100, distanceMm: 96.0 },
  { volumeMl: 50, distanceMm: 106.7 },
  { volumeMl: 0, distanceMm: 119.7 },
];

const ZONE_BELOW_ID = 11;

const bottomMm = (k: number) => (k === 1 ? 10 : (k - 1) * 11.1 + 10);

/** Turns a liquid level row into millilitres through the scale markers and the calibration. */
export class VolumeCalculator {
  static calculateVolume(bounds: ReadonlyMap<number, MarkerBounds>, liquidLevelY: number): number {
    if (Number.isNaN(liquidLevelY)) throw new RangeError('liquidLevelY cannot be NaN');
    if (!Number.isFinite(liquidLevelY)) throw new RangeError('liquidLevelY cannot be infinite');
    if (liquidLevelY < 0) {
      throw new RangeError(`liquidLevelY must be non-negative, got: ${String(liquidLevelY)}`);
    }
    if (bounds.size === 0) {
      throw new VolumeCalculationException('No marker positions available', {
        liquidLevel: liquidLevelY,
      });
    }
    for (const [id, b] of bounds) {
      if (!Number.isFinite(b.top) || !Number.isFinite(b.bottom)) {
        throw new RangeError(`Invalid marker bounds for marker ${id}`);
      }
    }
    if (!bounds.has(1)) {
      throw new VolumeCalculationException('Marker 1 (1000ml baseline) not found', {
        liquidLevel: liquidLevelY,
        markers: bounds,
      });
    }
    const position = VolumeCalculator.findLiquidPositionInMarkerBounds(bounds, liquidLevelY);
    if (!position.found) {
      throw new VolumeCalculationException(
        position.errorMessage ?? 'Could not determine liquid position',
        { liquidLevel: liquidLevelY, markers: bounds },
      );
    }
    return VolumeCalculator.interpolateVolume(VolumeCalculator.calculateExactDistanceMm(position));
  }

  static findLiquidPositionInMarkerBounds(
    bounds: ReadonlyMap<number, MarkerBounds>,
    y: number,
  ): PositionInfo {
    const sorted = [...bounds.entries()].sort((a, b) => a[1].top - b[1].top);
    for (const [id, b] of sorted) {
      if (b.top <= y && y <= b.bottom) {
        if (b.bottom - b.top < 1e-10) {
          throw new VolumeCalculationException(
            `Marker ${id} has zero height (topY == bottomY == ${String(b.top)})`,
            { liquidLevel: y, markers: bounds },
          );
        }
        return {
          found: true,
          positionType: 'inside_marker',
          markerId: id,
          fractionInMarker: 1 - (y - b.top) / (b.bottom - b.top),
        };
      }
    }
    for (let j = 0; j + 1 < sorted.length; j++) {
      const [upperId, upper] = sorted[j] as [number, MarkerBounds];
      const [lowerId, lower] = sorted[j + 1] as [number, MarkerBounds];
      if (upper.bottom < y && y < lower.top) {
        const gap = lower.top - upper.bottom;
        if (gap < 1e-10) {
          throw new VolumeCalculationException(
            `Zero gap between markers ${upperId} and ${lowerId}`,
            { liquidLevel: y, markers: bounds },
          );
        }
        return {
          found: true,
          positionType: 'between_markers',
          upperMarkerId: upperId,
          lowerMarkerId: lowerId,
          fractionInGap: (y - upper.bottom) / gap,
        };
      }
    }
    const [, firstBounds] = sorted[0] as [number, MarkerBounds];
    if (y < firstBounds.top)
      return { found: false, errorMessage: 'Liquid level above all markers' };
    const [lastId, last] = sorted[sorted.length - 1] as [number, MarkerBounds];
    const zoneEnd = last.bottom + 0.75 * (last.bottom - last.top);
    if (last.bottom < y && y < zoneEnd) {
      return {
        found: true,
        positionType: 'between_markers',
        upperMarkerId: lastId,
        lowerMarkerId: ZONE_BELOW_ID,
        fractionInGap: (y - last.bottom) / (zoneEnd - last.bottom),
      };
    }
    return { found: false, errorMessage: 'Liquid level below all markers' };
  }

  static calculateExactDistanceMm(p: PositionInfo): number {
    if (p.positionType === 'inside_marker') {
      return bottomMm(p.markerId ?? 1) - (p.fractionInMarker ?? 0) * 10;
    }
    if (p.positionType === 'between_markers') {
      const upper = p.upperMarkerId ?? 1;
      const lower = p.lowerMarkerId ?? ZONE_BELOW_ID;
      return (
        bottomMm(upper) +
        (p.fractionInGap ?? 0) * VolumeCalculator.getGapSizeBetweenMarkers(upper, lower)
      );
    }
    throw new VolumeCalculationException(`Unknown position type: ${String(p.positionType)}`);
  }

  static getGapSizeBetweenMarkers(upper: number, lower: number): number {
    if (lower <= upper) {
      throw new VolumeCalculationException(
        `lowerMarkerId (${lower}) must be > upperMarkerId (${upper})`,
      );
    }
    if (lower === ZONE_BELOW_ID) return 7.5;
    if (lower === upper + 1) return 1.1;
    return (lower - upper) * 11.1 - 10;
  }

  static interpolateVolume(mm: number): number {
    const first = CALIBRATION[0] as (typeof CALIBRATION)[number];
    const last = CALIBRATION[CALIBRATION.length - 1] as (typeof CALIBRATION)[number];
    if (mm < first.distanceMm) return first.volumeMl;
    if (mm > last.distanceMm) return last.volumeMl;
    for (let i = 0; i + 1 < CALIBRATION.length; i++) {
      const a = CALIBRATION[i] as (typeof CALIBRATION)[number];
      const b = CALIBRATION[i + 1] as (typeof CALIBRATION)[number];
      if (a.distanceMm <= mm && mm <= b.distanceMm) {
        const width = b.distanceMm - a.distanceMm;
        if (Math.abs(width) < 1e-10) {
          throw new VolumeCalculationException(
            'Invalid calibration data: duplicate distance values',
            {
              liquidLevel: mm,
            },
          );
        }
        return a.volumeMl + ((mm - a.distanceMm) / width) * (b.volumeMl - a.volumeMl);
      }
    }
    const near = CALIBRATION.find((p) => Math.abs(p.distanceMm - mm) <= 0.1);
    if (near) return near.volumeMl;
    throw new VolumeCalculationException(
      `Could not interpolate volume for distance: ${mm.toFixed(3)}mm`,
      { liquidLevel: mm },
    );
  }
}
