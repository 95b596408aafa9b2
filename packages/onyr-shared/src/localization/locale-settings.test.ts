/*
 * Checks how `LocaleSettings` picks the current language from a tag or from the device, and when
 * it tells its subscribers. Apart from the module-loading test, the cases share the real catalogue
 * but each has its own current language and fake device. They mostly use the synchronous setters,
 * which work only for languages already loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentLanguage } from './current-language';
import { FakeDeviceLanguageSource } from './device-languages';
import { LocaleSettings } from './locale-settings';
import { sharedCatalogue } from './shared/shared-translations';
import type { AppLocale } from './app-locale';

/**
 * Subscribing delivers nothing by itself: `delivered` begins with the first change after this
 * point, not with the placeholder Russian.
 */
function setUp(deviceLanguages: string[]) {
  const device = new FakeDeviceLanguageSource(deviceLanguages);
  const settings = new LocaleSettings(sharedCatalogue, {
    deviceLanguages: device,
    currentLanguage: new CurrentLanguage(),
  });
  const delivered: AppLocale[] = [];
  settings.getLocaleStream().subscribe((locale) => delivered.push(locale));
  return { device, settings, delivered };
}

describe('LocaleSettings', () => {
  it('builds no language when the catalogue module loads; its live object reads the current one', async () => {
    // Empties the module cache so that the imports below run the modules anew, with nothing
    // loaded. `CatalogueDefinition` must come from that same new run and be spied on before the
    // shared catalogue is imported; otherwise builds made during that import would go unseen.
    vi.resetModules();
    const { CatalogueDefinition } = await import('./catalogue');
    const build = vi.spyOn(CatalogueDefinition.prototype, 'build');
    const shared = await import('./shared/shared-translations');
    expect(build).not.toHaveBeenCalled();
    // Taken before any language is loaded, to show that a reference kept by a caller follows later
    // switches.
    const held = shared.tShared;
    await shared.sharedLocaleSettings.setLocaleRaw('en');
    expect(build.mock.calls.map(([locale]) => locale)).toEqual(['en']);
    expect([held.commonCancel, shared.tShared.commonCancel]).toEqual(['Cancel', 'Cancel']);
    expect('commonCancel' in held).toBe(true);
    // English holds every text: the Russian tables are fetched only once Russian is asked for.
    expect(shared.sharedCatalogue.isLoaded('ru')).toBe(false);
    // The synchronous setter cannot wait for a fetch, so it throws here; `setLocaleRaw` below
    // loads the tables first.
    expect(() => shared.sharedLocaleSettings.setLocaleRawSync('ru')).toThrow(
      'The language of "ru" is not loaded yet.',
    );
    await shared.sharedLocaleSettings.setLocaleRaw('ru');
    expect([held.commonCancel, held.pelvana.dayStart === shared.tShared.pelvana.dayStart]).toEqual([
      'Отмена',
      true,
    ]);
    build.mockRestore();
  });

  // The device's English has no effect until one of the device-locale methods is called.
  it('reads the placeholder language before start-up as Russian', () => {
    const { settings } = setUp(['en-US']);
    expect(settings.currentLocale).toBe('ru');
    expect(settings.current.commonCancel).toBe('Отмена');
  });

  // `pt-BR` has no catalogue language, so the next entry of the device's list is tried and gives
  // `en`. The fake device calls its listeners before `setLanguages` returns, so the new texts can
  // be read at once.
  it('follows the device language and its changes while no language is picked', () => {
    const { device, settings, delivered } = setUp(['pt-BR', 'en-US']);
    expect(settings.useDeviceLocaleSync()).toBe('en');
    expect(settings.current.commonCancel).toBe('Cancel');
    device.setLanguages(['ru-RU']);
    expect(settings.current.commonCancel).toBe('Отмена');
    device.setLanguages(['en-GB']);
    expect(settings.listensToDeviceLocale).toBe(true);
    expect(delivered).toEqual(['en', 'ru', 'en']);
  });

  it('stops following the device once a language is picked, and follows again after auto', () => {
    const { device, settings, delivered } = setUp(['en-US']);
    settings.useDeviceLocaleSync();
    settings.setLocaleRawSync('ru');
    device.setLanguages(['en-GB']);
    expect(settings.currentLocale).toBe('ru');
    // Returning to auto reads the list the device has now, `en-GB`, which changed unnoticed while
    // Russian was picked. That ignored change is absent from `delivered`.
    expect(settings.useDeviceLocaleSync()).toBe('en');
    device.setLanguages(['de-DE']);
    expect(settings.currentLocale).toBe('de');
    expect(delivered).toEqual(['en', 'ru', 'en', 'de']);
  });

  it('keeps following the device when a language is set with listenToDeviceLocale', async () => {
    const { device, settings } = setUp(['en-US']);
    const pending = settings.setLocaleRaw('ru', { listenToDeviceLocale: true });
    // For a language already loaded the change happens before the promise is awaited.
    expect(settings.currentLocale).toBe('ru');
    expect(await pending).toBe('ru');
    // The list is the same as before, but the fake device notifies anyway, and that replaces the
    // Russian set by hand.
    device.setLanguages(['en-US']);
    expect(settings.currentLocale).toBe('en');
  });

  // The comparison is made on the reduced code: `en-US` becomes `en`, which is already current, so
  // three calls deliver once.
  it('delivers nothing when the language already current is set again', () => {
    const { settings, delivered } = setUp([]);
    settings.setLocaleRawSync('en');
    settings.setLocaleRawSync('en-US');
    settings.setLocaleRawSync('en');
    expect(delivered).toEqual(['en']);
  });

  it('turns an unknown tag into Russian texts', () => {
    const { settings } = setUp([]);
    expect(settings.setLocaleRawSync('pt')).toBe('ru');
    expect(settings.current.localeAuto).toBe('Авто');
  });

  // Disposing ends only the device subscription; the language chosen last stays current and
  // readable.
  it('stops listening to the device when disposed', () => {
    const { device, settings } = setUp(['en-US']);
    settings.useDeviceLocaleSync();
    settings.dispose();
    device.setLanguages(['de-DE']);
    expect(settings.currentLocale).toBe('en');
  });
});
