import type { Argb } from '../../../../core/resources/themes/color';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { MoodLevel } from '../../domain/entities/uro-event/uro-event-enums';

const TEXT_PATHS: Readonly<Record<MoodLevel, string>> = {
  unknown: 'health.levelNone',
  mood_1: 'health.level1',
  mood_2: 'health.level2',
  mood_3: 'health.level3',
  mood_4: 'health.level4',
  mood_5: 'health.level5',
  mood_6: 'health.level6',
  mood_7: 'health.level7',
  mood_8: 'health.level8',
  mood_9: 'health.level9',
  mood_10: 'health.level10',
};

/** Material palette: grey 300, white, blue 100, green accent 100, … red 300. */
const COLORS: Readonly<Record<MoodLevel, Argb>> = {
  unknown: 0xffe0e0e0,
  mood_1: 0xffffffff,
  mood_2: 0xffbbdefb,
  mood_3: 0xffb9f6ca,
  mood_4: 0xffaed581,
  mood_5: 0xffdce775,
  mood_6: 0xffffee58,
  mood_7: 0xffffc107,
  mood_8: 0xffff9800,
  mood_9: 0xffef6c00,
  mood_10: 0xffe57373,
};

/** The face of each rated level; `unknown` shows the add-reaction icon instead. */
const FACES: Readonly<Record<Exclude<MoodLevel, 'unknown'>, number>> = {
  mood_1: 0x1f60a,
  mood_2: 0x1f642,
  mood_3: 0x1f928,
  mood_4: 0x1f610,
  mood_5: 0x1f615,
  mood_6: 0x1f641,
  mood_7: 0x1f61f,
  mood_8: 0x1f625,
  mood_9: 0x1f622,
  mood_10: 0x1f62d,
};

export const MoodExt = {
  /** The level's words; the path itself while the catalogue holds no text for it. */
  getMoodText(level: MoodLevel): string {
    const path = TEXT_PATHS[level];
    const entry = tShared.$lookup(path);
    return typeof entry === 'string' && entry !== '' ? entry : path;
  },
  getMoodColor(level: MoodLevel): Argb {
    return COLORS[level];
  },
  /** The face's emoji, or none for `unknown`. */
  getMoodEmoji(level: MoodLevel): string | undefined {
    return level === 'unknown' ? undefined : String.fromCodePoint(FACES[level]);
  },
  /** Tile background: the level colour at 30 % opacity, 15 % in the dark theme. */
  tileOpacity(dark: boolean): number {
    return dark ? 0.15 : 0.3;
  },
} as const;
