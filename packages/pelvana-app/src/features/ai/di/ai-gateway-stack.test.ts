/*
 * Runs the assistant's registered services end to end against a local gateway: registration with
 * its proof of work, request signing, a build without a usable gateway address, and consent.
 * `open` starts a stack with the options of the case, `register` gives the device its identity,
 * and `send` goes through the signing client as a transport would. Cases then read the gateway's
 * request log to tell a request refused on the device, which leaves no entry, from one the gateway
 * refused. The order matters: signed requests need a registration, and data requests need an
 * approved consent on top.
 */
import { Log, NetworkFailure, UnexpectedFailure, type Failure } from '@kestova/common';
import {
  AiConsentRequiredFailure,
  GatewayEnvelopeFailure,
  PowChallengeExpiredFailure,
  gatewayFailureFromHttpError,
} from '@kestova/onyr-shared/testing';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { SIGNATURE_HEADERS } from '../../../../../../dev/ai-gateway/gateway-core';
import { T } from '../../../core/di/tokens';
import { startAiGatewayStack, type AiGatewayStack } from '../testing/ai-gateway-stack';

const PARAMS = {
  appId: 'pelvana_app',
  platform: 'android',
  installationId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
};

let stack: AiGatewayStack | undefined;
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/**
 * Keeps the stack in the module variable as well as returning it, so `afterEach` closes it even
 * when an expectation fails.
 */
async function open(options: Parameters<typeof startAiGatewayStack>[0] = {}) {
  stack = await startAiGatewayStack(options);
  return stack;
}

async function register(s: AiGatewayStack) {
  return s.registry.get(T.DeviceRegistrationRepository).register(PARAMS);
}

/** A request through the gateway client, as a transport would send it. */
async function send(
  s: AiGatewayStack,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number } | Failure> {
  try {
    // The body goes out as bytes encoded here, with its content type set by hand. Without a body
    // neither key is present, so a GET stays bare.
    const response = await s.registry.get(T.GatewayHttpClient).http.request({
      method,
      url: path,
      ...(body === undefined
        ? {}
        : {
            data: new TextEncoder().encode(JSON.stringify(body)),
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
          }),
    });
    return { status: response.status };
  } catch (error) {
    // Failures become values that a case can compare; errors that did not come from axios are
    // thrown on, so they fail the case.
    if (error instanceof AxiosError) return gatewayFailureFromHttpError(error);
    throw error;
  }
}

const logged = (s: AiGatewayStack) =>
  s.gateway.requests.map((r) => `${r.method} ${r.path} ${String(r.status)}`);

describe('registration', () => {
  // A worker thread that loads its TypeScript takes seconds on a busy machine: a longer limit.
  it('solves a challenge of 16 bits in a worker and stores exactly the flat registration', async () => {
    const s = await open({ settings: { difficultyBits: 16 }, inWorker: true });
    const registration = (await register(s))._unsafeUnwrap();
    expect(s.worker?.started).toBe(1);
    const [challenge, registered] = s.gateway.requests;
    expect(logged(s)).toEqual([
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 200',
    ]);
    // The challenge is asked for before the device has an identity at the gateway, so it carries
    // none of the `x-onyr` headers.
    expect(Object.keys(challenge?.headers ?? {}).filter((h) => h.startsWith('x-onyr'))).toEqual([]);
    // 43 characters of unpadded base64url hold 32 bytes: 43 × 6 = 258 bits, of which 256 are used.
    expect(registered?.headers['x-onyr-public-key']).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The device id comes with the gateway's answer, so the registration can name just its public
    // key.
    expect(registered?.headers['x-onyr-device']).toBeUndefined();
    expect(registered?.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(registered?.bodyText ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['app_id', 'platform', 'installation_id', 'pow']);
    const stored = JSON.parse(s.storage.get('ai_device_registration_v1') ?? '{}') as object;
    // The comparison covers names and order, so a field added to or renamed in the stored form
    // fails here. Registrations already on devices are in this form, which makes it a format to
    // change with care.
    expect(Object.keys(stored)).toEqual([
      'deviceId',
      'registeredAt',
      'signatureWindowSec',
      'consentRequired',
      'consentVersion',
      'messagesPerHour',
      'messagesPerDay',
    ]);
    expect(stored).toMatchObject({ deviceId: registration.deviceId, consentVersion: '2025-01' });
    // The gateway must hold this key under the id the device stored, because later signatures are
    // checked against it.
    expect(s.gateway.core.devices.get(registration.deviceId)?.publicKey).toBe(
      registered?.headers['x-onyr-public-key'],
    );
  }, 60_000);

  it('tries once more after a 410 and stores nothing after two', async () => {
    const s = await open();
    // Both attempts have to fail for the failure to reach the caller, hence `times: 2`; a single
    // 410 would be repaired by the second attempt.
    s.gateway.control('force', {
      method: 'POST',
      path: '/v1/device/register',
      status: 410,
      times: 2,
    });
    expect((await register(s))._unsafeUnwrapErr()).toEqual(new PowChallengeExpiredFailure());
    expect(logged(s)).toEqual([
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 410',
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 410',
    ]);
    // A 410 means the challenge is spent, so the second attempt fetches a new one, but it keeps
    // the caller's installation id: both attempts are for the same installation.
    const installations = s.gateway.requests
      .filter((r) => r.path === '/v1/device/register')
      .map((r) => (JSON.parse(r.bodyText) as { installation_id: string }).installation_id);
    expect(installations).toEqual([PARAMS.installationId, PARAMS.installationId]);
    expect(s.storage.get('ai_device_registration_v1')).toBeUndefined();
  });

  it('a 410 on the challenge alone is repaired by the second attempt', async () => {
    const s = await open();
    // Without `times` the refusal comes once. A 410 on the challenge uses up an attempt just as
    // one on the registration does, and the second attempt starts from the challenge.
    s.gateway.control('force', { method: 'POST', path: '/v1/device/pow-challenge', status: 410 });
    expect((await register(s)).isOk()).toBe(true);
    expect(logged(s)).toEqual([
      'POST /v1/device/pow-challenge 410',
      'POST /v1/device/pow-challenge 200',
      'POST /v1/device/register 200',
    ]);
  });

  it.each<[string, Record<string, unknown>, (f: Failure) => void]>([
    [
      'an envelope',
      { status: 503, envelope: { error: { code: 'BUSY', message: 'm', retryable: true } } },
      (f) => {
        expect(f).toBeInstanceOf(GatewayEnvelopeFailure);
        expect(f.message).toBe('BUSY');
      },
    ],
    [
      'an envelope whose "retryable" is a text',
      { status: 503, envelope: { code: 'BUSY', message: 'm', retryable: 'true' } },
      (f) => {
        // A text where a boolean belongs means the body is not accepted as an envelope, so its
        // code is ignored and the status is what remains to report.
        expect(f).toEqual(new NetworkFailure('statusCode=503'));
      },
    ],
    [
      'an answer without "limits"',
      {
        status: 200,
        json: {
          device_id: 'd',
          registered_at: '2025-01-02T03:04:05Z',
          signature_window_sec: 300,
          consent_required: true,
          consent_version: 'v',
        },
      },
      (f) => {
        // A 200 is not enough: an answer that lacks a required field counts as a failure, and
        // nothing partial is stored.
        expect(f).toEqual(new UnexpectedFailure('GatewayAnswerFieldError'));
      },
    ],
  ])('the registration answered with %s fails and stores nothing', async (_, forced, check) => {
    const s = await open();
    s.gateway.control('force', { method: 'POST', path: '/v1/device/register', ...forced });
    check((await register(s))._unsafeUnwrapErr());
    expect(s.storage.get('ai_device_registration_v1')).toBeUndefined();
  });
});

describe('signing', () => {
  it('signs with the device id what the gateway verifies, query included', async () => {
    const s = await open();
    const { deviceId } = (await register(s))._unsafeUnwrap();
    s.gateway.control('clear-requests');
    // NOT_FOUND is the good outcome here: the gateway accepted the signature and went on to look
    // for the report. The query is part of what is signed, so leaving it out on either side would
    // give a signature error instead.
    expect(await send(s, 'GET', '/v1/reports/abc?x=1')).toEqual(
      expect.objectContaining({ message: 'NOT_FOUND' }),
    );
    expect(await send(s, 'GET', '/v1/other')).toEqual(
      expect.objectContaining({ message: 'NOT_FOUND' }),
    );
    expect(await send(s, 'GET', '/v1/health')).toEqual({ status: 200 });
    const [withQuery, unknown, health] = s.gateway.requests;
    expect(withQuery?.path).toBe('/v1/reports/abc?x=1');
    // In unpadded base64url the 22 characters of the nonce hold 16 bytes and the 86 of the
    // signature hold 64. The timestamp is UTC with exactly three digits of milliseconds.
    expect(withQuery?.headers).toMatchObject({
      'x-onyr-device': deviceId,
      'x-onyr-app-version': '1.4.0',
      'x-onyr-nonce': expect.stringMatching(/^[A-Za-z0-9_-]{22}$/) as unknown,
      'x-onyr-timestamp': expect.stringMatching(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      ) as unknown,
      'x-onyr-signature': expect.stringMatching(/^[A-Za-z0-9_-]{86}$/) as unknown,
    });
    // Signing is the rule even for a path the gateway does not know, while the health check goes
    // out without signature headers although the device is registered.
    expect(unknown?.headers['x-onyr-signature']).toBeDefined();
    expect(
      Object.keys(health?.headers ?? {}).filter((h) =>
        (SIGNATURE_HEADERS as readonly string[]).includes(h),
      ),
    ).toEqual([]);
  });

  it('a nonce is never used twice: the gateway refuses a replay', async () => {
    const s = await open();
    (await register(s))._unsafeUnwrap();
    await send(s, 'GET', '/v1/registry');
    await send(s, 'GET', '/v1/registry');
    const nonces = s.gateway.requests.slice(-2).map((r) => r.headers['x-onyr-nonce']);
    expect(new Set(nonces).size).toBe(2);
    // The last accepted request is sent again with its own `x-onyr` headers, past the client. Its
    // signature and timestamp are still good at that moment, so the nonce is the one thing left to
    // refuse.
    const replay = s.gateway.requests.at(-1);
    const response = await fetch(`${s.gateway.url}/v1/registry`, {
      headers: Object.fromEntries(
        Object.entries(replay?.headers ?? {}).filter(([h]) => h.startsWith('x-onyr')),
      ),
    });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: string }).code).toBe('NONCE_REPLAYED');
  });

  // One version has two parts, the other a suffix; the '1.4.0' seen in the signing case above is
  // accepted. The version travels in a header of each signed request, so a malformed one stops the
  // request before it leaves.
  it.each(['1.4', '1.4.2-beta'])(
    'the app version %s refuses every signed request unsent',
    async (version) => {
      const s = await open({ appVersion: version });
      // The challenge needs no signature and succeeds; the registration that follows is signed, so
      // the attempt ends on the device.
      expect((await register(s))._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
      expect(await send(s, 'GET', '/v1/reports/abc')).toEqual(
        new NetworkFailure('statusCode=null'),
      );
      expect(await send(s, 'GET', '/v1/health')).toEqual({ status: 200 });
      // The unsigned challenge went out; nothing signed did.
      expect(logged(s)).toEqual(['POST /v1/device/pow-challenge 200', 'GET /v1/health 200']);
    },
  );

  it('refuses a request without registration, and query parameters given apart, unsent', async () => {
    const s = await open();
    expect(await send(s, 'GET', '/v1/reports/abc')).toEqual(new NetworkFailure('statusCode=null'));
    (await register(s))._unsafeUnwrap();
    s.gateway.control('clear-requests');
    // Axios joins `params` to the address after its request interceptors have run, so a signature
    // made over `url` there would not cover them. The client refuses such a request; a query has
    // to be written into the path.
    await expect(
      s.registry.get(T.GatewayHttpClient).http.get('/v1/reports/abc', { params: { x: 1 } }),
    ).rejects.toBeInstanceOf(AxiosError);
    expect(s.gateway.requests).toHaveLength(0);
  });

  it('logs failed requests without their headers or bodies', async () => {
    const s = await open();
    (await register(s))._unsafeUnwrap();
    // Clears what the registration logged, so the text below comes from the failed submission.
    Log.clear();
    s.gateway.control('force', { method: 'POST', path: '/v1/device/consent', status: 500 });
    await s.registry
      .get(T.SubmitAiConsent)
      .call({ consentVersion: '2025-01', accepted: true, acceptedAt: new Date() });
    const request = s.gateway.requests.at(-1);
    // Lines and attached errors are both searched, because an axios error holds its request's
    // configuration and could bring headers and body into the log that way.
    const text = Log.entries()
      .map((e) => `${e.lines.join('\n')} ${JSON.stringify(e.error ?? null)}`)
      .join('\n');
    expect(text).toContain('POST /v1/device/consent status=500');
    expect(text).not.toContain(request?.headers['x-onyr-signature'] ?? '?');
    expect(text).not.toContain(request?.headers['x-onyr-nonce'] ?? '?');
    // The field name stands for the whole request body: it occurs in the submission's JSON, so
    // finding it would mean the body was logged.
    expect(text).not.toContain('accepted_at');
  });
});

describe('no gateway address', () => {
  // A plain `http` address is treated like having none, so a wrong build setting cannot send
  // requests unencrypted.
  it.each(['', 'http://gateway.example'])(
    'with %j every request fails on the device',
    async (url) => {
      const s = await open({ gatewayBaseUrl: url });
      expect((await register(s))._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
      expect(
        (await s.registry.get(T.DeletionRequestTransport).requestDeletion())._unsafeUnwrapErr(),
      ).toEqual(new NetworkFailure('statusCode=null'));
      // The full address of a running gateway is given here, so the request could have arrived.
      // The empty log below shows that the client stopped it, not a missing server.
      expect(await send(s, 'GET', `${s.gateway.url}/v1/health`)).toEqual(
        new NetworkFailure('statusCode=null'),
      );
      expect(s.gateway.requests).toHaveLength(0);
    },
  );
});

describe('consent', () => {
  // Registered but without any decision on consent, and with the set-up requests removed from the
  // log.
  async function registered() {
    const s = await open();
    (await register(s))._unsafeUnwrap();
    s.gateway.control('clear-requests');
    return s;
  }
  // Months count from 0 in `Date.UTC`, so this is 2025-01-02T03:04:05.678Z, the text the wire form
  // is compared with below.
  const submission = (accepted: boolean) => ({
    consentVersion: '2025-01',
    accepted,
    acceptedAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 678)),
  });

  it('without a decision stops the data requests on the device, and lets the rest out', async () => {
    const s = await registered();
    Log.clear();
    expect(await send(s, 'POST', '/v1/chat/messages', { text: 'hi' })).toEqual(
      new NetworkFailure('statusCode=null'),
    );
    // The caller gets the same failure as for any request that was not sent; the consent as its
    // reason appears in the log alone.
    expect(Log.entries().some((e) => e.error instanceof AiConsentRequiredFailure)).toBe(true);
    expect(await send(s, 'GET', '/v1/reports/abc')).toEqual(
      expect.objectContaining({ message: 'NOT_FOUND' }),
    );
    // A refusal is submitted like an approval and succeeds. It is stored as `false`, and the chat
    // request after it is still stopped on the device, so the log shows no chat entry.
    expect((await s.registry.get(T.SubmitAiConsent).call(submission(false))).isOk()).toBe(true);
    expect(await send(s, 'POST', '/v1/chat/messages', { text: 'hi' })).toEqual(
      new NetworkFailure('statusCode=null'),
    );
    expect(logged(s)).toEqual(['GET /v1/reports/abc 404', 'POST /v1/device/consent 200']);
    expect(s.storage.getBool('ai_consent_accepted_v1')).toBe(false);
    expect(s.registry.get(T.AiConsentProvider).currentConsent()).toBe('denied');
  });

  it('sends the choice in its wire form and stores it only once the gateway took it', async () => {
    const s = await registered();
    s.gateway.control('force', { method: 'POST', path: '/v1/device/consent', status: 500 });
    const submit = s.registry.get(T.SubmitAiConsent);
    expect((await submit.call(submission(true)))._unsafeUnwrapErr()).toEqual(
      new NetworkFailure('statusCode=500'),
    );
    // The gateway is asked first and the device stores the choice after its success. The other
    // order would leave an approval on the device that the gateway never received.
    expect(s.storage.getBool('ai_consent_accepted_v1')).toBeUndefined();
    expect((await submit.call(submission(true))).isOk()).toBe(true);
    // The body is compared as text, which fixes the field order and the milliseconds of the time
    // as well as the values.
    expect(s.gateway.requests.at(-1)?.bodyText).toBe(
      '{"consent_version":"2025-01","accepted":true,"accepted_at":"2025-01-02T03:04:05.678Z"}',
    );
    expect(s.storage.getBool('ai_consent_accepted_v1')).toBe(true);
    expect(s.registry.get(T.AiConsentProvider)).toBe(
      s.registry.get(T.SimpleStorageProviderAiConsentProvider),
    );
  });

  it('a deletion request with consent approved gives its three fields', async () => {
    const s = await registered();
    // The deletion request is itself behind consent, so the approval has to be in place before it
    // can be sent.
    (await s.registry.get(T.SubmitAiConsent).call(submission(true)))._unsafeUnwrap();
    const result = (
      await s.registry.get(T.DeletionRequestTransport).requestDeletion()
    )._unsafeUnwrap();
    expect(result).toEqual({
      requestId: expect.stringMatching(/^del-/) as unknown,
      status: 'received',
      createdAt: expect.any(Date) as unknown,
    });
    // This answer has two of the three fields and must fail as a whole, although its status is
    // 200.
    s.gateway.control('force', {
      method: 'POST',
      path: '/v1/device/deletion-request',
      status: 200,
      json: { request_id: 'r', status: 's' },
    });
    expect(
      (await s.registry.get(T.DeletionRequestTransport).requestDeletion())._unsafeUnwrapErr(),
    ).toEqual(new UnexpectedFailure('GatewayAnswerFieldError'));
  });

  it('the gateway refuses gated requests of a device without consent, whatever the device says', async () => {
    const s = await registered();
    // Writing the flag straight to storage skips the submission: the device believes it has
    // consent, the gateway has none. The request therefore leaves the device, and the refusal
    // comes from the gateway's own record.
    await s.storage.setBool('ai_consent_accepted_v1', true);
    expect(await send(s, 'POST', '/v1/device/deletion-request')).toEqual(
      expect.objectContaining({ message: 'CONSENT_REQUIRED' }),
    );
  });
});
