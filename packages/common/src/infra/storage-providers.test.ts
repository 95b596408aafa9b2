/*
 * Exercises the two key-value providers against in-memory backends, so each case controls both
 * what was stored and how the store answers. The plain provider loads and decodes its backend once
 * on opening, then reads from its own map, which is why persistence is proved by opening a second
 * provider on the same backend. The encrypted provider keeps no copy and passes each call through.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, MemorySecureStoreBackend } from './preferences-backend';
import { SimpleStorageProvider } from './simple-storage-provider';
import { SecureStorageProvider } from './secure-storage-provider';

describe('SimpleStorageProvider', () => {
  it('reads what the platform store held when it opened, by type', async () => {
    // Seeds are the raw JSON text a backend holds, hence the inner quotes: '"de"' decodes to the
    // string de, '2' to a number and 'true' to a boolean.
    const backend = new MemoryPreferencesBackend({
      app_theme: '2',
      locale_mode: '"de"',
      sleep_provider: 'true',
    });
    const store = await SimpleStorageProvider.getInstance(backend);
    expect(store.getInt('app_theme')).toBe(2);
    expect(store.get('locale_mode')).toBe('de');
    expect(store.getBool('sleep_provider')).toBe(true);
    expect(store.getBool('notification_permission_asked_v1')).toBeUndefined();
  });

  it('shows a write at once and persists it', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await SimpleStorageProvider.getInstance(backend);
    // Left unawaited on purpose: the map is changed before the write first awaits the backend.
    const pending = store.set('locale_mode', 'fr');
    expect(store.get('locale_mode')).toBe('fr');
    await pending;
    const reopened = await SimpleStorageProvider.getInstance(backend);
    expect(reopened.get('locale_mode')).toBe('fr');
    expect(await reopened.delete('locale_mode')).toBe(true);
    expect(reopened.get('locale_mode')).toBeUndefined();
  });

  it('keeps the later of two quick writes in memory', async () => {
    const store = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    const first = store.setInt('pelvana_dayStartMinutes', 60);
    const second = store.setInt('pelvana_dayStartMinutes', -90);
    await Promise.all([second, first]);
    expect(store.getInt('pelvana_dayStartMinutes')).toBe(-90);
  });

  it('goes back to the stored value when the platform refuses a write', async () => {
    const backend = new MemoryPreferencesBackend({ pelvana_dayStartMinutes: '60' });
    const store = await SimpleStorageProvider.getInstance(backend);
    // Replaced after opening, so loading still works and just the writes fail.
    backend.set = () => Promise.reject(new Error('disk full'));
    // Memory goes 60, 120, then back to 60 once the backend rejects.
    await expect(store.setInt('pelvana_dayStartMinutes', 120)).rejects.toThrow('disk full');
    expect(store.getInt('pelvana_dayStartMinutes')).toBe(60);
    // With no previous value, undoing the write removes the key.
    await expect(store.set('locale_mode', 'de')).rejects.toThrow('disk full');
    expect(store.get('locale_mode')).toBeUndefined();
  });

  it('reports a key read with another type than stored', async () => {
    const store = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    await store.set('showcase', '{}');
    expect(() => store.getBool('showcase')).toThrow(TypeError);
    // 1.5 is rejected before memory or the backend is touched.
    await expect(store.setInt('app_theme', 1.5)).rejects.toThrow(RangeError);
  });
});

describe('SecureStorageProvider', () => {
  it('deletes a key written with no value', async () => {
    const store = new SecureStorageProvider(new MemorySecureStoreBackend());
    await store.set('accessToken', 'tok');
    expect(await store.get('accessToken')).toBe('tok');
    await store.set('accessToken', undefined);
    expect(await store.get('accessToken')).toBeUndefined();
  });
});
