import type { ReactNode } from 'react';
import './analyzers.css';

/** A circle outline whose border fades from 0.3 to nothing every 1.5 s, while it is shown. */
export function PulsingRing({ color, diameter = 80 }: { color: string; diameter?: number }) {
  return (
    <span
      className="kv-pulsing-ring"
      style={{ width: diameter, height: diameter, borderColor: color }}
      aria-hidden="true"
    />
  );
}

/** Its icon fading between full and half opacity, a second each way, while it is shown. */
export function PulsingIcon({ children }: { children: ReactNode }) {
  return <span className="kv-pulsing-icon">{children}</span>;
}
