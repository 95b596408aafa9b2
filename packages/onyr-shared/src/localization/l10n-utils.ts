import { Log, type SimpleStorageProvider } from '@kestova/common';
import type { Locale as DateFnsLocale } from 'date-fns';
import { AppLocaleUtils, normaliseLanguageCode } from './app-locale';
import { defaultDateFnsLocale, setDefaultDateLocale } from './date-locale';
import { sharedLocaleSettings } from './shared/shared-translations';

/** The preference keys of the language choice. */
const localeStorageKeys = {
  /** The language code the user picked; absent means the device language is followed. */
  mode: 'locale_mode',
  /** Any value means the one-time move of the legacy keys has run. */
  migration: 'locale_migration_v2',
  /** Legacy: present when the user had picked a language. */
  legacyMarker: 'user_selected_locale',
  /** Legacy: the language code picked then. */
  legacyLocale: 'locale',
} as const;

// Built once per language: the rows ask for it many times per drawing, and a locale never changes.
const locales = new Map<string, Intl.Locale>();
function localeOf(tag: string): Intl.Locale {
  let locale = locales.get(tag);
  if (locale === undefined) {
    locale = new Intl.Locale(tag);
    locales.set(tag, locale);
  }
  return locale;
}

// Snake_case data-key prefixes and the catalogue section each stands for; the first match wins,
// so the order matters ("pot_scan_" reaches strips, "urine_strip_" wins over "strip_").
const sectionPrefixes: readonly (readonly [prefix: string, section: string])[] = [
  ['medical_quiz_', 'medicalQuiz.'],
  ['urine_analysis_', 'analyzers.'],
  ['urine_strip_', 'analyzers.'],
  ['uroflowmeter_', 'analyzers.'],
  ['uro_events_', 'pelvana.'],
  ['pelvana_', 'pelvana.'],
  ['urination_', 'pelvana.'],
  ['measurement_', 'analyzers.'],
  ['health_diary_', 'health.'],
  ['edit_profile_', 'user.'],
  ['reset_password_', 'user.'],
  ['data_from_', 'analyzers.'],
  ['pot_scan_', 'strips.'],
  ['app_info_', 'settings.'],
  ['sign_in_', 'user.'],
  ['analyse_', 'analyzers.'],
  ['analysis_', 'analyzers.'],
  ['analyzes_', 'analyzers.'],
  ['analyzer_', 'analyzers.'],
  ['devices_', 'analyzers.'],
  ['device_', 'analyzers.'],
  ['strips_', 'strips.'],
  ['strip_', 'strips.'],
  ['strup_', 'strips.'],
  ['setting_', 'settings.'],
  ['backup_', 'backup.'],
  ['auth_', 'user.'],
  ['user_', 'user.'],
  ['help_', 'help.'],
  ['sleep_', 'health.'],
  ['mood_', 'health.'],
  ['pdf_', 'pdf.'],
  ['pee_', 'pelvana.'],
];

let storageSource: (() => SimpleStorageProvider) | undefined;

function storage(): SimpleStorageProvider {
  if (storageSource === undefined) {
    throw new Error('L10nUtils has no preference store; call L10nUtils.setStorage first.');
  }
  return storageSource();
}

/** A text preference; a value of another kind (a damaged or foreign entry) reads as none. */
function readText(store: SimpleStorageProvider, key: string): string | undefined {
  try {
    return store.get(key);
  } catch {
    // A value of another kind was not written by us: read as no choice stored.
    return undefined;
  }
}

function holdsValue(store: SimpleStorageProvider, key: string): boolean {
  try {
    return store.get(key) !== undefined;
  } catch {
    // `get` refuses only a value of another kind, which is still a value.
    return true;
  }
}

// Preference writes are applied in memory at once; their persistence is not waited for, but a
// failure must not go unseen.
function persist(write: Promise<boolean>, what: string): void {
  write.catch((error: unknown) => {
    Log.w(error, { message: `[Shared][L10nUtils] ${what} failed` });
  });
}

function languageCodeOf(locale: Intl.Locale | string): string {
  if (typeof locale !== 'string') return locale.language;
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    // Not a language tag: kept as it is, and no catalogue matches it.
    return locale;
  }
}

/** The stored language choice and the lookup of texts by snake_case data key. */
export const L10nUtils = {
  /**
   * Gives the preference store, asked for at each call (the registry's plain store in the app,
   * an in-memory one in tests).
   */
  setStorage(source: () => SimpleStorageProvider): void {
    storageSource = source;
  },

  /** The language code the user picked, or none when the device language is followed. */
  getLocaleMode(): string | undefined {
    return readText(storage(), localeStorageKeys.mode);
  },

  isAutoMode(): boolean {
    return L10nUtils.getLocaleMode() === undefined;
  },

  /** Stores the picked code, or deletes it (none) to follow the device again. */
  setLocaleMode(code: string | undefined): Promise<void> {
    const store = storage();
    const write =
      code === undefined
        ? store.delete(localeStorageKeys.mode)
        : store.set(localeStorageKeys.mode, code);
    return write.then(() => undefined);
  },

  /**
   * Moves the language choice of older versions to "locale_mode", once per installation. A
   * legacy code without its marker is dropped, so the device language is followed.
   */
  migrateLocaleStorage(): void {
    try {
      const store = storage();
      if (holdsValue(store, localeStorageKeys.migration)) return;
      // Only the marker's presence matters, whatever kind of value it holds.
      const marker = holdsValue(store, localeStorageKeys.legacyMarker);
      const legacy = readText(store, localeStorageKeys.legacyLocale);
      if (marker && legacy !== undefined) {
        persist(store.set(localeStorageKeys.mode, legacy), 'storing the migrated language');
      }
      persist(store.delete(localeStorageKeys.legacyLocale), 'deleting the legacy language');
      persist(store.delete(localeStorageKeys.legacyMarker), 'deleting the legacy marker');
      persist(store.set(localeStorageKeys.migration, '1'), 'marking the migration');
    } catch (error) {
      // Start-up goes on with the device language.
      Log.w(error, { message: '[Shared][L10nUtils] migrateLocaleStorage failed' });
    }
  },

  /**
   * Sets the shared catalogue and the default locale of date formatting to the language. Never
   * fails: an error is logged and the texts stay as they were.
   */
  syncSharedLocale(languageCode: string): void {
    try {
      setDefaultDateLocale(AppLocaleUtils.parse(languageCode));
      sharedLocaleSettings.setLocaleRawSync(languageCode);
    } catch (error) {
      Log.w(error, { message: `[Shared][L10nUtils] syncSharedLocale("${languageCode}") failed` });
    }
  },

  /** The current language as a platform locale (its language code only). */
  getLocale(): Intl.Locale {
    return localeOf(sharedLocaleSettings.currentLocale);
  },

  /** The date-fns locale of the current language, for formatters that pass one explicitly. */
  getDateLocale(): DateFnsLocale {
    return defaultDateFnsLocale();
  },

  /** "urine_strip_bld_1_og" → "urineStripBld1Og": later parts capitalised, empty parts skipped. */
  snakeToCamel(key: string): string {
    const [first = '', ...rest] = key.split('_');
    let result = first;
    for (const part of rest) {
      if (part === '') continue;
      result += part.charAt(0).toUpperCase() + part.slice(1);
    }
    return result;
  },

  /** The catalogue path of a snake_case data key ("uroflowmeter_volume_unit" → "analyzers.volumeUnit"). */
  convertToCatalogueKey(key: string): string {
    for (const [prefix, section] of sectionPrefixes) {
      if (key.startsWith(prefix)) return section + L10nUtils.snakeToCamel(key.slice(prefix.length));
    }
    return L10nUtils.snakeToCamel(key);
  },

  /**
   * The shared text of a snake_case data key in the locale's language (not the current one;
   * pass `getLocale()` for that). None for an unknown key, an empty text or a text function.
   */
  getMessage(locale: Intl.Locale | string, key: string): string | undefined {
    const path = L10nUtils.convertToCatalogueKey(key);
    const language = AppLocaleUtils.parse(normaliseLanguageCode(languageCodeOf(locale)));
    // One catalogue object per language answers exactly as a freshly built one would.
    const entry = sharedLocaleSettings.translationsOf(language).$lookup(path);
    return typeof entry === 'string' && entry !== '' ? entry : undefined;
  },
};
