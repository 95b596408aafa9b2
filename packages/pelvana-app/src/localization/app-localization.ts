import { Log, type SimpleStorageProvider } from '@kestova/common';
import {
  AppLocaleUtils,
  L10nUtils,
  LocaleExt,
  tShared,
  type AppLocale,
  type LocaleSettings,
} from '@kestova/onyr-shared';
import type { AppTexts } from './app-translations-ru';
import { appLocaleSettings, type AppPathOnlyTexts } from './app-translations';

type AppSettings = LocaleSettings<AppTexts, AppPathOnlyTexts>;

export interface AppLocalizationOptions {
  /** The plain preference store, asked for at each use (the registry's singleton). */
  readonly storage: () => SimpleStorageProvider;
  /** The app catalogue's settings; the app's own unless a test passes settings of its own. */
  readonly settings?: AppSettings;
}

export interface AppLocalization {
  /** The current language after start-up. */
  readonly locale: AppLocale;
  /** Ends the subscription that keeps the shared catalogue in step (when the root unmounts). */
  dispose(): void;
}

/**
 * The root view's start-up steps for the language: migrate the stored choice, apply it (or follow
 * the device language when there is none), and keep the shared catalogue and the default date
 * locale in the app catalogue's language from now on.
 */
export function startAppLocalization(options: AppLocalizationOptions): AppLocalization {
  const settings = options.settings ?? appLocaleSettings;
  L10nUtils.setStorage(options.storage);
  L10nUtils.migrateLocaleStorage();
  const mode = L10nUtils.getLocaleMode();
  if (mode === undefined) settings.useDeviceLocaleSync();
  else settings.setLocaleRawSync(mode);
  L10nUtils.syncSharedLocale(settings.currentLocale);
  const subscription = settings.getLocaleStream().subscribe((locale) => {
    L10nUtils.syncSharedLocale(locale);
  });
  return {
    locale: settings.currentLocale,
    dispose: () => {
      subscription.unsubscribe();
    },
  };
}

/** One row of the language dialog. */
export interface LanguageChoice {
  /** The language code to store, or none for the automatic row (follow the device). */
  readonly code: AppLocale | undefined;
  readonly title: string;
  readonly checked: boolean;
}

/**
 * The rows of the language dialog: the automatic row (with the device language in brackets),
 * then every language in catalogue order, each named in its own language.
 */
export function languageChoices(settings: AppSettings = appLocaleSettings): LanguageChoice[] {
  const auto = L10nUtils.isAutoMode();
  const deviceTitle = LocaleExt.getTitle(new Intl.Locale(settings.findDeviceLocale()));
  return [
    { code: undefined, title: `${tShared.localeAuto} (${deviceTitle})`, checked: auto },
    ...AppLocaleUtils.supportedLocales.map((locale) => {
      const code = AppLocaleUtils.parse(locale.language);
      return {
        code,
        title: LocaleExt.getTitle(locale),
        checked: !auto && code === settings.currentLocale,
      };
    }),
  ];
}

/**
 * Applies a row of the language dialog: a code fixes that language, none follows the device
 * again. The new language is current when this returns; the stored choice is written behind it.
 */
export function chooseLanguage(
  code: string | undefined,
  settings: AppSettings = appLocaleSettings,
): AppLocale {
  L10nUtils.setLocaleMode(code).catch((error: unknown) => {
    Log.w(error, { message: '[PlvApp][chooseLanguage] storing the language failed' });
  });
  const locale =
    code === undefined ? settings.useDeviceLocaleSync() : settings.setLocaleRawSync(code);
  L10nUtils.syncSharedLocale(code ?? locale);
  return locale;
}
