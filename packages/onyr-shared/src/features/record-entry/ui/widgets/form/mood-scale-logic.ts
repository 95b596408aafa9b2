import { MOOD_LEVELS, type MoodLevel } from '../../../../diary/domain/entities/uro-event';
import { MoodExt } from '../../../../diary/ui/ext/mood-ext';

/** The ten selectable levels, without `unknown`. */
export const SCALE_LEVELS: readonly MoodLevel[] = MOOD_LEVELS.slice(1);

const GAP = 2;

/** The level number 1..10 of a selectable level. */
export function levelNumber(level: MoodLevel): number {
  return MOOD_LEVELS.indexOf(level);
}

/** The shown value: none for none and for `unknown`. */
export function shownLevel(value: MoodLevel | undefined): MoodLevel | undefined {
  return value === undefined || value === 'unknown' ? undefined : value;
}

/** The index 0..9 of the cell under x in a row of width w (cells 2 apart), clamped. */
export function cellIndexAt(x: number, width: number): number {
  const cell = (width - 9 * GAP) / 10;
  const i = Math.floor(x / (cell + GAP));
  return Math.min(9, Math.max(0, i));
}

/** A tap on a cell: clears when it is the row's value, else selects the cell. */
export function tapResult(cell: MoodLevel, value: MoodLevel | undefined): MoodLevel | undefined {
  return shownLevel(value) === cell ? undefined : cell;
}

/** Where the scrub bubble stands over the row for a cell index. */
export function bubbleAnchor(index: number): 'left' | 'center' | 'right' {
  if (index <= 1) return 'left';
  if (index >= 8) return 'right';
  return 'center';
}

/** A scrub session: reports each new level entered (the first always), with one click each. */
export class ScrubSession {
  private level: MoodLevel | undefined;

  /** The level to report, or none when the finger is still on the same cell. */
  dragTo(x: number, width: number): MoodLevel | undefined {
    const level = SCALE_LEVELS[cellIndexAt(x, width)];
    if (level === undefined || level === this.level) return undefined;
    this.level = level;
    return level;
  }

  get current(): MoodLevel | undefined {
    return this.level;
  }

  end(): void {
    this.level = undefined;
  }
}

/** Level colours (ARGB). */
export function moodColor(level: MoodLevel): number {
  return MoodExt.getMoodColor(level);
}
