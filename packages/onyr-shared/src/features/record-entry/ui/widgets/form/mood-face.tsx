import type { MoodLevel } from '../../../../diary/domain/entities/uro-event';
import { Assets } from '../../../../../assets/asset-index';
import { MoodExt } from '../../../../diary/ui/ext/mood-ext';

/** The level's face; `unknown` shows the calmest face in grey, as a scale's empty start. */
export function MoodFace({ level, size = 22 }: { level: MoodLevel; size?: number }) {
  const face = MoodExt.getMoodImage(level);
  return (face ?? Assets.moods.mood1).image({
    width: size,
    height: size,
    className: 'kv-mood-face',
    ...(face === undefined ? { style: { filter: 'grayscale(1)', opacity: 0.5 } } : {}),
  });
}
