/*
 * Defines the estimate buckets and icon kinds on offer, and looks up a bucket's volume, with
 * undefined for a bucket the table lacks.
 */
import { ESTIMATE_BUCKET_ML } from '../../../../diary/domain/entities/uro-event';

export const VOLUME_BUCKETS = [1, 2, 3, 4, 5] as const;

export const VOLUME_ICON_KINDS = ['glass', 'drop'] as const;
export type VolumeIconKind = (typeof VOLUME_ICON_KINDS)[number];

export function bucketVolume(bucket: number): number | undefined {
  return ESTIMATE_BUCKET_ML[bucket];
}
