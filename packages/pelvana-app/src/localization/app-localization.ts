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
  /** How long the first frame waits for the language's texts before it is drawn without them. */
  readonly loadTimeoutMs?: number;
}

// The texts are local files in the app, or cached: seconds mean a stalled fetch, and the first
// frame must not wait on it.
const startLoadTimeoutMs = 4000;

/** The work's outcome, or a rejection once `ms` have passed without one. */
async function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`The language did not load within ${String(ms)} ms.`));
    }, ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

export interface AppLocalization {
  /** The current language after start-up. */
  readonly locale: AppLocale;
  /** The language asked for (stored, or the device's) when it could not be loaded. */
  readonly unavailable: AppLocale | undefined;
  /** Ends the subscription that keeps the shared catalogue in step (when the root unmounts). */
  dispose(): void;
}

// The start-up language that could not be loaded, named on the settings page until a language
// is chosen there; the stored choice is kept, so the next start tries it again.
let notLoadedLanguage: AppLocale | undefined;

/** The language start-up asked for and could not load, if any. */
export function unavailableLanguage(): AppLocale | undefined {
  return notLoadedLanguage;
}

/**
 * The start-up steps for the language: migrate the stored choice, load it (or the device
 * language when there is none) and make it current, and keep the shared catalogue and the default
 * date locale in the app catalogue's language from now on. A language that cannot be loaded (or
 * not within the time limit) leaves the app in the one in use before (Russian at the first start,
 * loaded then) and is named in `unavailable`; when neither loads, start-up fails.
 */
export async function startAppLocalization(
  options: AppLocalizationOptions,
): Promise<AppLocalization> {
  const settings = options.settings ?? appLocaleSettings;
  L10nUtils.setStorage(options.storage);
  L10nUtils.migrateLocaleStorage();
  const mode = L10nUtils.getLocaleMode();
  const limit = options.loadTimeoutMs ?? startLoadTimeoutMs;
  let unavailable: AppLocale | undefined;
  try {
    await withinLimit(
      mode === undefined ? settings.useDeviceLocale() : settings.setLocaleRaw(mode),
      limit,
    );
  } catch (error) {
    unavailable = mode === undefined ? settings.findDeviceLocale() : AppLocaleUtils.parse(mode);
    Log.w(error, { message: `[PlvApp][startAppLocalization] "${unavailable}" did not load` });
  }
  if (unavailable !== undefined) {
    // The language in use before (Russian at the first start, the placeholder's) is loaded and
    // set instead; setting it also supersedes a load that is still running. When that cannot
    // be loaded either, there are no texts to draw anything with, and start-up fails.
    await withinLimit(settings.setLocaleRaw(settings.currentLocale), limit);
  }
  notLoadedLanguage = unavailable;
  L10nUtils.syncSharedLocale(settings.currentLocale);
  const subscription = settings.getLocaleStream().subscribe((locale) => {
    L10nUtils.syncSharedLocale(locale);
  });
  return {
    locale: settings.currentLocale,
    unavailable,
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

/** The outcome of a choice in the language dialog. */
export interface LanguageChange {
  /** The language chosen (the device's for the automatic row). */
  readonly locale: AppLocale;
  /** False when its texts could not be loaded: nothing changed, nothing was stored. */
  readonly loaded: boolean;
}

/**
 * Applies a row of the language dialog: a code fixes that language, none follows the device
 * again. The language is loaded first and is current when this settles; the stored choice is
 * written behind it. A language that cannot be loaded changes nothing.
 */
export async function chooseLanguage(
  code: string | undefined,
  settings: AppSettings = appLocaleSettings,
): Promise<LanguageChange> {
  let locale: AppLocale;
  try {
    locale =
      code === undefined ? await settings.useDeviceLocale() : await settings.setLocaleRaw(code);
  } catch (error) {
    const wanted = code === undefined ? settings.findDeviceLocale() : AppLocaleUtils.parse(code);
    Log.w(error, { message: `[PlvApp][chooseLanguage] "${wanted}" did not load` });
    return { locale: wanted, loaded: false };
  }
  L10nUtils.setLocaleMode(code).catch((error: unknown) => {
    Log.w(error, { message: '[PlvApp][chooseLanguage] storing the language failed' });
  });
  L10nUtils.syncSharedLocale(code ?? locale);
  notLoadedLanguage = undefined;
  return { locale, loaded: true };
}
