import { Cubit, Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { AiConsentSubmission } from '../../domain/consent/ai-consent';
import {
  namedErrorCodeFromWire,
  type GatewayNamedErrorCode,
} from '../../domain/gateway/gateway-error-envelope';
import { GatewayEnvelopeFailure } from '../../domain/gateway/gateway-failures';
import type {
  DeviceRegistrationRepository,
  DeviceRegistrationStore,
} from '../../domain/identity/device-registration';

export type AiConsentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly consentVersion: string }
  | {
      readonly kind: 'loadFailed';
      readonly retryable: boolean;
      readonly code: GatewayNamedErrorCode | undefined;
    }
  | { readonly kind: 'submitting'; readonly consentVersion: string }
  | { readonly kind: 'submitted'; readonly accepted: boolean }
  // Keeps the version so that the patient can choose again after a failed submission.
  | { readonly kind: 'submitFailed'; readonly consentVersion: string };

/** What the dialog's state holder takes from the registry. */
export interface AiConsentServices {
  readonly registrations: DeviceRegistrationRepository;
  readonly registrationStore: DeviceRegistrationStore;
  readonly submitConsent: {
    call(submission: AiConsentSubmission): Promise<Result<void, Failure>>;
  };
  readonly appId: string;
  readonly now?: () => Date;
  /** A new installation id (UUID v4) per registration. */
  readonly newInstallationId?: () => string;
}

const TAG = '[AiConsent]';

/** The registration, then the patient's decision sent to the gateway. */
export class AiConsentCubit extends Cubit<AiConsentState> {
  private started = false;

  constructor(private readonly services: AiConsentServices) {
    super({ kind: 'initial' });
  }

  /** The first load; later calls do nothing, so a view mounted twice registers once. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load();
  }

  /** Reads the stored registration, registering the device when none is stored; also Retry. */
  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    Log.d(`${TAG}[_load][BLOCK_LOAD_CONTEXT]`);
    const stored = await this.services.registrationStore.readRegistration();
    if (this.isClosed) return;
    if (stored.isErr()) {
      this.emit(loadFailedFrom(stored.error));
      return;
    }
    if (stored.value === undefined) {
      await this.register();
      return;
    }
    this.emit({ kind: 'ready', consentVersion: stored.value.consentVersion });
  }

  private async register(): Promise<void> {
    Log.d(`${TAG}[_register][BLOCK_REGISTER_ON_ENTRY]`);
    const registered = await this.services.registrations.register({
      appId: this.services.appId,
      platform: 'android',
      installationId: (this.services.newInstallationId ?? (() => crypto.randomUUID()))(),
    });
    if (this.isClosed) return;
    if (registered.isErr()) {
      this.emit(loadFailedFrom(registered.error));
      return;
    }
    this.emit({ kind: 'ready', consentVersion: registered.value.consentVersion });
  }

  /** Sends the decision; acted on once the terms are shown (also after a failed submission). */
  async submit(accepted: boolean): Promise<void> {
    const state = this.state;
    if (state.kind !== 'ready' && state.kind !== 'submitFailed') return;
    const { consentVersion } = state;
    this.emit({ kind: 'submitting', consentVersion });
    Log.d(`${TAG}[submit][BLOCK_SUBMIT]`);
    const sent = await this.services.submitConsent.call({
      consentVersion,
      accepted,
      acceptedAt: (this.services.now ?? (() => new Date()))(),
    });
    if (this.isClosed) return;
    this.emit(
      sent.isOk() ? { kind: 'submitted', accepted } : { kind: 'submitFailed', consentVersion },
    );
  }
}

function loadFailedFrom(failure: Failure): AiConsentState {
  if (failure instanceof GatewayEnvelopeFailure) {
    return {
      kind: 'loadFailed',
      retryable: failure.envelope.retryable,
      code: namedErrorCodeFromWire(failure.envelope.code),
    };
  }
  return { kind: 'loadFailed', retryable: true, code: undefined };
}
