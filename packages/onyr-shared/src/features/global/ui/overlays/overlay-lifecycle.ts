/**
 * When one overlay entry is open, and when it is gone. The entry asks to be open until Ionic
 * reports it presented, and a dismissal that came earlier is carried out then: an overlay closed
 * while Ionic still builds it must neither stay over the app nor leave a `closed` that never
 * completes.
 */
export class OverlayLifecycle<R> {
  readonly closed: Promise<R | undefined>;
  private resolveClosed!: (result: R | undefined) => void;
  private setOpen: ((open: boolean) => void) | undefined;
  private presented = false;
  private closing = false;
  private done = false;
  private result: R | undefined;

  constructor() {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  /** Whether the overlay element should be open now. */
  get open(): boolean {
    return !(this.closing && this.presented);
  }

  /** The view's state setter, while the view is mounted. */
  attach(setOpen: ((open: boolean) => void) | undefined): void {
    this.setOpen = setOpen;
    setOpen?.(this.open);
  }

  /** Closes the overlay; the first result given is the one `closed` completes with. */
  dismiss(result?: R): void {
    if (this.done) return;
    if (result !== undefined && this.result === undefined) this.result = result;
    this.closing = true;
    this.setOpen?.(this.open);
  }

  /** Ionic has presented the overlay. */
  didPresent(): void {
    this.presented = true;
    this.setOpen?.(this.open);
  }

  /** Ionic has dismissed the overlay (asked by us or on its own); true the first time only. */
  didDismiss(): boolean {
    if (this.done) return false;
    this.done = true;
    this.resolveClosed(this.result);
    return true;
  }
}
