/*
 * Draws one volume bucket as a 28 by 28 picture: a glass filled to a height, or a set of drops
 * whose number and size depend on the bucket. The bucket is first held to 1 to 5, and that level
 * drives both drawings. The pictures are hidden from screen readers, so whoever uses them must
 * supply the wording.
 */
import type { VolumeIconKind } from './volume-buckets';

// Drawn in the current colour; the fill level grows with the bucket.
export function VolumeBucketIcon({ kind, bucket }: { kind: VolumeIconKind; bucket: number }) {
  const level = Math.min(5, Math.max(1, bucket));
  if (kind === 'glass') {
    // The glass spans y 4 to 24, so level 1 puts the surface at 20.4 and level 5 at 6, just under
    // the rim. The rectangle runs past the base and the clip path trims it.
    const top = 24 - level * 3.6;
    return (
      <svg viewBox="0 0 28 28" width={28} height={28} aria-hidden="true">
        <path
          d="M7 4h14l-2 20H9z"
          fill="none"
          stroke="currentColor"
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <clipPath id={`kv-glass-${String(level)}`}>
          <path d="M7 4h14l-2 20H9z" />
        </clipPath>
        <rect
          x={0}
          y={top}
          width={28}
          height={28}
          fill="currentColor"
          opacity={0.55}
          clipPath={`url(#kv-glass-${String(level)})`}
        />
      </svg>
    );
  }
  // Each entry is [centre x, centre y, radius]; the tip of a drop sits 1.5 radii above its centre,
  // the bottom one radius below.
  const drops =
    [
      [[14, 14, 4]],
      [
        [10, 15, 4],
        [18, 13, 4],
      ],
      [[14, 14, 7]],
      [
        [9, 17, 5],
        [18, 11, 6],
      ],
      [[14, 14, 10]],
    ][level - 1] ?? [];
  return (
    <svg viewBox="0 0 28 28" width={28} height={28} aria-hidden="true">
      {drops.map(([cx = 14, cy = 14, r = 4], i) => (
        <path
          key={i}
          d={`M${String(cx)} ${String(cy - r * 1.5)} C ${String(cx + r)} ${String(cy - r * 0.3)} ${String(cx + r)} ${String(cy + r)} ${String(cx)} ${String(cy + r)} C ${String(cx - r)} ${String(cy + r)} ${String(cx - r)} ${String(cy - r * 0.3)} ${String(cx)} ${String(cy - r * 1.5)} Z`}
          fill="currentColor"
        />
      ))}
    </svg>
  );
}
