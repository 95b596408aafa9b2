/*
 * Plays the native side of the method and event channels from scripts held in memory. A method
 * call is recorded, matched to a queued or standing answer by method name, and played back as a
 * value, an error, a delay or silence. Events go through one subject per channel name, with a
 * count of current listeners beside it. Scripts must be in place before the call, and listeners
 * before the event, because neither is applied afterwards.
 */
import {
  MissingHandlerError,
  PlatformError,
  type EventChannelPort,
  type MethodChannelPort,
  type PlatformChannels,
} from '@kestova/onyr-shared';
import { Observable, Subject } from 'rxjs';

/** How the scripted host answers one method call. */
export type ScriptedAnswer =
  | { readonly value: unknown }
  | { readonly platformError: { readonly code: string; readonly message?: string } }
  | { readonly never: true }
  | { readonly missingHandler: true }
  | { readonly after: number; readonly then: ScriptedAnswer };

/** A host whose method answers are scripted per method; unscripted methods have no handler. */
export class FakeMethodChannel implements MethodChannelPort {
  /**
   * One-time answers per method, used up from the front before `fallback` is consulted.
   */
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly fallback = new Map<string, ScriptedAnswer>();
  readonly calls: { readonly channel: string; readonly method: string }[] = [];

  /** Answers every later call of `method` this way. */
  answer(method: string, answer: ScriptedAnswer): this {
    this.fallback.set(method, answer);
    // Drops queued one-time answers too, so `answerOnce` has to come after `answer`. With Y
    // standing and X queued once, three calls give X, Y, Y.
    this.scripts.delete(method);
    return this;
  }

  /** Answers the next call of `method` this way, before the standing answer. */
  answerOnce(method: string, answer: ScriptedAnswer): this {
    const queue = this.scripts.get(method) ?? [];
    queue.push(answer);
    this.scripts.set(method, queue);
    return this;
  }

  invokeMethod(channel: string, method: string): Promise<unknown> {
    // Recorded before the answer plays, so calls that fail or never settle are listed as well.
    this.calls.push({ channel, method });
    const answer = this.scripts.get(method)?.shift() ?? this.fallback.get(method);
    return play(answer ?? { missingHandler: true }, channel, method);
  }
}

function play(answer: ScriptedAnswer, channel: string, method: string): Promise<unknown> {
  // Waits, then plays the inner answer, so nested delays add up: 100 ms around 50 ms answers after
  // 150 ms.
  if ('after' in answer) {
    return new Promise((resolve) => {
      setTimeout(resolve, answer.after);
    }).then(() => play(answer.then, channel, method));
  }
  // Tests for the key, not its content, so a scripted `null` or `undefined` is still an answer.
  if ('value' in answer) return Promise.resolve(answer.value);
  if ('platformError' in answer) {
    return Promise.reject(
      new PlatformError(answer.platformError.code, answer.platformError.message),
    );
  }
  // Stays pending for good, which leaves it to the caller's own time limit to end the wait.
  if ('never' in answer) return new Promise<never>(() => undefined);
  return Promise.reject(new MissingHandlerError(channel, method));
}

/** Event streams the test or demo panel fills; `listeners` shows who listens now. */
export class FakeEventChannel implements EventChannelPort {
  private readonly subjects = new Map<string, Subject<unknown>>();
  private readonly counts = new Map<string, number>();
  /** Channels without a native handler: listening errors at once. */
  readonly unhandled = new Set<string>();

  receiveBroadcastStream(channel: string): Observable<unknown> {
    // The body runs for each subscriber, so the `unhandled` check and the count belong to the
    // moment of listening, not to the moment the stream was requested.
    return new Observable<unknown>((subscriber) => {
      if (this.unhandled.has(channel)) {
        subscriber.error(new MissingHandlerError(channel));
        return undefined;
      }
      this.counts.set(channel, this.listeners(channel) + 1);
      const inner = this.subject(channel).subscribe(subscriber);
      // RxJS runs this teardown on unsubscribe and also after an error, so the count falls in both
      // cases.
      return () => {
        inner.unsubscribe();
        this.counts.set(channel, this.listeners(channel) - 1);
      };
    });
  }

  emit(channel: string, event: unknown): void {
    this.subject(channel).next(event);
  }

  emitError(channel: string, error: unknown): void {
    const subject = this.subject(channel);
    // Removed before the error goes out, because a failed subject accepts no more events. A
    // listener that subscribes again while handling the error thus gets a new one.
    this.subjects.delete(channel);
    subject.error(error);
  }

  listeners(channel: string): number {
    return this.counts.get(channel) ?? 0;
  }

  private subject(channel: string): Subject<unknown> {
    let subject = this.subjects.get(channel);
    if (!subject) {
      subject = new Subject<unknown>();
      this.subjects.set(channel, subject);
    }
    return subject;
  }
}

export interface FakeChannels extends PlatformChannels {
  readonly methods: FakeMethodChannel;
  readonly events: FakeEventChannel;
}

export function createFakeChannels(): FakeChannels {
  return {
    methods: new FakeMethodChannel(),
    events: new FakeEventChannel(),
  } satisfies PlatformChannels;
}
