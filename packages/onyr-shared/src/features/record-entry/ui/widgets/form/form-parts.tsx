import type { ReactNode } from 'react';
import './record-entry.css';

// The choice sheets' rows and colour helpers of the record form fields.

/** One row of a choice sheet: icon, title, check mark when chosen. */
export function ChoiceRow({
  icon,
  title,
  selected,
  fill,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  selected: boolean;
  fill?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={selected}
      className={`kv-choice-row ${selected ? 'kv-choice-row--selected' : ''}`}
      style={selected && fill !== undefined ? { background: fill } : undefined}
      onClick={onTap}
    >
      <span className="kv-choice-row__icon">{icon}</span>
      <span className="kv-choice-row__title">{title}</span>
      {selected ? (
        <span className="kv-choice-row__check" aria-hidden="true">
          ✓
        </span>
      ) : null}
    </button>
  );
}

export function argbCss(argb: number, opacity = 1): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  const a = (((argb >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(Math.round(a * 1000) / 1000)})`;
}

/** Whether the app shows its dark palette. */
export function isDarkTheme(): boolean {
  return document.documentElement.classList.contains('kv-dark');
}
