/*
 * Draws an SVG face for a mood level, filled with the level's colour. The level's number bends the
 * mouth and, from 7 up, adds slanted brows. The drawing is hidden from screen readers, so any text
 * for them must come from the surrounding element.
 */
import type { MoodLevel } from '../../../domain/entities/uro-event';
import { argbCss } from './form-parts';
import { levelNumber, moodColor } from './mood-scale-logic';

/** A face in the level's colour whose mouth turns from a smile (1) to a grimace (10). */
export function MoodFace({ level, size = 22 }: { level: MoodLevel; size?: number }) {
  // A level numbered below 1 is drawn as 1, with the full smile.
  const n = Math.max(1, levelNumber(level));
  // Mouth curve: +4 smiles, −4 frowns.
  const bend = 4 - ((n - 1) * 8) / 9;
  // Level 7 gives 0.8 and level 10 gives 3.2. A larger value lifts the outer ends of the brows and
  // lowers the inner ones.
  const brow = n >= 7 ? (n - 6) * 0.8 : 0;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="kv-mood-face">
      <circle
        cx={12}
        cy={12}
        r={10.5}
        fill={argbCss(moodColor(level))}
        stroke="rgba(0,0,0,0.35)"
        strokeWidth={1}
      />
      <circle cx={8.5} cy={10} r={1.3} fill="#3a3a3a" />
      <circle cx={15.5} cy={10} r={1.3} fill="#3a3a3a" />
      {brow > 0 ? (
        <path
          d={`M6.5 ${String(7 - brow * 0.3)} L10 ${String(7.5 + brow * 0.4)} M17.5 ${String(7 - brow * 0.3)} L14 ${String(7.5 + brow * 0.4)}`}
          stroke="#3a3a3a"
          strokeWidth={1.1}
          strokeLinecap="round"
        />
      ) : null}
      <path
        d={`M7.5 ${String(15.5 - bend / 2)} Q12 ${String(15.5 + bend)} 16.5 ${String(15.5 - bend / 2)}`}
        fill="none"
        stroke="#3a3a3a"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </svg>
  );
}
