/*
 * Draws a button with an icon and two lines of text, each scaled down when it is wider than the
 * tile. Each line measures itself after layout and again when its box changes size, and keeps the
 * resulting factor as state. The tile holds no value of its own and only passes taps on.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './form-controls.css';

/** Shrinks its one line to the available width (never enlarging it), aligned left. */
function FitLine({ className, children }: { className: string; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so a long text is not first seen at full size.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      // With 80 px available and 100 needed the factor is 0.8. The transform does not alter the
      // measured layout width, so repeated fits do not shrink the text further.
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    // Where the observer does not exist, the single fit above still applies.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => {
      observer.disconnect();
    };
  }, [children]);
  return (
    <span ref={box} className={`kv-fit-line ${className}`}>
      <span
        ref={content}
        className="kv-fit-line__content"
        style={scale < 1 ? { transform: `scale(${String(scale)})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}

/** A small tappable tile with a caption over the current value; an unset value is faded. */
export function CompactFeatureTile({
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
    <button type="button" className="kv-compact-tile" onClick={onTap}>
      {icon}
      <span className="kv-compact-tile__text">
        <FitLine className="kv-compact-tile__caption">{caption}</FitLine>
        <FitLine
          className={`kv-compact-tile__value${isSet ? '' : ' kv-compact-tile__value--unset'}`}
        >
          {value}
        </FitLine>
      </span>
    </button>
  );
}
