import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { ed25519 } from '@noble/curves/ed25519.js';
import { envelope, type RouteAnswer } from './answers';

/** A device the gateway registered. */
export interface GatewayDevice {
  readonly deviceId: string;
  /** base64url without "=". */
  readonly publicKey: string;
  readonly installationId: string;
  readonly appId: string;
  readonly platform: string;
  readonly registeredAt: Date;
  consent: { version: string; accepted: boolean; acceptedAt: string } | undefined;
}

/** The settings a test may change at any time. */
export interface GatewaySettings {
  difficultyBits: number;
  signatureWindowSec: number;
  consentVersion: string;
  challengeTtlSec: number;
  messagesPerHour: number;
  messagesPerDay: number;
  /** Added to the real clock: the gateway's clock runs this far ahead (or behind). */
  clockOffsetMs: number;
}

const DEFAULT_SETTINGS: GatewaySettings = {
  difficultyBits: 12,
  signatureWindowSec: 300,
  consentVersion: '2025-01',
  challengeTtlSec: 300,
  messagesPerHour: 30,
  messagesPerDay: 200,
  clockOffsetMs: 0,
};

/** An answer forced on calls of one endpoint. */
export interface ForcedAnswer {
  readonly method: string;
  /** A literal path (without query) or a route template. */
  readonly path: string;
  /** Calls of the endpoint to let through before the first forced one. */
  skip: number;
  /** How many calls get it. */
  times: number;
  readonly answer: RouteAnswer;
}

export const SIGNATURE_HEADERS = [
  'x-onyr-device',
  'x-onyr-public-key',
  'x-onyr-app-version',
  'x-onyr-nonce',
  'x-onyr-timestamp',
  'x-onyr-signature',
] as const;

const APP_VERSION = /^\d+\.\d+\.\d+$/;
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

export function decodeBase64Url(text: string): Buffer {
  if (!BASE64URL.test(text)) throw new Error('not base64url');
  return Buffer.from(text.replace(/=+$/, ''), 'base64url');
}

function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Leading zero bits of a hash, most significant first. */
export function leadingZeroBits(hash: Uint8Array): number {
  let bits = 0;
  for (const byte of hash) {
    if (byte === 0) {
      bits += 8;
      continue;
    }
    return bits + Math.clz32(byte) - 24;
  }
  return bits;
}

/** The eight signed lines, as the client builds them. */
export function canonicalText(fields: {
  method: string;
  path: string;
  subject: string;
  appVersion: string;
  nonce: string;
  timestamp: string;
  body: Uint8Array;
}): string {
  return [
    'onyr-v1',
    fields.method.toUpperCase(),
    fields.path,
    fields.subject,
    fields.appVersion,
    fields.nonce,
    fields.timestamp,
    sha256Hex(fields.body),
  ].join('\n');
}

/** What the verification found: the signer, or the error answer. */
export type Verification =
  | {
      readonly ok: true;
      readonly device: GatewayDevice | undefined;
      readonly publicKey: string | undefined;
    }
  | { readonly ok: false; readonly answer: RouteAnswer };

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** State shared by the server and its route modules. */
export class GatewayCore {
  readonly settings: GatewaySettings;
  readonly devices = new Map<string, GatewayDevice>();
  readonly challenges = new Map<string, { publicKey: string; expiresAt: number }>();
  readonly forced: ForcedAnswer[] = [];
  private readonly nonces = new Map<string, number>();
  private readonly initial: GatewaySettings;

  constructor(
    private readonly realNow: () => Date,
    settings: Partial<GatewaySettings>,
  ) {
    this.initial = { ...DEFAULT_SETTINGS, ...settings };
    this.settings = { ...this.initial };
  }

  /** The gateway's clock. */
  now(): Date {
    return new Date(this.realNow().getTime() + this.settings.clockOffsetMs);
  }

  newId(prefix: string): string {
    return `${prefix}-${randomUUID()}`;
  }

  issueChallenge(publicKey: string): { challenge: string; expiresAt: Date } {
    const challenge = randomBytes(32).toString('base64url');
    const expiresAt = new Date(this.now().getTime() + this.settings.challengeTtlSec * 1000);
    this.challenges.set(challenge, { publicKey, expiresAt: expiresAt.getTime() });
    return { challenge, expiresAt };
  }

  /** Whether the device accepted the consent version the gateway asks for now. */
  hasConsent(device: GatewayDevice | undefined): boolean {
    return (
      device?.consent?.accepted === true && device.consent.version === this.settings.consentVersion
    );
  }

  /** Verifies a signed request over its raw bytes; records its nonce when it passes. */
  verify(
    method: string,
    rawPath: string,
    isRegistration: boolean,
    headers: IncomingHttpHeaders,
    body: Buffer,
  ): Verification {
    const fail = (status: number, code: string, message: string, extra = {}): Verification => ({
      ok: false,
      answer: envelope(status, code, message, false, extra),
    });
    const appVersion = header(headers, 'x-onyr-app-version');
    const nonce = header(headers, 'x-onyr-nonce');
    const timestamp = header(headers, 'x-onyr-timestamp');
    const signature = header(headers, 'x-onyr-signature');
    const subject = header(headers, isRegistration ? 'x-onyr-public-key' : 'x-onyr-device');
    if (
      appVersion === undefined ||
      nonce === undefined ||
      timestamp === undefined ||
      signature === undefined ||
      subject === undefined
    ) {
      return fail(401, 'SIGNATURE_MISSING', 'The request is not signed.');
    }
    let device: GatewayDevice | undefined;
    let publicKey: string;
    if (isRegistration) {
      publicKey = subject;
    } else {
      device = this.devices.get(subject);
      if (device === undefined)
        return fail(401, 'DEVICE_UNKNOWN', 'This device is not registered.');
      publicKey = device.publicKey;
    }
    let verified = false;
    try {
      const key = decodeBase64Url(publicKey);
      const sig = decodeBase64Url(signature);
      const text = canonicalText({
        method,
        path: rawPath,
        subject,
        appVersion,
        nonce,
        timestamp,
        body,
      });
      verified =
        key.length === 32 &&
        sig.length === 64 &&
        ed25519.verify(sig, new TextEncoder().encode(text), key);
    } catch {
      verified = false;
    }
    if (!verified) return fail(401, 'SIGNATURE_INVALID', 'The signature does not verify.');
    if (!APP_VERSION.test(appVersion)) {
      return fail(426, 'APP_VERSION_UNSUPPORTED', 'This app version is not supported.');
    }
    const now = this.now().getTime();
    const windowMs = this.settings.signatureWindowSec * 1000;
    const at = TIMESTAMP.test(timestamp) ? Date.parse(timestamp) : Number.NaN;
    if (!Number.isFinite(at) || Math.abs(at - now) > windowMs) {
      return {
        ok: false,
        answer: envelope(
          401,
          'TIMESTAMP_OUT_OF_WINDOW',
          'The timestamp is out of the window.',
          true,
          {
            server_time: new Date(now).toISOString(),
          },
        ),
      };
    }
    for (const [seen, expires] of this.nonces) if (expires < now) this.nonces.delete(seen);
    if (this.nonces.has(nonce)) return fail(401, 'NONCE_REPLAYED', 'This nonce was used before.');
    this.nonces.set(nonce, now + 2 * windowMs);
    return { ok: true, device, publicKey: isRegistration ? publicKey : undefined };
  }

  /**
   * The forced answer of this call of an endpoint, if one is due. Every call counts towards each
   * matching entry's `skip`; the first entry due answers.
   */
  takeForced(method: string, path: string, template: string | undefined): RouteAnswer | undefined {
    let chosen: RouteAnswer | undefined;
    for (const forced of this.forced) {
      if (forced.method !== method || (forced.path !== path && forced.path !== template)) continue;
      if (forced.skip > 0) {
        forced.skip -= 1;
        continue;
      }
      if (forced.times > 0 && chosen === undefined) {
        forced.times -= 1;
        chosen = forced.answer;
      }
    }
    return chosen;
  }

  reset(): void {
    Object.assign(this.settings, this.initial);
    this.devices.clear();
    this.challenges.clear();
    this.forced.length = 0;
    this.nonces.clear();
  }
}
