// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { sharedLocaleSettings } from '../shared/shared-translations';
import { TranslationProvider, useLocaleData, useTranslations } from './translation-provider';
import type { SharedTranslations } from '../shared/shared-translations';

/**
 * Needs no provider: `useTranslations` subscribes to `sharedLocaleSettings` directly, the same
 * object the tests switch.
 */
function CancelButton() {
  const texts = useTranslations();
  return <button type="button">{texts.commonCancel}</button>;
}

function LanguageLabel() {
  const data = useLocaleData<SharedTranslations>();
  return (
    <span data-testid="language">{`${data.locale.language} ${data.translations.localeAuto}`}</span>
  );
}

// The tests share one process-wide language, so it goes back to ru after each. Unmounting comes
// first, so that the reset does not re-render a tree that is still mounted outside `act`.
afterEach(() => {
  cleanup();
  sharedLocaleSettings.setLocaleRawSync('ru');
});

describe('React bindings', () => {
  it('re-renders a component with the texts of the new language', () => {
    sharedLocaleSettings.setLocaleRawSync('ru');
    render(<CancelButton />);
    expect(screen.getByRole('button').textContent).toBe('Отмена');
    // `act` flushes the re-render that the store change triggers before the next assertion reads
    // the DOM.
    act(() => {
      sharedLocaleSettings.setLocaleRawSync('en');
    });
    expect(screen.getByRole('button').textContent).toBe('Cancel');
  });

  it('gives the provider’s language and catalogue to the tree below it', () => {
    sharedLocaleSettings.setLocaleRawSync('en');
    render(
      <TranslationProvider settings={sharedLocaleSettings}>
        <LanguageLabel />
      </TranslationProvider>,
    );
    // The first word comes from the `Intl.Locale`, the second from the catalogue, so both parts of
    // the context value must switch together.
    expect(screen.getByTestId('language').textContent).toBe('en Auto');
    act(() => {
      sharedLocaleSettings.setLocaleRawSync('ru');
    });
    expect(screen.getByTestId('language').textContent).toBe('ru Авто');
  });

  it('refuses to give locale data without a provider', () => {
    // Rendering inside a function lets `toThrow` catch the hook's error; the pattern matches its
    // message.
    expect(() => render(<LanguageLabel />)).toThrow(/TranslationProvider/);
  });
});
