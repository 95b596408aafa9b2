/*
 * Asks the host about the Bluetooth adapter over a method channel and turns its answers, errors
 * and silence into adapter states or failure values. Reading the state pairs one method call with
 * a private buffer on a shared event stream: the buffer opens first, then the call runs, and a
 * buffered event is used only when the answer is transitional. The wait for that event and the
 * turn-on call are bounded by the injected durations.
 */
import { Log } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { Observable, Subscription } from 'rxjs';
import { share } from 'rxjs';
import {
  MissingHandlerError,
  PlatformError,
  type PlatformChannels,
} from '../../platform/device-ports';
import {
  btAdapterStateFromToken,
  BtTurnOnInconclusiveFailure,
  BtTurnOnPermissionFailure,
  BtTurnOnRejectedFailure,
  isTransitional,
  type BtAdapterPort,
  type BtAdapterState,
  type BtTurnOnFailure,
} from './bt-adapter-port';

const BT_METHOD_CHANNEL = 'onyr_shared';
const BT_STATE_EVENT_CHANNEL = 'onyr_shared_bt_adapter_state';

export interface BtAdapterDurations {
  /** How long a transitional state may take to settle, in ms. */
  readonly settle: number;
  /** How long the host may take to answer "btTurnOn", in ms. */
  readonly turnOn: number;
}

class TimeoutError extends Error {
  /**
   * The name becomes part of turnOn's failure text, for example "TimeoutError: btTurnOn gave no
   * answer within 15000 ms." with the default limit.
   */
  override readonly name = 'TimeoutError';
}

function isHostError(error: unknown): boolean {
  return error instanceof PlatformError || error instanceof MissingHandlerError;
}

/**
 * Settles with the promise or the timer, whichever comes first. The underlying call is not
 * cancelled: a late answer meets an already settled promise and is ignored. An Error passes
 * through as the same object, so callers can still test its class; other rejected values are
 * wrapped.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError(`${what} gave no answer within ${ms} ms.`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** One call's private buffer of adapter events, filled from the moment it subscribes. */
class EventBuffer {
  /**
   * Errors and completion are queued like tokens, in arrival order, so they wait for the reader
   * instead of surfacing while the method call still runs.
   */
  private readonly queued: ({ token: unknown } | { error: unknown } | { done: true })[] = [];
  private wake: (() => void) | undefined;
  readonly subscription: Subscription;

  constructor(source: Observable<unknown>) {
    this.subscription = source.subscribe({
      next: (token) => {
        this.push({ token });
      },
      error: (error: unknown) => {
        this.push({ error });
      },
      complete: () => {
        this.push({ done: true });
      },
    });
  }

  private push(item: { token: unknown } | { error: unknown } | { done: true }): void {
    this.queued.push(item);
    // The item is queued before the wake-up, so the loop in first finds it when it resumes.
    this.wake?.();
  }

  /** The first buffered item, waiting for one when none has arrived yet. */
  async first(): Promise<{ token: unknown } | { error: unknown } | { done: true }> {
    for (;;) {
      const item = this.queued.shift();
      if (item) return item;
      // This callback runs synchronously after the empty check, so no event can slip in between.
      // There is room for one resolver, hence one waiting reader at a time.
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
      this.wake = undefined;
    }
  }
}

/** The adapter port over the host's channels "onyr_shared" and "onyr_shared_bt_adapter_state". */
export class BtAdapterOnyrChannel implements BtAdapterPort {
  private stateChangesStream: Observable<unknown> | undefined;

  constructor(
    private readonly channels: PlatformChannels,
    private readonly durations: BtAdapterDurations = { settle: 30_000, turnOn: 15_000 },
  ) {}

  private invokeMethod(method: string): Promise<unknown> {
    return this.channels.methods.invokeMethod(BT_METHOD_CHANNEL, method);
  }

  /** One shared listener to the host; each call subscribes to it on its own. */
  private get stateChanges(): Observable<unknown> {
    // Kept in a field because share joins only subscribers of the same observable. It subscribes
    // to the host's stream with the first buffer and lets go with the last; a later call
    // subscribes anew.
    this.stateChangesStream ??= this.channels.events
      .receiveBroadcastStream(BT_STATE_EVENT_CHANNEL)
      .pipe(share());
    return this.stateChangesStream;
  }

  async isSupported(): Promise<boolean> {
    // Compared strictly, so an answer such as 1 or "true" counts as not supported.
    return (await this.invokeMethod('btIsSupported')) === true;
  }

  async settledState(): Promise<BtAdapterState> {
    // Subscribe before asking, so that a change arriving while the question runs is kept.
    const buffer = new EventBuffer(this.stateChanges);
    try {
      return report(await this.readSettled(buffer));
    } finally {
      // Runs on errors as well; a buffer left subscribed would keep the shared host listener
      // alive.
      buffer.subscription.unsubscribe();
    }
  }

  /**
   * With the answer "off" it returns at once and leaves the buffer unread. With "turningOn" it
   * takes the first buffered event, so a following "on" gives 'on'; silence for the settle time
   * gives 'unreadable'.
   */
  private async readSettled(buffer: EventBuffer): Promise<BtAdapterState> {
    let token: unknown;
    try {
      token = await this.invokeMethod('btAdapterState');
    } catch (error) {
      if (isHostError(error)) return 'unreadable';
      throw error;
    }
    const state = btAdapterStateFromToken(token);
    if (!isTransitional(state)) return state;
    let item: Awaited<ReturnType<EventBuffer['first']>>;
    try {
      item = await withTimeout(buffer.first(), this.durations.settle, 'The adapter state');
    } catch (error) {
      if (error instanceof TimeoutError) return 'unreadable';
      throw error;
    }
    if ('token' in item) return btAdapterStateFromToken(item.token);
    // A stream the host closed without an event tells nothing more than a silent one.
    if ('done' in item) return 'unreadable';
    if (isHostError(item.error)) return 'unreadable';
    throw item.error;
  }

  async turnOn(): Promise<Result<void, BtTurnOnFailure>> {
    try {
      // The answer's value is ignored: completing in time without an error is what counts as
      // success.
      await withTimeout(this.invokeMethod('btTurnOn'), this.durations.turnOn, 'btTurnOn');
      return ok(undefined);
    } catch (error) {
      if (error instanceof PlatformError) {
        switch (error.code) {
          case 'BT_TURN_ON_PERMISSION_ERROR':
            return err(new BtTurnOnPermissionFailure(error.hostMessage));
          case 'BT_TURN_ON_REJECTED':
            return err(new BtTurnOnRejectedFailure(error.hostMessage));
          default:
            return err(new BtTurnOnInconclusiveFailure(error.hostMessage));
        }
      }
      // Unlike a PlatformError these carry no host code to sort by, so the error's own text goes
      // into the failure.
      if (error instanceof TimeoutError || error instanceof MissingHandlerError) {
        return err(new BtTurnOnInconclusiveFailure(error.toString()));
      }
      // Unexpected errors reject the promise instead of becoming an err value, so callers need to
      // handle both.
      throw error;
    }
  }
}

function report(state: BtAdapterState): BtAdapterState {
  Log.d('[Shared][BtAdapterOnyrChannel][BLOCK_ADAPTER_STATE]');
  Log.d(`mapped=${state}`);
  return state;
}
