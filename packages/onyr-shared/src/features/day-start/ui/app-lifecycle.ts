import { Observable, Subject, fromEvent, map, type Observable as Obs } from 'rxjs';

export const APP_LIFECYCLE_STATES = [
  'resumed',
  'inactive',
  'paused',
  'detached',
  'hidden',
] as const;
export type AppLifecycleState = (typeof APP_LIFECYCLE_STATES)[number];

/** Notices of the app moving to and from the foreground. */
export interface AppLifecycleSource {
  readonly changes: Obs<AppLifecycleState>;
}

/** The page's visibility: visible is "resumed", hidden is "paused". */
export function documentLifecycleSource(doc: Document): AppLifecycleSource {
  return {
    changes: fromEvent(doc, 'visibilitychange').pipe(
      map((): AppLifecycleState => (doc.visibilityState === 'visible' ? 'resumed' : 'paused')),
    ),
  };
}

/** A lifecycle source that tests drive by hand. */
export class ManualLifecycleSource implements AppLifecycleSource {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  notify(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}
