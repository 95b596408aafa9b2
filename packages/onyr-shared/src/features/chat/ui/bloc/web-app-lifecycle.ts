/*
 * Turns the document's visibilitychange and freeze events into a cold stream: each subscriber gets
 * its own pair of listeners, removed when it unsubscribes. The visibility at the moment of
 * subscribing is not emitted, only later changes.
 */
import { Observable } from 'rxjs';
import type { AppLifecycleState } from './chat-bloc-services';

/** The page's visibility as app lifecycle states: hidden is paused, visible again is resumed. */
export function webAppLifecycle(doc: Document = document): Observable<AppLifecycleState> {
  return new Observable<AppLifecycleState>((subscriber) => {
    const onChange = () => {
      subscriber.next(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    const onFreeze = () => {
      subscriber.next('inactive');
    };
    doc.addEventListener('visibilitychange', onChange);
    doc.addEventListener('freeze', onFreeze);
    return () => {
      doc.removeEventListener('visibilitychange', onChange);
      doc.removeEventListener('freeze', onFreeze);
    };
  });
}
