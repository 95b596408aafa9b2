/*
 * Keeps the device registration as one JSON text in the preference store. Writing flattens the
 * nested limits into top-level keys; reading parses the text, checks it field by field and nests
 * them again. Storage and format errors alike end as a `DeviceRegistrationStorageFailure` in the
 * `Result`, while nothing stored is a success with `undefined`, so a caller can tell a damaged
 * record from an absent one.
 */
import { PreferenceKeys, type Failure, type SimpleStorageProvider } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import {
  DeviceRegistrationStorageFailure,
  errorTypeName,
} from '../domain/gateway/gateway-failures';
import type {
  DeviceRegistration,
  DeviceRegistrationStore,
} from '../domain/identity/device-registration';

/** A stored registration that cannot be read back. */
class StoredRegistrationFormatError extends Error {
  override readonly name = 'StoredRegistrationFormatError';
}

/**
 * One guard covers both presence and type: a missing key reads as undefined, which none of the
 * guards below accepts.
 */
function field<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T): T {
  const value = map[key];
  if (!check(value)) throw new StoredRegistrationFormatError(`"${key}" is missing or mistyped.`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Refuses 1.5, NaN and whole numbers beyond 2^53 − 1; zero and negative numbers pass.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The flat stored form, keys in their fixed order. */
function encodeDeviceRegistration(registration: DeviceRegistration): string {
  // `toISOString` throws on an invalid date; `writeRegistration` encodes inside its `try`, so that
  // becomes a failure and nothing is written.
  return JSON.stringify({
    deviceId: registration.deviceId,
    registeredAt: registration.registeredAt.toISOString(),
    signatureWindowSec: registration.signatureWindowSec,
    consentRequired: registration.consentRequired,
    consentVersion: registration.consentVersion,
    messagesPerHour: registration.limits.messagesPerHour,
    messagesPerDay: registration.limits.messagesPerDay,
  });
}

function decodeDeviceRegistration(text: string): DeviceRegistration {
  const value: unknown = JSON.parse(text);
  // `typeof` answers 'object' for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredRegistrationFormatError('The stored registration is not a JSON object.');
  }
  const map = value as Record<string, unknown>;
  const registeredAt = new Date(field(map, 'registeredAt', isText));
  // `new Date` does not throw on text such as "yesterday" but yields a date whose time is NaN, so
  // it has to be checked here.
  if (Number.isNaN(registeredAt.getTime())) {
    throw new StoredRegistrationFormatError('"registeredAt" is not a date-time.');
  }
  return {
    deviceId: field(map, 'deviceId', isText),
    registeredAt,
    signatureWindowSec: field(map, 'signatureWindowSec', isInt),
    consentRequired: field(map, 'consentRequired', isBool),
    consentVersion: field(map, 'consentVersion', isText),
    limits: {
      messagesPerHour: field(map, 'messagesPerHour', isInt),
      messagesPerDay: field(map, 'messagesPerDay', isInt),
    },
  };
}

/** The registration under "ai_device_registration_v1" of the plain preference store. */
export class SimpleStorageProviderDeviceRegistrationStore implements DeviceRegistrationStore {
  constructor(private readonly storage: SimpleStorageProvider) {}

  readRegistration(): Promise<Result<DeviceRegistration | undefined, Failure>> {
    try {
      const text = this.storage.get(PreferenceKeys.aiDeviceRegistration);
      // Reading and decoding are synchronous, so the `catch` sees errors from both; the promise is
      // there only to fit the interface.
      return Promise.resolve(ok(text === undefined ? undefined : decodeDeviceRegistration(text)));
    } catch (error) {
      return Promise.resolve(
        err(new DeviceRegistrationStorageFailure(errorTypeName(error), { cause: error })),
      );
    }
  }

  async writeRegistration(registration: DeviceRegistration): Promise<Result<void, Failure>> {
    try {
      // The `await` keeps a rejected write inside this `try`; without it the rejection would
      // escape and the method would answer ok.
      await this.storage.set(
        PreferenceKeys.aiDeviceRegistration,
        encodeDeviceRegistration(registration),
      );
      return ok(undefined);
    } catch (error) {
      return err(new DeviceRegistrationStorageFailure(errorTypeName(error), { cause: error }));
    }
  }
}
