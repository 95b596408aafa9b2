/*
 * Takes a device from proof of work to registration, records its consent and acknowledges deletion
 * requests. A client first asks for a challenge for its public key, then registers with a
 * solution, which `solves` checks against the configured difficulty. The challenge must still be
 * held for that same key, and a successful registration uses it up. Consent is written later onto
 * the registered device that the request carries. The module holds no state of its own:
 * challenges, devices, settings and the clock all belong to `gateway`.
 */
import {
  BadRequest,
  boolField,
  envelope,
  json,
  jsonBody,
  textField,
  type GatewayRouteModuleFactory,
} from '../route-kit';
import { decodeBase64Url, leadingZeroBits, type GatewayDevice } from '../gateway-core';
import { createHash } from 'node:crypto';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * either letter case passes.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Takes three or six fractional digits and a literal Z, so a time with an offset such as +02:00 or
 * without a fraction is refused.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;

/**
 * Hashes the decoded bytes of challenge, public key and counter in exactly that order and counts
 * the zero bits at the front. With `bits` at 8 the first hash byte must be 0; more zero bits than
 * asked for also pass.
 */
function solves(challenge: string, publicKey: string, solution: string, bits: number): boolean {
  try {
    const counter = decodeBase64Url(solution);
    if (counter.length !== 8) return false;
    const hash = createHash('sha256')
      .update(decodeBase64Url(challenge))
      .update(decodeBase64Url(publicKey))
      .update(counter)
      .digest();
    return leadingZeroBits(hash) >= bits;
  } catch {
    // Whatever throws while decoding counts as unsolved, so registration answers POW_INVALID
    // instead of failing.
    return false;
  }
}

/** Registration with proof of work, consent and the deletion request. */
export const deviceRoutes: GatewayRouteModuleFactory = (gateway) => ({
  name: 'device',
  routes: [
    {
      method: 'POST',
      path: '/v1/device/pow-challenge',
      signed: false,
      handle: (request) => {
        const body = jsonBody(request);
        const publicKey = textField(body, 'public_key');
        textField(body, 'app_id');
        textField(body, 'platform');
        if (decodeBase64Url(publicKey).length !== 32)
          throw new BadRequest('"public_key" is not 32 bytes.');
        // The challenge is issued for this key; registration compares the two, so a solution
        // cannot be used with another key.
        const { challenge, expiresAt } = gateway.issueChallenge(publicKey);
        return json(200, {
          challenge,
          algorithm: 'sha256-leading-zero-bits',
          difficulty_bits: gateway.settings.difficultyBits,
          expires_at: expiresAt.toISOString(),
        });
      },
    },
    {
      method: 'POST',
      path: '/v1/device/register',
      handle: (request) => {
        const body = jsonBody(request);
        if ('public_key' in body) throw new BadRequest('The public key travels in its header.');
        const publicKey = request.publicKey ?? '';
        const appId = textField(body, 'app_id');
        const platform = textField(body, 'platform');
        const installationId = textField(body, 'installation_id');
        if (!UUID_V4.test(installationId))
          throw new BadRequest('"installation_id" is not a UUID v4.');
        const pow = body['pow'];
        if (typeof pow !== 'object' || pow === null) throw new BadRequest('"pow" is missing.');
        const challenge = textField(pow as Record<string, unknown>, 'challenge');
        const solution = textField(pow as Record<string, unknown>, 'solution');
        const issued = gateway.challenges.get(challenge);
        // Expiry is strict: a challenge whose expiry equals the current millisecond is still
        // accepted.
        if (
          issued === undefined ||
          issued.publicKey !== publicKey ||
          issued.expiresAt < gateway.now().getTime()
        ) {
          return envelope(410, 'CHALLENGE_EXPIRED', 'The challenge is unknown or expired.', true);
        }
        // A wrong solution leaves the challenge in place, so the client can try another counter
        // until it expires.
        if (!solves(challenge, publicKey, solution, gateway.settings.difficultyBits)) {
          return envelope(
            400,
            'POW_INVALID',
            'The proof of work does not solve the challenge.',
            false,
          );
        }
        // Deleted only after the proof holds; registering again with the same challenge then gets
        // the 410 above.
        gateway.challenges.delete(challenge);
        const device: GatewayDevice = {
          deviceId: gateway.newId('dev'),
          publicKey,
          installationId,
          appId,
          platform,
          registeredAt: gateway.now(),
          consent: undefined,
        };
        gateway.devices.set(device.deviceId, device);
        return json(200, {
          device_id: device.deviceId,
          registered_at: device.registeredAt.toISOString(),
          signature_window_sec: gateway.settings.signatureWindowSec,
          consent_required: true,
          consent_version: gateway.settings.consentVersion,
          limits: {
            messages_per_hour: gateway.settings.messagesPerHour,
            messages_per_day: gateway.settings.messagesPerDay,
          },
        });
      },
    },
    {
      method: 'POST',
      path: '/v1/device/consent',
      handle: (request) => {
        const body = jsonBody(request);
        const version = textField(body, 'consent_version');
        const accepted = boolField(body, 'accepted');
        const acceptedAt = textField(body, 'accepted_at');
        if (!ISO_UTC_MS.test(acceptedAt))
          throw new BadRequest('"accepted_at" is not UTC with milliseconds.');
        // Checked before anything is stored, so a mismatch leaves the earlier consent as it was.
        if (version !== gateway.settings.consentVersion) {
          return envelope(
            409,
            'CONSENT_VERSION_MISMATCH',
            'Another consent version is current.',
            false,
          );
        }
        // Replaces the earlier consent as a whole; a refusal is stored too, with `accepted` false.
        if (request.device) request.device.consent = { version, accepted, acceptedAt };
        return json(200, {});
      },
    },
    {
      method: 'POST',
      path: '/v1/device/deletion-request',
      consentGated: true,
      handle: () =>
        json(200, {
          request_id: gateway.newId('del'),
          status: 'received',
          created_at: gateway.now().toISOString(),
        }),
    },
  ],
  controls: {
    /** Forgets a device (or all): its next signed request meets "DEVICE_UNKNOWN". */
    'forget-device': (body) => {
      if (body['all'] === true) gateway.devices.clear();
      else gateway.devices.delete(String(body['deviceId']));
      return { devices: gateway.devices.size };
    },
    // `null` stands in for absent consent because JSON would drop an undefined key.
    devices: () =>
      [...gateway.devices.values()].map((d) => ({
        deviceId: d.deviceId,
        publicKey: d.publicKey,
        installationId: d.installationId,
        consent: d.consent ?? null,
      })),
  },
});
