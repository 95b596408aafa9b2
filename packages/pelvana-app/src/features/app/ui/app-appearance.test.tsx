// @vitest-environment jsdom
import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLocaleSettings, t } from '../../../localization/app-translations';
import { useAppLanguage } from './app-appearance';

let storage: SimpleStorageProvider;
beforeAll(async () => {
  storage = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
});
afterEach(() => {
  // Unmounting first ends the hooks' subscriptions, so the locale reset below no longer reaches a
  // mounted view.
  cleanup();
  appLocaleSettings.setLocaleRawSync('ru');
});

/**
 * One function for the whole file: the hook's effect depends on its identity, and a new function
 * per render would make the effect subscribe again.
 */
function storageOf() {
  return storage;
}

/** The frame and the root view each keep the page's language; here two at once, as at start-up. */
function PageLanguage() {
  useAppLanguage(storageOf);
  return null;
}

/** Counts every write of the page's `lang` attribute from now on, the same value included. */
function watchLang(): { writes: () => number; stop: () => void } {
  let count = 0;
  const observer = new MutationObserver((records) => {
    count += records.length;
  });
  observer.observe(document.documentElement, { attributeFilter: ['lang'] });
  return {
    // An observer's callback runs in a later microtask, so a synchronous read must also take the
    // records still queued. Taking them empties the queue, so no write is counted twice.
    writes: () => (count += observer.takeRecords().length),
    stop: () => {
      observer.disconnect();
    },
  };
}

describe('the page language', () => {
  it('is not written again while it stays the same, and once when the language changes', () => {
    appLocaleSettings.setLocaleRawSync('ru');
    document.documentElement.lang = 'ru';
    const lang = watchLang();
    try {
      render(
        <>
          <PageLanguage />
          <PageLanguage />
        </>,
      );
      expect(lang.writes()).toBe(0);
      act(() => {
        appLocaleSettings.setLocaleRawSync('en');
      });
      expect(document.documentElement.lang).toBe('en');
      expect(document.title).toBe(t.appName);
      // Both views hear the change: the first writes 'en', the second finds it already there and
      // writes nothing.
      expect(lang.writes()).toBe(1);
    } finally {
      lang.stop();
    }
  });
});
