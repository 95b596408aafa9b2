import type { SharedTranslations } from '../../../../../localization/shared/shared-translations';
import type { MoodLevel } from '../../../../diary/domain/entities/uro-event';
import type { TurbidityCategory } from './turbidity-and-gradient';

/** The text of a catalogue path, in the catalogue's language. */
export function pathText(t: SharedTranslations, path: string): string {
  const entry = t.$lookup(path);
  return typeof entry === 'string' && entry !== '' ? entry : path;
}

/** "Strong" for `mood_7`; "Not set" for `unknown`. */
export function moodText(t: SharedTranslations, level: MoodLevel): string {
  if (level === 'unknown') return pathText(t, 'health.levelNone');
  return pathText(t, `health.level${level.slice(5)}`);
}

export function turbidityTitle(t: SharedTranslations, category: TurbidityCategory): string {
  const key =
    category === 'clear'
      ? 'processingEditTurbidityClear'
      : category === 'slightlyTurbid'
        ? 'processingEditTurbidityMedium'
        : 'processingEditTurbidityTurbid';
  return pathText(t, `strips.${key}`);
}

/** The first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
