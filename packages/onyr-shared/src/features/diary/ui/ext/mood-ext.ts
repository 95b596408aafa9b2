/*
 * Gives each mood level its text, colour, emoji and picture, and the opacity for tinting a tile.
 * Colours and texts cover 'unknown' as well; the two face tables leave it out, so the face getters
 * answer undefined for it and callers must draw something else.
 */
import type { Argb } from '../../../../core/resources/themes/color';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { MoodLevel } from '../../domain/entities/uro-event/uro-event-enums';
import { Assets } from '../../../../assets/asset-index';
import type { AssetGenImage } from '../../../global/ui/widgets/asset-gen-image';

/**
 * There is no default branch: with the declared string return type, strict type checking reports a
 * level that has no case. The text is read at call time and so follows the current language.
 */
function moodText(level: MoodLevel): string {
  const t = tShared.health;
  switch (level) {
    case 'unknown':
      return t.levelNone;
    case 'mood_1':
      return t.level1;
    case 'mood_2':
      return t.level2;
    case 'mood_3':
      return t.level3;
    case 'mood_4':
      return t.level4;
    case 'mood_5':
      return t.level5;
    case 'mood_6':
      return t.level6;
    case 'mood_7':
      return t.level7;
    case 'mood_8':
      return t.level8;
    case 'mood_9':
      return t.level9;
    case 'mood_10':
      return t.level10;
  }
}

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

const moods = Assets.moods;
/**
 * Must hold the same levels as FACES, so that a level with an emoji also has a picture.
 */
const FACE_IMAGES: Readonly<Record<Exclude<MoodLevel, 'unknown'>, AssetGenImage>> = {
  mood_1: moods.mood1,
  mood_2: moods.mood2,
  mood_3: moods.mood3,
  mood_4: moods.mood4,
  mood_5: moods.mood5,
  mood_6: moods.mood6,
  mood_7: moods.mood7,
  mood_8: moods.mood8,
  mood_9: moods.mood9,
  mood_10: moods.mood10,
};

export const MoodExt = {
  getMoodText(level: MoodLevel): string {
    return moodText(level);
  },
  getMoodColor(level: MoodLevel): Argb {
    return COLORS[level];
  },
  /** The face's emoji, or none for `unknown`. */
  getMoodEmoji(level: MoodLevel): string | undefined {
    // The check also narrows the type, since FACES has no 'unknown' key. `fromCodePoint` is needed
    // because the faces lie above 0xFFFF: 0x1f62d becomes a surrogate pair, which `fromCharCode`
    // would cut to one wrong unit.
    return level === 'unknown' ? undefined : String.fromCodePoint(FACES[level]);
  },
  /** The face's picture, or none for `unknown`. */
  getMoodImage(level: MoodLevel): AssetGenImage | undefined {
    return level === 'unknown' ? undefined : FACE_IMAGES[level];
  },
  /** Tile background: the level colour at 30 % opacity, 15 % in the dark theme. */
  tileOpacity(dark: boolean): number {
    return dark ? 0.15 : 0.3;
  },
} as const;
