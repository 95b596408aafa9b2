/*
 * Draws the small controls and text lines that record forms are built from, plus two colour and
 * theme helpers. The controls keep no value of their own: they show what their props say and
 * report a tap through a callback, so the caller must pass the new value back for the display to
 * change. Tile texts measure themselves after layout and shrink to fit. The theme is read from the
 * page's root element at the moment of the call, so switching it does not by itself redraw
 * anything.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './record-entry.css';

// The forms' section header, caption-and-value tile and pill toggle, kept to what these fields
// need until the shared form controls are in place.

export function FieldSectionHeader({
  title,
  required = false,
  trailing,
}: {
  title: string;
  required?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <div className="kv-field-header">
      <span className="kv-field-header__title">
        {title}
        {required ? <span className="kv-field-header__required"> *</span> : null}
      </span>
      {trailing}
    </div>
  );
}

/** One line that shrinks to the width it has (never grows), so a long text is not cut. */
function FitLine({ className, children }: { className: string; children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // There is no dependency list, so the line is measured again after every render, whatever
  // changed the text. A layout effect runs before the browser paints, so the unscaled text does
  // not flash.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      i.style.transform = '';
      // A 200 px text in a 150 px line gets 0.75; a 100 px text would get 1.5 and is capped at 1.
      // An empty line has width 0 and takes 1, which avoids dividing by zero.
      const k = i.scrollWidth > 0 ? Math.min(1, o.clientWidth / i.scrollWidth) : 1;
      i.style.transform = k < 1 ? `scale(${String(k)})` : '';
    };
    fit();
    // The outer span is observed, and scaling the inner one does not change its layout size, so a
    // fit can't trigger itself. Where ResizeObserver does not exist, the line is fitted after
    // renders only.
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    observer?.observe(o);
    // Each render makes a new observer, so the previous one has to be disconnected or they would
    // pile up.
    return () => {
      observer?.disconnect();
    };
  });
  return (
    <span ref={outer} className={`kv-fit-line ${className}`}>
      <span ref={inner} className="kv-fit-line__inner">
        {children}
      </span>
    </span>
  );
}

export function FieldTile({
  icon,
  caption,
  value,
  isSet,
  onTap,
}: {
  icon: ReactNode;
  caption: string;
  value: string;
  isSet: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="kv-field-tile" onClick={onTap}>
      <span className="kv-field-tile__icon">{icon}</span>
      <span className="kv-field-tile__text">
        <FitLine className="kv-field-tile__caption">{caption}</FitLine>
        <FitLine className={`kv-field-tile__value ${isSet ? '' : 'kv-field-tile__value--unset'}`}>
          {value}
        </FitLine>
      </span>
    </button>
  );
}

/**
 * T ties the options, the value and the callback to one set of strings. Tapping the segment
 * already chosen calls onChanged again with the same value.
 */
export function PillToggle<T extends string>({
  options,
  value,
  onChanged,
  label,
}: {
  options: readonly { readonly value: T; readonly label: string }[];
  value: T;
  onChanged: (value: T) => void;
  label?: string;
}) {
  return (
    <div className="kv-pill-toggle" role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="radio"
          aria-checked={o.value === value}
          className={`kv-pill-toggle__segment ${o.value === value ? 'kv-pill-toggle__segment--on' : ''}`}
          onClick={() => {
            onChanged(o.value);
          }}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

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
  // The fill applies to a chosen row only; otherwise the background is left to the stylesheet.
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

/**
 * Unpacks a colour stored as 0xAARRGGBB; opacity multiplies the alpha already in it. For example,
 * 0x80FF0000 has alpha 128 / 255, about 0.50196, and gives rgba(255, 0, 0, 0.502), or 0.251 at
 * opacity 0.5.
 */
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
