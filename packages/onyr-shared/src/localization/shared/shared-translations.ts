import { refetchableImport } from '@kestova/common';
import type { AppLocale } from '../app-locale';
import { CatalogueDefinition, type Catalogue } from '../catalogue';
import { currentLanguage } from '../current-language';
import { LocaleSettings } from '../locale-settings';
import type { SharedPathOnlyTexts, SharedTexts } from './shared-translations-ru';

const russian = refetchableImport(() => import('./shared-translations-ru'), 'sharedTranslationsRu');
const english = refetchableImport(() => import('./shared-translations-en'), 'sharedTranslationsEn');
const german = refetchableImport(() => import('./shared-translations-de'), 'sharedTranslationsDe');
const spanish = refetchableImport(() => import('./shared-translations-es'), 'sharedTranslationsEs');
const chinese = refetchableImport(() => import('./shared-translations-zh'), 'sharedTranslationsZh');
const french = refetchableImport(() => import('./shared-translations-fr'), 'sharedTranslationsFr');
const armenian = refetchableImport(
  () => import('./shared-translations-hy'),
  'sharedTranslationsHy',
);

/**
 * The shared text catalogue. French and Armenian have no table of their own: they answer in
 * Russian, key by key. Each table is fetched when its language is first needed; English, German,
 * Spanish and Chinese are complete and never need the Russian one.
 */
export const sharedCatalogue = new CatalogueDefinition<SharedTexts, SharedPathOnlyTexts>(
  'shared',
  async () => {
    const { sharedTranslationsRu, sharedPathOnlyRu } = await russian();
    return { typed: sharedTranslationsRu, pathOnly: sharedPathOnlyRu };
  },
  {
    en: async () => {
      const { sharedTranslationsEn, sharedPathOnlyEn } = await english();
      return { typed: sharedTranslationsEn, pathOnly: sharedPathOnlyEn };
    },
    de: async () => {
      const { sharedTranslationsDe, sharedPathOnlyDe } = await german();
      return { typed: sharedTranslationsDe, pathOnly: sharedPathOnlyDe };
    },
    zh: async () => {
      const { sharedTranslationsZh, sharedPathOnlyZh } = await chinese();
      return { typed: sharedTranslationsZh, pathOnly: sharedPathOnlyZh };
    },
    es: async () => {
      const { sharedTranslationsEs, sharedPathOnlyEs } = await spanish();
      return { typed: sharedTranslationsEs, pathOnly: sharedPathOnlyEs };
    },
    hy: async () => {
      const { sharedTranslationsHy, sharedPathOnlyHy } = await armenian();
      return { typed: sharedTranslationsHy, pathOnly: sharedPathOnlyHy };
    },
    fr: async () => {
      const { sharedTranslationsFr, sharedPathOnlyFr } = await french();
      return { typed: sharedTranslationsFr, pathOnly: sharedPathOnlyFr };
    },
  },
  { complete: ['en', 'de', 'es', 'zh', 'hy', 'fr'] },
);

/** A shared catalogue object of one language. */
export type SharedTranslations = Catalogue<SharedTexts>;

/** Builds a new shared catalogue object of the language (sections are created on first read). */
export function buildSharedTranslations(locale: AppLocale): SharedTranslations {
  return sharedCatalogue.build(locale);
}

/** The shared catalogue's language settings (one per process). */
export const sharedLocaleSettings = new LocaleSettings(sharedCatalogue);

/**
 * The shared catalogue object of the current language. A live binding: it changes with the
 * language, so read it at the time a text is needed (components use `useTranslations`).
 */
export let tShared: SharedTranslations = sharedLocaleSettings.live;

currentLanguage.changes.subscribe(() => {
  tShared = sharedLocaleSettings.current;
});
