/*
 * Shows the estimate buckets as a radio group, each with an icon, a translated label and its
 * approximate volume. It holds no selection of its own: a tap only reports the bucket through
 * onSelected, and the mark moves when the parent passes that bucket back as selected.
 */
import type { CSSProperties } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../../localization/shared/shared-translations';
import { VolumeBucketIcon } from './volume-bucket-icons';
import { bucketVolume, VOLUME_BUCKETS, type VolumeIconKind } from './volume-buckets';
import './record-entry.css';

/**
 * A bucket without a translation falls back to its bare number, so a bucket added to
 * VOLUME_BUCKETS also needs a case here to get a real label.
 */
function bucketLabel(t: SharedTranslations, bucket: number): string {
  switch (bucket) {
    case 1:
      return t.pelvana.volumeBucket1;
    case 2:
      return t.pelvana.volumeBucket2;
    case 3:
      return t.pelvana.volumeBucket3;
    case 4:
      return t.pelvana.volumeBucket4;
    case 5:
      return t.pelvana.volumeBucket5;
    default:
      return String(bucket);
  }
}

/** The estimate: five chips from "A few drops" to "Very much". */
export function VolumeBucketSelectorWidget({
  selected,
  color,
  onSelected,
  iconKind,
}: {
  /**
   * Undefined leaves every chip unchecked, the state before any estimate is chosen.
   */
  selected: number | undefined;
  color: string;
  onSelected: (bucket: number) => void;
  iconKind: VolumeIconKind;
}) {
  const t = useTranslations();
  return (
    <div
      className="kv-buckets"
      role="radiogroup"
      aria-label={t.pelvana.volume}
      style={{ '--kv-accent': color } as CSSProperties}
    >
      {VOLUME_BUCKETS.map((b) => (
        <button
          key={b}
          type="button"
          role="radio"
          aria-checked={b === selected}
          className={`kv-bucket ${b === selected ? 'kv-bucket--on' : ''}`}
          onClick={() => {
            // Runs for the chip that is already selected too, so the parent must tolerate the same
            // bucket twice.
            onSelected(b);
          }}
        >
          <span className="kv-bucket__icon">
            <VolumeBucketIcon kind={iconKind} bucket={b} />
          </span>
          <span className="kv-bucket__label">{bucketLabel(t, b)}</span>
          <span className="kv-bucket__ml">≈{bucketVolume(b)}</span>
        </button>
      ))}
    </div>
  );
}
