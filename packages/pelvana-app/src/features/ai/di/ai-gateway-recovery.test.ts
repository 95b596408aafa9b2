/*
 * Drives the wired gateway client against a local gateway that is told to misbehave, and checks
 * how a request recovers from a 401. Two recoveries are covered: correcting the clock offset, and
 * registering again when the gateway no longer knows the device. A case first calls `registered`,
 * then changes the gateway through `control`, sends with `send` and reads the outcome from the
 * gateway's request log and the device's storage. The stack is kept in a module variable so that
 * `afterEach` can close it.
 */
import { NetworkFailure, type Failure } from '@kestova/common';
import { gatewayFailureFromHttpError } from '@kestova/onyr-shared/testing';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { startAiGatewayStack, type AiGatewayStack } from '../testing/ai-gateway-stack';

const MINUTES_5 = 5 * 60 * 1000;

let stack: AiGatewayStack | undefined;
// Closing here also covers a case that failed half way. Clearing the variable keeps a later case
// that never got a stack from closing this one again.
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/** A registered device whose consent is as given, with an empty request log. */
async function registered(consent: boolean | undefined) {
  // The window is 60 seconds, well under the five minutes by which a case below moves the
  // gateway's clock, so that shift is certain to be refused.
  stack = await startAiGatewayStack({ settings: { signatureWindowSec: 60 } });
  const s = stack;
  const registration = await s.registry.get(T.DeviceRegistrationRepository).register({
    appId: 'pelvana_app',
    platform: 'android',
    installationId: 'a3bb189e-8bf9-4888-9912-ace4e6543002',
  });
  // `undefined` submits nothing, which differs from `false`: a refusal is a decision that gets
  // sent and stored. The registration has to come first, because the submission is signed as that
  // device.
  if (consent !== undefined) {
    const submitted = await s.registry
      .get(T.SubmitAiConsent)
      .call({ consentVersion: '2025-01', accepted: consent, acceptedAt: new Date() });
    submitted._unsafeUnwrap();
  }
  // Set-up traffic is dropped, so index 0 of the log is the first request of the case itself.
  s.gateway.control('clear-requests');
  return { s, deviceId: registration._unsafeUnwrap().deviceId };
}

async function send(
  s: AiGatewayStack,
  path = '/v1/registry',
  method: 'GET' | 'POST' = 'GET',
): Promise<number | Failure> {
  // An HTTP failure is returned as a value, so a case can compare it with a status in one line.
  // Any other error is thrown on, so a programming mistake is not taken for an answer of the
  // gateway.
  try {
    return (await s.registry.get(T.GatewayHttpClient).http.request({ method, url: path })).status;
  } catch (error) {
    if (error instanceof AxiosError) return gatewayFailureFromHttpError(error);
    throw error;
  }
}

const logged = (s: AiGatewayStack) =>
  s.gateway.requests.map((r) => `${r.method} ${r.path} ${String(r.status)}`);

/**
 * Milliseconds by which the signed timestamp leads the device's clock at the time of the check. A
 * missing request or header gives NaN, which fails both comparisons used below instead of passing
 * by accident.
 */
const aheadOfDevice = (s: AiGatewayStack, index: number) =>
  Date.parse(s.gateway.requests[index]?.headers['x-onyr-timestamp'] ?? '') - Date.now();

const storedDeviceId = (s: AiGatewayStack) =>
  (JSON.parse(s.storage.get('ai_device_registration_v1') ?? '{}') as { deviceId?: string })
    .deviceId;

describe('a clock outside the gateway window', () => {
  it('is corrected once and later requests keep the offset', async () => {
    const { s } = await registered(undefined);
    // The gateway now runs 300,000 ms ahead. The first request is signed with the device's own
    // time and gets a 401; the second carries the corrected time.
    s.gateway.control('clock', { offsetMs: MINUTES_5 });
    expect(await send(s)).toBe(200);
    expect(logged(s)).toEqual(['GET /v1/registry 401', 'GET /v1/registry 200']);
    const [first, resent] = s.gateway.requests;
    // The re-send has to be signed afresh: the gateway refuses a nonce it has already seen.
    expect(resent?.headers['x-onyr-nonce']).not.toBe(first?.headers['x-onyr-nonce']);
    // The lead must lie between 295,000 and 305,000 ms; the 5,000 on either side allow for the
    // time the requests and the check take.
    expect(aheadOfDevice(s, 1)).toBeGreaterThan(MINUTES_5 - 5000);
    expect(aheadOfDevice(s, 1)).toBeLessThan(MINUTES_5 + 5000);
    expect(await send(s)).toBe(200);
    // Two requests for the first call and one for the second: the offset was kept, so no further
    // 401 was needed.
    expect(s.gateway.requests).toHaveLength(3);
    expect(aheadOfDevice(s, 2)).toBeGreaterThan(MINUTES_5 - 5000);
  });

  // Each row gives the forced answer, the number of requests expected at the gateway and the
  // message the caller gets. A count of 1 means no re-send was tried, 2 that the one re-send
  // failed as well.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'without "server_time"',
      { envelope: { code: 'TIMESTAMP_OUT_OF_WINDOW', message: 'm', retryable: true } },
      1,
      'TIMESTAMP_OUT_OF_WINDOW',
    ],
    [
      'again on the re-sent request',
      {
        times: 2,
        envelope: {
          code: 'TIMESTAMP_OUT_OF_WINDOW',
          message: 'm',
          retryable: true,
          server_time: new Date().toISOString(),
        },
      },
      2,
      'TIMESTAMP_OUT_OF_WINDOW',
    ],
    [
      'with a server time two days ahead',
      {
        envelope: {
          code: 'TIMESTAMP_OUT_OF_WINDOW',
          message: 'm',
          retryable: true,
          server_time: new Date(Date.now() + 2 * 24 * 3600 * 1000).toISOString(),
        },
      },
      1,
      'TIMESTAMP_OUT_OF_WINDOW',
    ],
    [
      'with a server time that is no time',
      {
        envelope: {
          code: 'TIMESTAMP_OUT_OF_WINDOW',
          message: 'm',
          retryable: true,
          server_time: 'soon',
        },
      },
      1,
      'statusCode=null',
    ],
  ])('%s is passed on', async (_, forced, sends, message) => {
    const { s } = await registered(undefined);
    s.gateway.control('force', { method: 'GET', path: '/v1/registry', status: 401, ...forced });
    const failure = await send(s);
    expect(failure).toEqual(expect.objectContaining({ message }));
    expect(s.gateway.requests).toHaveLength(sends);
    expect(await send(s)).toBe(200);
    // `sends` is also the index of the follow-up request: after one failed send it is entry 1. Its
    // timestamp is within five seconds of the device's clock, so a refused correction leaves no
    // offset behind, the two days of the third row included.
    expect(Math.abs(aheadOfDevice(s, sends))).toBeLessThan(5000);
  });
});

describe('a device the gateway forgot', () => {
  it('with consent approved: challenge, registration, consent, then the re-send', async () => {
    const { s, deviceId } = await registered(true);
    s.gateway.control('forget-device', { all: true });
    expect(await send(s)).toBe(200);
    expect(logged(s)).toEqual([
      'GET /v1/registry 401',
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 200',
      'POST /v1/device/consent 200',
      'GET /v1/registry 200',
    ]);
    // The re-send must carry the id from the new registration; signed with the old one it would
    // meet the same refusal again.
    const newId = storedDeviceId(s);
    expect(newId).not.toBe(deviceId);
    expect(s.gateway.requests.at(-1)?.headers['x-onyr-device']).toBe(newId);
    // The gateway forgot its devices, so the one entry left is the new registration. It uses a
    // fresh installation id, not the one given at set-up.
    const installations = [...s.gateway.core.devices.values()].map((d) => d.installationId);
    expect(installations).toHaveLength(1);
    expect(installations[0]).not.toBe('a3bb189e-8bf9-4888-9912-ace4e6543002');
    // The gateway has the consent again: a gated request passes.
    expect(await send(s, '/v1/reports/abc')).toEqual(
      expect.objectContaining({ message: 'NOT_FOUND' }),
    );
  });

  it.each<[string, boolean | undefined]>([
    ['denied', false],
    ['never given', undefined],
  ])('with consent %s: no consent submission', async (_, consent) => {
    const { s } = await registered(consent);
    s.gateway.control('forget-device', { all: true });
    expect(await send(s)).toBe(200);
    expect(logged(s)).toEqual([
      'GET /v1/registry 401',
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 200',
      'GET /v1/registry 200',
    ]);
    // Registering again leaves the stored decision as it was: `false` stays `false`, and a choice
    // never made stays absent.
    expect(s.storage.getBool('ai_consent_accepted_v1')).toBe(consent);
  });

  it('naming another consent version: no consent submission, the decision back to never', async () => {
    const { s } = await registered(true);
    // The approval was given for '2025-01', while the new registration names '2026-03'. An
    // approval does not carry over to another version, so the device drops it and has to ask
    // again.
    s.gateway.control('settings', { consentVersion: '2026-03' });
    s.gateway.control('forget-device', { all: true });
    expect(await send(s)).toBe(200);
    expect(logged(s)).not.toContain('POST /v1/device/consent 200');
    expect(s.registry.get(T.AiConsentProvider).currentConsent()).toBe('never');
    expect(s.storage.get('ai_consent_version_v1')).toBeUndefined();
    // A gated request now stays on the device.
    s.gateway.control('clear-requests');
    expect(await send(s, '/v1/chat/messages', 'POST')).toEqual(
      new NetworkFailure('statusCode=null'),
    );
    expect(s.gateway.requests).toHaveLength(0);
  });

  it('a re-submission that meets an unknown device starts no second re-registration', async () => {
    const { s } = await registered(true);
    s.gateway.control('forget-device', { all: true });
    // The submission inside the recovery gets the very code that starts a recovery. The log must
    // show a single challenge and registration, or the two would call each other without end; the
    // original request is still re-sent.
    s.gateway.control('force', {
      method: 'POST',
      path: '/v1/device/consent',
      status: 401,
      envelope: { code: 'DEVICE_UNKNOWN', message: 'm', retryable: false },
    });
    expect(await send(s)).toBe(200);
    expect(logged(s)).toEqual([
      'GET /v1/registry 401',
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 200',
      'POST /v1/device/consent 401',
      'GET /v1/registry 200',
    ]);
  });

  it('a request is sent at most three times', async () => {
    const { s } = await registered(undefined);
    s.gateway.control('timestamp-out-of-window', { method: 'GET', path: '/v1/registry' });
    // `skip: 1` leaves the first send to the timestamp refusal. Send 1 gets the clock error and is
    // corrected, send 2 gets DEVICE_UNKNOWN and leads to a registration, send 3 gets
    // DEVICE_UNKNOWN again and goes to the caller. `times: 10` keeps the refusal going, so the
    // limit of three is the client's own.
    s.gateway.control('force', {
      method: 'GET',
      path: '/v1/registry',
      status: 401,
      skip: 1,
      times: 10,
      envelope: { code: 'DEVICE_UNKNOWN', message: 'm', retryable: false },
    });
    expect(await send(s)).toEqual(expect.objectContaining({ message: 'DEVICE_UNKNOWN' }));
    expect(s.gateway.requests.filter((r) => r.path === '/v1/registry')).toHaveLength(3);
  });

  it('a registration that fails reaches the caller as a failure without response', async () => {
    const { s, deviceId } = await registered(true);
    s.gateway.control('forget-device', { all: true });
    s.gateway.control('force', { method: 'POST', path: '/v1/device/register', status: 500 });
    // The caller sees neither the 401 of its own request nor the 500 of the registration. The old
    // registration stays in storage, since a new one replaces it only after success.
    expect(await send(s)).toEqual(new NetworkFailure('statusCode=null'));
    expect(storedDeviceId(s)).toBe(deviceId);
  });
});
