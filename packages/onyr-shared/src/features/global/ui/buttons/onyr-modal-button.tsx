import type { CSSProperties, ReactNode } from 'react';
import { argb, relativeLuminance, toCss } from '../../../../core/resources/themes/color';
import './buttons.css';

/** The label colour on a fill: black at 87 % on light fills (luminance above 0.5), else white. */
export function labelColorOn(fill: string): string {
  return relativeLuminance(argb(fill)) > 0.5 ? 'rgba(0, 0, 0, 0.87)' : '#ffffff';
}

/** The full-width main button at the bottom of sheets and dialogs. */
export function OnyrModalButton({
  label,
  onClick,
  fillColor,
}: {
  label: ReactNode;
  onClick: (() => void) | undefined;
  /** "AARRGGBB" hex (as the theme writes colours); without it the theme's colours hold. */
  fillColor?: string;
}) {
  const style =
    fillColor !== undefined
      ? ({
          '--kv-modal-bg': toCss(argb(fillColor)),
          '--kv-modal-fg': labelColorOn(fillColor),
        } as CSSProperties)
      : undefined;
  return (
    <button
      type="button"
      className={`kv-modal-button ${fillColor !== undefined ? 'kv-modal-button--fill' : ''}`}
      style={style}
      disabled={onClick === undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The secondary (tonal) button beside a main button. */
export function OnyrTonalButton({
  children,
  onClick,
}: {
  children: ReactNode;
  onClick: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className="kv-tonal-button"
      disabled={onClick === undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
