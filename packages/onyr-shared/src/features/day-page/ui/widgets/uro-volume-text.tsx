import { memo, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { LabelCountPosition } from '../../../global/ui/widgets/page-parts';
import { useTranslations } from '../../../../localization/react/translation-provider';
import './day-page.css';

/** The number of a volume: an en dash when nothing was counted, else whole millilitres. */
function volumeNumberText(volume: number, count: number): string {
  if (count === 0) return '–';
  const rounded = Math.round(volume);
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * The dash's style: at most medium weight, three quarters of the size, on-surface at 30 %, so
 * it reads lighter than a real value.
 */
export function absentVolumeStyle(style: CSSProperties = {}): CSSProperties {
  const weight = typeof style.fontWeight === 'number' ? style.fontWeight : undefined;
  const size = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  return {
    ...style,
    fontWeight: weight !== undefined && weight <= 500 ? weight : 500,
    ...(size !== undefined ? { fontSize: size * 0.75 } : {}),
    color: 'color-mix(in srgb, var(--kv-on-surface) 30%, transparent)',
  };
}

/** The unit's colour of the day page's smaller volumes. */
export const VOLUME_UNIT_STYLE: CSSProperties = {
  color: 'color-mix(in srgb, var(--kv-on-surface) 45%, transparent)',
};

/**
 * A volume with its unit, or a lighter dash when no record stands behind it. Drawn again only
 * when its figures or styles change, so callers give styles made once: a save redraws the day's
 * cards, and most of their figures stay as they were.
 */
export const UroVolumeText = memo(function UroVolumeText({
  volume,
  count,
  valueStyle,
  unitStyle,
}: {
  volume: number;
  count: number;
  valueStyle?: CSSProperties;
  unitStyle?: CSSProperties;
}) {
  const t = useTranslations();
  const base: CSSProperties = valueStyle ?? { fontSize: 16 };
  return (
    <span className="kv-volume-text">
      <span style={count === 0 ? absentVolumeStyle(base) : base}>
        {volumeNumberText(volume, count)}
      </span>{' '}
      <span className="kv-volume-text__unit" style={unitStyle}>
        {t.analyzers.volumeUnit}
      </span>
    </span>
  );
});

/** A caption with a record count, after " • " or at the end of its row; memoised as above. */
export const DiaryTypeLabelCountText = memo(function DiaryTypeLabelCountText({
  label,
  labelStyle,
  count,
  countStyle,
  position,
  hideZeroCount,
}: {
  label: string;
  labelStyle?: CSSProperties;
  count: number;
  countStyle?: CSSProperties;
  position: LabelCountPosition;
  hideZeroCount: boolean;
}) {
  const shown = !(hideZeroCount && count === 0);
  if (position === 'inline') {
    return (
      <span className="kv-label-count-text kv-ellipsis">
        <span style={labelStyle}>{label}</span>
        {shown ? <span style={countStyle}>{` • ${String(count)}`}</span> : null}
      </span>
    );
  }
  return (
    <span className="kv-label-count-text kv-label-count-text--trailing">
      <span className="kv-ellipsis" style={labelStyle}>
        {label}
      </span>
      {shown ? <span style={countStyle}>{count}</span> : null}
    </span>
  );
});

/** The card frame of every section of the day page. */
export function StatCardWidget({
  children,
  className,
  testId,
  ref,
  busy,
}: {
  children: ReactNode;
  className?: string;
  testId?: string;
  ref?: Ref<HTMLElement>;
  /** Still to show what the page around it shows. */
  busy?: boolean;
}) {
  return (
    <section
      className={`kv-stat-card${className ? ` ${className}` : ''}`}
      data-testid={testId}
      ref={ref}
      aria-busy={busy}
    >
      {children}
    </section>
  );
}
