import type { ReactNode } from 'react';
import type {
  AlertOptions,
  OverlayHandle,
  OverlayOptions,
  OverlayPresenter,
  SnackOptions,
} from '../overlays/overlay-presenter';

export interface RecordedAlert extends AlertOptions {
  /** Presses the button with this text, or closes the alert another way (none). */
  answer(buttonText?: string): void;
}

export interface RecordedOverlay {
  readonly options: OverlayOptions;
  /** The overlay's view, for a test to render when the "build" should happen. */
  readonly view: ReactNode;
  readonly handle: OverlayHandle<unknown>;
  readonly dismissed: boolean;
}

/**
 * A presenter for tests of views and helpers: records alerts, snacks and overlays and lets the
 * test answer and close them. Overlays close at once when dismissed.
 */
export class RecordingOverlayPresenter implements OverlayPresenter {
  readonly alerts: RecordedAlert[] = [];
  readonly snacks: SnackOptions[] = [];
  /** Snacks removed by a later one (or by `clearSnacks`). */
  cleared = 0;
  readonly overlays: RecordedOverlay[] = [];
  /** When set, every alert is answered with this button text as soon as it is shown. */
  autoAnswer: string | undefined;

  alert(options: AlertOptions): Promise<string | undefined> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (text?: string) => {
        if (answered) return;
        answered = true;
        resolve(options.buttons.find((b) => b.text === text)?.value);
      };
      this.alerts.push({ ...options, answer });
      if (this.autoAnswer !== undefined) answer(this.autoAnswer);
    });
  }

  showSnack(options: SnackOptions): void {
    this.clearSnacks();
    this.snacks.push(options);
  }

  clearSnacks(): void {
    if (this.snacks.length > this.cleared) this.cleared = this.snacks.length;
  }

  /** The snacks still shown (at most one). */
  get visibleSnacks(): readonly SnackOptions[] {
    return this.snacks.slice(this.cleared);
  }

  present<R>(
    build: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    let resolve!: (r: R | undefined) => void;
    const closed = new Promise<R | undefined>((res) => {
      resolve = res;
    });
    const record = { options, dismissed: false } as {
      options: OverlayOptions;
      dismissed: boolean;
      view: ReactNode;
      handle: OverlayHandle<unknown>;
    };
    const handle: OverlayHandle<R> = {
      dismiss: (result?: R) => {
        if (record.dismissed) return;
        record.dismissed = true;
        resolve(result);
      },
      closed,
    };
    record.handle = handle;
    record.view = build(handle);
    this.overlays.push(record);
    return handle;
  }
}
