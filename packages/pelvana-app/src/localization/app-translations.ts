import { refetchableImport } from '@kestova/common';
import {
  CatalogueDefinition,
  currentLanguage,
  LocaleSettings,
  useCatalogue,
  WebDeviceLanguageSource,
  type AppLocale,
  type Catalogue,
} from '@kestova/onyr-shared';
import type { AppTexts } from './app-translations-ru';

/** The app catalogue has no groups beyond its typed keys. */
export type AppPathOnlyTexts = Readonly<Record<string, never>>;

const russian = refetchableImport(() => import('./app-translations-ru'), 'appTranslationsRu');
const english = refetchableImport(() => import('./app-translations-en'), 'appTranslationsEn');
const german = refetchableImport(() => import('./app-translations-de'), 'appTranslationsDe');
const spanish = refetchableImport(() => import('./app-translations-es'), 'appTranslationsEs');
const chinese = refetchableImport(() => import('./app-translations-zh'), 'appTranslationsZh');
const armenian = refetchableImport(() => import('./app-translations-hy'), 'appTranslationsHy');
const french = refetchableImport(() => import('./app-translations-fr'), 'appTranslationsFr');

/**
 * The app text catalogue. French and Armenian have no table of their own: they answer in
 * Russian, key by key. Each table is fetched when its language is first needed; English, German,
 * Spanish and Chinese are complete and never need the Russian one.
 */
export const appCatalogue = new CatalogueDefinition<AppTexts, AppPathOnlyTexts>(
  'app',
  async () => ({
    typed: (await russian()).appTranslationsRu,
    pathOnly: {},
  }),
  {
    en: async () => ({
      typed: (await english()).appTranslationsEn,
      pathOnly: {},
    }),
    de: async () => ({
      typed: (await german()).appTranslationsDe,
      pathOnly: {},
    }),
    zh: async () => ({
      typed: (await chinese()).appTranslationsZh,
      pathOnly: {},
    }),
    es: async () => ({
      typed: (await spanish()).appTranslationsEs,
      pathOnly: {},
    }),
    hy: async () => ({
      typed: (await armenian()).appTranslationsHy,
      pathOnly: {},
    }),
    fr: async () => ({
      typed: (await french()).appTranslationsFr,
      pathOnly: {},
    }),
  },
  { complete: ['en', 'de', 'es', 'zh', 'hy', 'fr'] },
);

/** An app catalogue object of one language. */
export type AppTranslations = Catalogue<AppTexts>;

/** Builds a new app catalogue object of the language. */
export function buildAppTranslations(locale: AppLocale): AppTranslations {
  return appCatalogue.build(locale);
}

/** The app catalogue's language settings: the browser's languages are the device languages. */
export const appLocaleSettings = new LocaleSettings(appCatalogue, {
  deviceLanguages: new WebDeviceLanguageSource(),
});

/**
 * The app catalogue object of the current language. A live binding: it changes with the
 * language, so read it when the text is needed (components use `useAppTranslations`).
 */
export let t: AppTranslations = appLocaleSettings.live;

currentLanguage.changes.subscribe(() => {
  t = appLocaleSettings.current;
});

/** The app catalogue in the current language; the component re-renders on a change. */
export function useAppTranslations(): AppTranslations {
  return useCatalogue(appLocaleSettings);
}
