/*
 * Drives AiConsentCubit with in-memory services and checks both the states it emits and the calls
 * it makes. The harness takes a stored registration plus queues of answers for registering and
 * submitting, and it records the arguments of each call. A test starts the cubit, lets it settle
 * in a state, then submits, retries or closes and compares the recorded lists. No timers are
 * involved, because the fake services answer with promises that are already resolved.
 */
import { NetworkFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { AiConsentSubmission } from '../../domain/consent/ai-consent';
import { GatewayEnvelopeFailure } from '../../domain/gateway/gateway-failures';
import type {
  DeviceRegistration,
  DeviceRegistrationParams,
} from '../../domain/identity/device-registration';
import { AiConsentCubit, type AiConsentState } from './ai-consent-cubit';

const registration = (consentVersion: string): DeviceRegistration => ({
  deviceId: 'dev-1',
  registeredAt: new Date('2026-03-10T08:00:00Z'),
  signatureWindowSec: 300,
  consentRequired: true,
  consentVersion,
  limits: { messagesPerHour: 30, messagesPerDay: 200 },
});

const envelope = (code: string, retryable: boolean) =>
  new GatewayEnvelopeFailure({ code, message: 'm', retryable });

/**
 * An omitted option stands for the smooth path: nothing stored, a registration that succeeds with
 * 'v-new', a submission that succeeds.
 */
function harness(options: {
  stored?: Result<DeviceRegistration | undefined, Failure>;
  register?: Result<DeviceRegistration, Failure>[];
  submit?: Result<void, Failure>[];
}) {
  const registered: DeviceRegistrationParams[] = [];
  const submitted: AiConsentSubmission[] = [];
  // The queues are copies, so shift() uses up answers without changing the array the test passed
  // in.
  const registerAnswers = [...(options.register ?? [ok(registration('v-new'))])];
  const submitAnswers = [...(options.submit ?? [ok(undefined)])];
  let ids = 0;
  const cubit = new AiConsentCubit({
    registrationStore: {
      readRegistration: () => Promise.resolve(options.stored ?? ok(undefined)),
      writeRegistration: () => Promise.resolve(ok(undefined)),
    },
    registrations: {
      register: (params) => {
        registered.push(params);
        // One queued answer is taken per call, in order; once the queue is empty, further calls
        // succeed.
        return Promise.resolve(registerAnswers.shift() ?? ok(registration('v-new')));
      },
    },
    submitConsent: {
      call: (submission) => {
        submitted.push(submission);
        return Promise.resolve(submitAnswers.shift() ?? ok(undefined));
      },
    },
    appId: 'pelvana_app',
    // 09:00 at +01:00 is 08:00 UTC, the instant the submission test expects in acceptedAt.
    now: () => new Date('2026-03-10T09:00:00+01:00'),
    // Ids count up from install-1, so a test can tell a new id from a reused one.
    newInstallationId: () => `install-${String(++ids)}`,
  });
  const states: AiConsentState[] = [];
  // Subscribed before start(), and the stream hands over the current state first, which is why
  // recorded lists begin with 'initial'.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, registered, submitted };
}

describe('AiConsentCubit', () => {
  it('registers a device without a stored registration before the terms can be answered', async () => {
    const h = harness({});
    await h.cubit.start();
    // The second call returns at once because the first has set the started flag, so one
    // registration is expected.
    await h.cubit.start();
    expect(h.registered).toEqual([
      { appId: 'pelvana_app', platform: 'android', installationId: 'install-1' },
    ]);
    expect(h.states.map((s) => s.kind)).toEqual(['initial', 'loading', 'ready']);
    expect(h.cubit.state).toEqual({ kind: 'ready', consentVersion: 'v-new' });
  });

  it('uses a stored registration without registering again', async () => {
    const h = harness({ stored: ok(registration('v-stored')) });
    await h.cubit.start();
    expect(h.registered).toHaveLength(0);
    expect(h.cubit.state).toEqual({ kind: 'ready', consentVersion: 'v-stored' });
  });

  // Only a gateway envelope carries its own retryable flag and code. RATE_LIMITED has no named
  // code here and gives undefined, while a failure that is no envelope counts as retryable without
  // a code.
  it.each([
    ['blocked, retryable', envelope('DEVICE_BLOCKED', true), true, 'deviceBlocked'],
    ['blocked, final', envelope('DEVICE_BLOCKED', false), false, 'deviceBlocked'],
    ['an unnamed code', envelope('RATE_LIMITED', false), false, undefined],
    ['a network failure', new NetworkFailure('statusCode=null'), true, undefined],
  ] as const)(
    'a failed registration (%s) is a load failure',
    async (_, failure, retryable, code) => {
      const h = harness({ register: [err(failure)] });
      await h.cubit.start();
      expect(h.cubit.state).toEqual({ kind: 'loadFailed', retryable, code });
    },
  );

  it('Retry registers again with a new installation id', async () => {
    const h = harness({ register: [err(new NetworkFailure('x')), ok(registration('v2'))] });
    await h.cubit.start();
    // Retry goes through load(), since start() does nothing after its first call.
    await h.cubit.load();
    expect(h.registered.map((p) => p.installationId)).toEqual(['install-1', 'install-2']);
    expect(h.cubit.state).toEqual({ kind: 'ready', consentVersion: 'v2' });
  });

  it('a failed read of the stored registration is a retryable load failure', async () => {
    const h = harness({ stored: err(new NetworkFailure('disk')) });
    await h.cubit.start();
    expect(h.cubit.state).toEqual({ kind: 'loadFailed', retryable: true, code: undefined });
    // A failed read ends the load before the register step; an unreadable store is not taken for
    // an empty one.
    expect(h.registered).toHaveLength(0);
  });

  it('submits the decision with the version and the time, and ends submitted', async () => {
    const h = harness({ stored: ok(registration('v-stored')) });
    await h.cubit.start();
    await h.cubit.submit(false);
    expect(h.submitted).toEqual([
      {
        consentVersion: 'v-stored',
        accepted: false,
        acceptedAt: new Date('2026-03-10T08:00:00Z'),
      },
    ]);
    expect(h.states.slice(-2)).toEqual([
      { kind: 'submitting', consentVersion: 'v-stored' },
      { kind: 'submitted', accepted: false },
    ]);
  });

  it('after a failed submission a new choice is sent', async () => {
    const h = harness({
      stored: ok(registration('v1')),
      submit: [err(new NetworkFailure('x')), ok(undefined)],
    });
    await h.cubit.start();
    await h.cubit.submit(true);
    expect(h.cubit.state).toEqual({ kind: 'submitFailed', consentVersion: 'v1' });
    // The failed state still holds 'v1', so this call passes the state check and sends the same
    // version again.
    await h.cubit.submit(true);
    expect(h.submitted).toHaveLength(2);
    expect(h.cubit.state).toEqual({ kind: 'submitted', accepted: true });
  });

  it('ignores a submission before the terms are ready, and a second while one runs', async () => {
    const h = harness({});
    // The state is still 'initial' here, so submit() returns before it reaches the service.
    await h.cubit.submit(true);
    expect(h.submitted).toHaveLength(0);
    await h.cubit.start();
    const first = h.cubit.submit(true);
    // The first call emits 'submitting' before its first await, so this one already sees that
    // state and is dropped, although both start in the same tick.
    const second = h.cubit.submit(false);
    await Promise.all([first, second]);
    expect(h.submitted.map((s) => s.accepted)).toEqual([true]);
  });

  it('emits nothing once closed', async () => {
    const h = harness({});
    const loading = h.cubit.start();
    // start() has emitted 'loading' and waits for the stored registration. The closed check after
    // that wait ends the load, so neither 'ready' nor a failure follows.
    await h.cubit.close();
    await loading;
    expect(h.states.map((s) => s.kind)).toEqual(['initial', 'loading']);
  });
});
