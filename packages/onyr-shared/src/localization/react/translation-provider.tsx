import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppLocale } from '../app-locale';
import type { Catalogue, TableNode } from '../catalogue';
import type { LocaleSettings } from '../locale-settings';
import { sharedLocaleSettings, type SharedTranslations } from '../shared/shared-translations';

/**
 * Re-renders the calling component whenever the current language changes and gives the
 * settings' catalogue object of that language.
 */
export function useCatalogue<T extends TableNode, X extends TableNode>(
  settings: LocaleSettings<T, X>,
): Catalogue<T> {
  const subscribe = useCallback((onChange: () => void) => settings.subscribe(onChange), [settings]);
  const current = useCallback(() => settings.current, [settings]);
  return useSyncExternalStore(subscribe, current, current);
}

/** The shared catalogue in the current language; the component re-renders on a change. */
export function useTranslations(): SharedTranslations {
  return useCatalogue(sharedLocaleSettings);
}

export interface LocaleData<T> {
  /** The current language as a platform locale (language code only). */
  readonly locale: Intl.Locale;
  readonly appLocale: AppLocale;
  readonly translations: T;
}

const LocaleContext = createContext<LocaleData<unknown> | undefined>(undefined);

/**
 * Puts the current language of `settings` around the view tree and renders the tree again with
 * the new catalogue object whenever the language changes.
 */
export function TranslationProvider<T extends TableNode, X extends TableNode>(props: {
  readonly settings: LocaleSettings<T, X>;
  readonly children?: ReactNode;
}): ReactNode {
  const translations = useCatalogue(props.settings);
  const value = useMemo<LocaleData<Catalogue<T>>>(() => {
    const appLocale = translations.$meta.locale;
    return { locale: new Intl.Locale(appLocale), appLocale, translations };
  }, [translations]);
  return <LocaleContext.Provider value={value}>{props.children}</LocaleContext.Provider>;
}

/** The locale data of the nearest `TranslationProvider`; an error without one. */
export function useLocaleData<T>(): LocaleData<T> {
  const data = useContext(LocaleContext);
  if (data === undefined) throw new Error('useLocaleData needs a TranslationProvider above it.');
  return data as LocaleData<T>;
}
