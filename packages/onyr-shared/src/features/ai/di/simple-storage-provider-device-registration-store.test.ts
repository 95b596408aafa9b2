/*
 * Pins down the stored form of a device registration and what the store answers for absent,
 * damaged or refused data. `registration` and `stored` are the same record in its two shapes, with
 * nested limits and flat, and `storeWith` opens a store over a memory backend that is empty or
 * already holds a given text.
 */
import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { DeviceRegistrationStorageFailure } from '../domain/gateway/gateway-failures';
import type { DeviceRegistration } from '../domain/identity/device-registration';
import { SimpleStorageProviderDeviceRegistrationStore } from './simple-storage-provider-device-registration-store';

const KEY = 'ai_device_registration_v1';

const registration: DeviceRegistration = {
  deviceId: 'dev-1',
  registeredAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 678)),
  signatureWindowSec: 300,
  consentRequired: true,
  consentVersion: '2025-01',
  limits: { messagesPerHour: 30, messagesPerDay: 200 },
};

const stored = {
  deviceId: 'dev-1',
  registeredAt: '2025-01-02T03:04:05.678Z',
  signatureWindowSec: 300,
  consentRequired: true,
  consentVersion: '2025-01',
  messagesPerHour: 30,
  messagesPerDay: 200,
};

/**
 * The backend holds each value JSON-encoded, so a text that is itself JSON is encoded twice: `[]`
 * is kept as a quoted string. Without a text the key is absent.
 */
async function storeWith(text?: string) {
  const backend = new MemoryPreferencesBackend(
    text === undefined ? {} : { [KEY]: JSON.stringify(text) },
  );
  const storage = await SimpleStorageProvider.getInstance(backend);
  return { backend, store: new SimpleStorageProviderDeviceRegistrationStore(storage) };
}

describe('SimpleStorageProviderDeviceRegistrationStore', () => {
  it('writes the seven flat keys in order and reads back an equal record', async () => {
    const { backend, store } = await storeWith();
    expect((await store.writeRegistration(registration)).isOk()).toBe(true);
    // This parse removes only the preference layer's encoding; the record's own JSON is parsed in
    // the checks below.
    const text = JSON.parse(backend.data.get(KEY) ?? 'null') as string;
    // Key order needs its own check, because `toEqual` on objects ignores it.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(stored));
    expect(JSON.parse(text)).toEqual(stored);
    // Reads from a new backend filled with the written text, so the equal record must come from
    // that text.
    const reopened = await storeWith(text);
    expect((await reopened.store.readRegistration())._unsafeUnwrap()).toEqual(registration);
  });

  it('reads nothing stored as no registration', async () => {
    const { store } = await storeWith();
    expect((await store.readRegistration())._unsafeUnwrap()).toBeUndefined();
  });

  // `JSON.stringify` drops keys whose value is undefined, so the `undefined` overrides below
  // produce text in which the key is really missing.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['a missing key', JSON.stringify({ ...stored, messagesPerDay: undefined })],
    [
      'limits nested',
      JSON.stringify({ ...stored, messagesPerHour: undefined, limits: { messagesPerHour: 1 } }),
    ],
    ['a mistyped key', JSON.stringify({ ...stored, consentRequired: 'true' })],
    ['a real where a whole number belongs', JSON.stringify({ ...stored, signatureWindowSec: 1.5 })],
    ['a date that is none', JSON.stringify({ ...stored, registeredAt: 'yesterday' })],
  ])('reads %s as a storage failure, not as none', async (_, text) => {
    const { store } = await storeWith(text);
    expect((await store.readRegistration())._unsafeUnwrapErr()).toBeInstanceOf(
      DeviceRegistrationStorageFailure,
    );
  });

  it('a write the platform refuses is a storage failure', async () => {
    const backend = new MemoryPreferencesBackend();
    // The failure expected below carries the error's type name, `Error`, and not its message.
    backend.set = () => Promise.reject(new Error('quota'));
    const store = new SimpleStorageProviderDeviceRegistrationStore(
      await SimpleStorageProvider.getInstance(backend),
    );
    expect((await store.writeRegistration(registration))._unsafeUnwrapErr()).toEqual(
      new DeviceRegistrationStorageFailure('Error'),
    );
    // The refused value must not linger in the provider, or a read would report a registration
    // that was never saved.
    expect((await store.readRegistration())._unsafeUnwrap()).toBeUndefined();
  });
});
