import { Log, NetworkFailure, type Failure } from '@kestova/common';
import type { PushTokenRegistration, PushTokenTransport } from '@kestova/onyr-shared';
import { err, type Result } from 'neverthrow';

/**
 * The gateway's token transport, its code loaded at the first token sent: start-up registers the
 * token and must not wait for the gateway's code. Calls made meanwhile wait for the load, in
 * their order. A load that fails fails the call as a network failure; the next call loads again.
 */
export class DeferredPushTokenTransport implements PushTokenTransport {
  private loading: Promise<PushTokenTransport> | undefined;

  constructor(private readonly load: () => Promise<PushTokenTransport>) {}

  register(registration: PushTokenRegistration): Promise<Result<void, Failure>> {
    return this.send((transport) => transport.register(registration));
  }

  unregister(registration: PushTokenRegistration): Promise<Result<void, Failure>> {
    return this.send((transport) => transport.unregister(registration));
  }

  private send(
    call: (transport: PushTokenTransport) => Promise<Result<void, Failure>>,
  ): Promise<Result<void, Failure>> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading.then(call, (error: unknown) => {
      Log.w(error, { message: "Assistant: the gateway's code did not load" });
      return err(new NetworkFailure());
    });
  }
}
