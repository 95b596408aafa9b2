import { L10nUtils } from './l10n-utils';

/**
 * A label and the colon after it, as the current language writes them: French sets a blank
 * before the colon.
 */
export function labelWithColon(label: string, locale: Intl.Locale = L10nUtils.getLocale()): string {
  return locale.language === 'fr' ? `${label} :` : `${label}:`;
}
