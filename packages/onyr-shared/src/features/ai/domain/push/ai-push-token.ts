import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { AiFeatureSwitch } from '../ai-feature-switch';

/** The messaging services a token can come from; the wire value is the member. */
export type PushTokenPlatform = 'fcm';

/** The device's messaging token as the gateway registers it. */
export class PushTokenRegistration {
  readonly platform: PushTokenPlatform = 'fcm';
  constructor(readonly token: string) {}

  /** The platform is always the one messaging service, so the token alone tells two apart. */
  equals(other: PushTokenRegistration): boolean {
    return other.token === this.token;
  }
}

/** Registers and withdraws the messaging token at the gateway. */
export interface PushTokenTransport {
  register(registration: PushTokenRegistration): Promise<Result<void, Failure>>;
  unregister(registration: PushTokenRegistration): Promise<Result<void, Failure>>;
}

type Operation = 'registerToken' | 'unregisterToken';

/**
 * Tells the gateway the device's messaging token, while the assistant is switched on. The
 * transport is looked up at each call, so making the registrar builds no gateway client; the
 * outcome is logged and never reaches the caller.
 */
export class AiPushTokenRegistrar {
  constructor(
    private readonly featureSwitch: AiFeatureSwitch,
    private readonly transport: () => PushTokenTransport,
  ) {}

  registerToken(token: string): Promise<void> {
    return this.send('registerToken', token);
  }

  unregisterToken(token: string): Promise<void> {
    return this.send('unregisterToken', token);
  }

  private async send(operation: Operation, token: string): Promise<void> {
    const block = operation === 'registerToken' ? 'BLOCK_REGISTER' : 'BLOCK_UNREGISTER';
    const tag = `[AiPushToken][${operation}][${block}`;
    if (!this.featureSwitch.isEnabled) {
      Log.d(`${tag}_SWITCHED_OFF]`);
      return;
    }
    const registration = new PushTokenRegistration(token);
    const transport = this.transport();
    const result =
      operation === 'registerToken'
        ? await transport.register(registration)
        : await transport.unregister(registration);
    if (result.isOk()) Log.d(`${tag}_SUCCEEDED]`);
    else Log.w(result.error, { message: `${tag}_FAILED]` });
  }
}
