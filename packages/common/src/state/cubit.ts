import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { deepEqual } from 'fast-equals';
import { Log } from '../utils/logs/log';

/** An event's class name, or its type for a plain value; never the event's contents. */
function eventName(event: unknown): string {
  if (event !== null && typeof event === 'object') return event.constructor.name;
  return typeof event;
}

function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (o: unknown) => boolean)(b);
  }
  return deepEqual(a, b);
}

/**
 * A state holder with one immutable state. `emit` replaces the state and never re-emits an equal
 * one. Subscriptions a subclass opens go through `own` so that `close` ends them.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly owned: Subscription[] = [];
  private closedFlag = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Every state from the current one on. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (statesEqual(this.subject.value, state)) return;
    this.subject.next(state);
  }

  protected own(subscription: Subscription): void {
    if (this.closedFlag) subscription.unsubscribe();
    else this.owned.push(subscription);
  }

  /** Ends owned subscriptions and completes the stream; later emits are ignored. */
  close(): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    this.closedFlag = true;
    for (const s of this.owned.splice(0)) s.unsubscribe();
    this.subject.complete();
    return Promise.resolve();
  }
}

/**
 * A state holder driven by events; each event is handled by `onEvent` in arrival order, the next
 * one after the previous handler has settled. A handler that throws is logged and the queue goes
 * on with the next event: the handler emits a failure state itself when the view must see one.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly events = new Subject<E>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initial: S) {
    super(initial);
    this.own(
      this.events.subscribe((event) => {
        this.queue = this.queue
          .then(() => this.onEvent(event))
          .catch((e: unknown) => {
            Log.e(e, { message: `${this.constructor.name}: ${eventName(event)} failed` });
          });
      }),
    );
  }

  add(event: E): void {
    if (!this.isClosed) this.events.next(event);
  }

  protected abstract onEvent(event: E): Promise<void> | void;

  override async close(): Promise<void> {
    this.events.complete();
    await super.close();
  }
}
