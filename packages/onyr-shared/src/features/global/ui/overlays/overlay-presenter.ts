import type { ReactNode } from 'react';

/** Failure (red), help (blue), or the plain snack bar of the theme. */
export type SnackStyle = 'failure' | 'help' | 'plain' | 'success';

export interface AlertButton {
  readonly text: string;
  /** What the alert resolves with when this button is pressed. */
  readonly value: string;
  /** Drawn in the theme's error colour. */
  readonly destructive?: boolean;
}

export interface AlertOptions {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

export interface SnackOptions {
  readonly title?: string;
  readonly message: string;
  readonly style?: SnackStyle;
  /** How long the snack stays; 4 s when not given. */
  readonly durationMs?: number;
}

/** One shown overlay: closes with a result; `closed` completes once it is gone. */
export interface OverlayHandle<R> {
  dismiss(result?: R): void;
  readonly closed: Promise<R | undefined>;
}

export interface OverlayOptions {
  readonly kind: 'dialog' | 'sheet';
  /** Whether a tap outside (or a drag, for sheets) closes it. */
  readonly dismissible: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

/**
 * The screen's messenger and dialog route: shows alerts, snacks and overlays built from views.
 * The app's is drawn with Ionic overlays; tests give a recording one.
 */
export interface OverlayPresenter {
  /** Resolves with the pressed button's value, or none when closed another way. */
  alert(options: AlertOptions): Promise<string | undefined>;
  /** Removes every snack shown, then shows this one. */
  showSnack(options: SnackOptions): void;
  /** Removes every snack shown. */
  clearSnacks(): void;
  present<R>(
    build: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R>;
}
