import { Subject, type Observable } from 'rxjs';

/** Tells the screens that show custom drink types that the types changed. Lives for the app. */
export class CustomDrinkTypesController {
  constructor(private readonly controller: Subject<void> = new Subject<void>()) {}

  get changes(): Observable<void> {
    return this.controller.asObservable();
  }

  /** After a create, an edit or a delete of a type; nothing once the stream is closed. */
  notifyChanged(): void {
    // A completed subject drops values by itself; an unsubscribed one would throw.
    if (this.controller.closed) return;
    this.controller.next();
  }
}
