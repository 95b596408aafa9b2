import { normaliseLanguageCode } from './app-locale';
import { tShared } from './shared/shared-translations';

/** Display helpers of platform locales. */
export const LocaleExt = {
  /** The language's own name ("Русский", "English", "հայերեն", …); "-" for any other language. */
  getTitle(locale: Intl.Locale | string): string {
    switch (languageCodeOf(locale)) {
      case 'ru':
        return tShared.localeRu;
      case 'en':
        return tShared.localeEn;
      case 'hy':
        return tShared.localeHy;
      case 'zh':
        return tShared.localeZh;
      case 'es':
        return tShared.localeEs;
      case 'fr':
        return tShared.localeFr;
      case 'de':
        return tShared.localeDe;
      default:
        return '-';
    }
  },
};

function languageCodeOf(locale: Intl.Locale | string): string {
  if (typeof locale !== 'string') return normaliseLanguageCode(locale.language);
  try {
    return normaliseLanguageCode(new Intl.Locale(locale.replaceAll('_', '-')).language);
  } catch {
    // Not a language tag: named as it is.
    return locale;
  }
}
