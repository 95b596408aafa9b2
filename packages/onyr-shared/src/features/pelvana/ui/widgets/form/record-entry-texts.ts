import type { SharedTranslations } from '../../../../../localization/shared/shared-translations';
import type { MoodLevel } from '../../../domain/entities/uro-event';
import type { TurbidityCategory } from './turbidity-and-gradient';

// Texts of the catalogue section that the shared catalogue does not hold yet ("strips").
// The catalogue's own entry wins as soon as it is there; until then these stand in.
const PENDING: Readonly<Record<string, { readonly ru: string; readonly en: string }>> = {
  'strips.processingEditTurbidity': { ru: 'Мутность', en: 'Turbidity' },
  'strips.processingEditTurbidityClear': { ru: 'Прозрачная', en: 'Clear' },
  'strips.processingEditTurbidityMedium': { ru: 'Средняя', en: 'Medium' },
  'strips.processingEditTurbidityTurbid': { ru: 'Мутная', en: 'Turbid' },
  'strips.processingResultsColorGradient': { ru: 'Цветовой градиент', en: 'Color Gradient' },
};

/** The text of a catalogue path, in the catalogue's language. */
export function pathText(t: SharedTranslations, path: string): string {
  const entry = t.$lookup(path);
  if (typeof entry === 'string' && entry !== '') return entry;
  const pending = PENDING[path];
  if (pending === undefined) return path;
  return t.$meta.locale === 'ru' ? pending.ru : pending.en;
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
