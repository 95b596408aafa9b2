import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import {
  CurrentLanguage,
  FakeDeviceLanguageSource,
  L10nUtils,
  LocaleSettings,
  tShared,
} from '@kestova/onyr-shared';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage, languageChoices, startAppLocalization } from './app-localization';
import { appCatalogue, appLocaleSettings, t } from './app-translations';

async function start(seed: Record<string, string>, device: string[]) {
  const backend = new MemoryPreferencesBackend(
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const store = await SimpleStorageProvider.getInstance(backend);
  const deviceLanguages = new FakeDeviceLanguageSource(device);
  const settings = new LocaleSettings(appCatalogue, {
    deviceLanguages,
    currentLanguage: new CurrentLanguage(),
  });
  const app = startAppLocalization({ storage: () => store, settings });
  stops.push(() => {
    app.dispose();
    settings.dispose();
  });
  return { app, settings, deviceLanguages, store };
}

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('app start-up', () => {
  it('follows the device language while no language is stored, shared texts included', async () => {
    const { app, settings, deviceLanguages } = await start({}, ['pt-BR', 'en-US']);
    expect(app.locale).toBe('en');
    expect(settings.current.appInfoTitle).toBe('About the app');
    expect(tShared.commonCancel).toBe('Cancel');
    deviceLanguages.setLanguages(['ru-RU']);
    expect(settings.current.appInfoTitle).toBe('О приложении');
    expect(tShared.commonCancel).toBe('Отмена');
  });

  it('keeps a stored language whatever the device does', async () => {
    const { app, settings, deviceLanguages } = await start({ locale_mode: 'en' }, ['ru-RU']);
    expect(app.locale).toBe('en');
    deviceLanguages.setLanguages(['de-DE']);
    expect(settings.currentLocale).toBe('en');
    expect(tShared.commonCancel).toBe('Cancel');
  });

  it('applies a choice of older versions after migrating it', async () => {
    const { app, store } = await start({ user_selected_locale: 'true', locale: 'en' }, ['ru']);
    expect(app.locale).toBe('en');
    expect(store.get('locale_mode')).toBe('en');
    expect(store.get('locale')).toBeUndefined();
  });

  it('shows Russian texts for a stored language it does not speak and keeps the code', async () => {
    const { settings, store } = await start({ locale_mode: 'pt' }, ['en-US']);
    expect(settings.currentLocale).toBe('ru');
    expect(store.get('locale_mode')).toBe('pt');
    const rows = languageChoices(settings);
    expect(rows.filter((row) => row.checked).map((row) => row.code)).toEqual(['ru']);
  });

  it('sets the default date locale with the language', async () => {
    await start({ locale_mode: 'en' }, []);
    expect(format(new Date(2025, 2, 5, 14, 30), tShared.analyzers.dateFormat)).toBe(
      '05 Mar 2025 at 14:30',
    );
  });
});

describe('the language dialog', () => {
  it('lists the automatic row with the device language, then the seven languages', async () => {
    const { settings } = await start({}, ['de-DE']);
    const rows = languageChoices(settings);
    expect(rows.map((row) => row.title)).toEqual([
      'Авто (Deutsch)',
      'Русский',
      'Deutsch',
      'English',
      'Español',
      'Français',
      'հայերեն',
      '中文',
    ]);
    expect(rows.filter((row) => row.checked).map((row) => row.code)).toEqual([undefined]);
  });

  it('fixes a picked language, and the automatic row follows the device again', async () => {
    const { settings, deviceLanguages } = await start({}, ['en-US']);
    chooseLanguage('ru', settings);
    expect(L10nUtils.getLocaleMode()).toBe('ru');
    deviceLanguages.setLanguages(['en-GB']);
    expect(settings.currentLocale).toBe('ru');
    expect(languageChoices(settings).find((row) => row.checked)?.code).toBe('ru');

    chooseLanguage(undefined, settings);
    expect(L10nUtils.isAutoMode()).toBe(true);
    expect(settings.currentLocale).toBe('en');
    deviceLanguages.setLanguages(['ru-RU']);
    expect(settings.currentLocale).toBe('ru');
    expect(tShared.commonCancel).toBe('Отмена');
  });
});

describe('the app catalogue of the process', () => {
  it('gives the app title through t in the current language', () => {
    appLocaleSettings.setLocaleRawSync('en');
    expect(t.appName).toBe(appLocaleSettings.current.appName);
    expect(t.appInfoTitle).toBe('About the app');
    appLocaleSettings.setLocaleRawSync('ru');
    expect(t.appInfoTitle).toBe('О приложении');
  });
});
