// @vitest-environment jsdom
import { TranslationProvider, useLocaleData } from '@kestova/onyr-shared';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocaleSettings, useAppTranslations, type AppTranslations } from './app-translations';

/**
 * Reads the text through one hook and the language through the other, so the test can check that
 * both follow a change.
 */
function AppInfoTitle() {
  const texts = useAppTranslations();
  const { locale } = useLocaleData<AppTranslations>();
  return <h1 lang={locale.language}>{texts.appInfoTitle}</h1>;
}

// The settings are shared by the module, so a language set in one test would last into the next.
// Unmounting first leaves no component to re-render on the reset.
afterEach(() => {
  cleanup();
  appLocaleSettings.setLocaleRawSync('ru');
});

describe('useAppTranslations', () => {
  it('renders the app texts again when the language changes', () => {
    appLocaleSettings.setLocaleRawSync('ru');
    render(
      <TranslationProvider settings={appLocaleSettings}>
        <AppInfoTitle />
      </TranslationProvider>,
    );
    // A function, so each check queries the document afresh.
    const heading = () => screen.getByRole('heading');
    expect([heading().textContent, heading().lang]).toEqual(['О приложении', 'ru']);
    act(() => {
      appLocaleSettings.setLocaleRawSync('en');
    });
    expect([heading().textContent, heading().lang]).toEqual(['About the app', 'en']);
  });
});
