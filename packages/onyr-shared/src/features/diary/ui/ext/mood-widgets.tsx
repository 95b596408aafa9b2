import { happyOutline } from 'ionicons/icons';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import { toCss, withOpacity } from '../../../../core/resources/themes/color';
import type { MoodLevel } from '../../domain/entities/uro-event/uro-event-enums';
import { MoodExt } from './mood-ext';
import './mood-widgets.css';

/**
 * The face of a level; `unknown` shows an outlined reaction icon instead. The face is the
 * level's drawing; without `isAnimated` it stands still.
 */
export function EmojiWidget({
  mood,
  isAnimated = false,
  size = 28,
  dark = false,
  inline = false,
}: {
  mood: MoodLevel;
  isAnimated?: boolean;
  size?: number;
  dark?: boolean;
  /** Drawn as inline SVG shapes instead of an `<img>`: for rows drawn anew on each day switch. */
  inline?: boolean;
}) {
  const face = MoodExt.getMoodImage(mood);
  if (face === undefined) {
    return (
      <InlineIcon
        icon={happyOutline}
        style={{
          fontSize: `${String(size - 8)}px`,
          color: dark ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.45)',
        }}
      />
    );
  }
  return (
    <span
      className={`kv-emoji${isAnimated ? ' kv-emoji--animated' : ''}`}
      role="img"
      aria-label={MoodExt.getMoodText(mood)}
      style={{ width: size, height: size }}
    >
      {inline ? face.inlineImage({ width: size }) : face.image({ width: size, height: size })}
    </span>
  );
}

/** The level's face, bare or on a tile tinted with the level colour that may take a tap. */
export function MoodWidget({
  mood,
  isAnimated = false,
  onTap,
  onlyIcon = false,
  size = 28,
  dark = false,
  inline = false,
}: {
  mood: MoodLevel;
  isAnimated?: boolean;
  onTap?: () => void;
  onlyIcon?: boolean;
  size?: number;
  dark?: boolean;
  inline?: boolean;
}) {
  const face = (
    <EmojiWidget mood={mood} isAnimated={isAnimated} size={size} dark={dark} inline={inline} />
  );
  if (onlyIcon) return face;
  const background = toCss(withOpacity(MoodExt.getMoodColor(mood), MoodExt.tileOpacity(dark)));
  const style = { width: size, height: size, background };
  return onTap === undefined ? (
    <span className="kv-mood-tile" style={style}>
      {face}
    </span>
  ) : (
    <button type="button" className="kv-mood-tile" style={style} onClick={onTap}>
      {face}
    </button>
  );
}
