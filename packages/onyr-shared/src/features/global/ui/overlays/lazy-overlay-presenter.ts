import { Log } from '@kestova/common';
import type { ReactNode } from 'react';
import { lazyModule } from '../lazy-module';
import type { OverlayHandle, OverlayOptions, OverlayPresenter } from './overlay-presenter';

/**
 * The presenter that `load` gives, fetched when first used: each call runs at once when it is
 * here, else once it is, in the order of the calls. An overlay dismissed before then is never
 * shown. Where it cannot be fetched, nothing is shown, an alert or overlay closes with no answer,
 * and the next call asks again.
 */
export function lazyOverlayPresenter(load: () => Promise<OverlayPresenter>): OverlayPresenter {
  let host: OverlayPresenter | undefined;
  const waiting: ((presenter: OverlayPresenter | undefined) => void)[] = [];

  function withHost(call: (presenter: OverlayPresenter | undefined) => void): void {
    if (host !== undefined) {
      call(host);
      return;
    }
    waiting.push(call);
    if (waiting.length > 1) return;
    load().then(
      (presenter) => {
        host = presenter;
        for (const next of waiting.splice(0)) next(presenter);
      },
      (error: unknown) => {
        Log.w(error, { message: 'The overlays could not be loaded' });
        for (const next of waiting.splice(0)) next(undefined);
      },
    );
  }

  return {
    alert(options) {
      return new Promise((resolve) => {
        withHost((presenter) => {
          resolve(presenter === undefined ? undefined : presenter.alert(options));
        });
      });
    },

    showSnack(options) {
      withHost((presenter) => presenter?.showSnack(options));
    },

    clearSnacks() {
      withHost((presenter) => presenter?.clearSnacks());
    },

    present<R>(build: (handle: OverlayHandle<R>) => ReactNode, options: OverlayOptions) {
      let shown: OverlayHandle<R> | undefined;
      let early: { result: R | undefined } | undefined;
      let close!: (result: R | undefined | Promise<R | undefined>) => void;
      const closed = new Promise<R | undefined>((resolve) => {
        close = resolve;
      });
      withHost((presenter) => {
        if (presenter === undefined || early !== undefined) {
          close(early?.result);
          return;
        }
        shown = presenter.present<R>(build, options);
        close(shown.closed);
      });
      return {
        dismiss(result?: R) {
          if (shown !== undefined) shown.dismiss(result);
          else early ??= { result };
        },
        closed,
      };
    },
  };
}

// Every view may show an overlay, the first frame's among them: the host's code, with Ionic's
// alert, toast and modal, comes with the first overlay (or sooner, with a page that imports the
// host), not with the first frame.
const hostCode = lazyModule(() => import('./overlay-host'), 'ionicOverlayPresenter');

/** The app's presenter, `ionicOverlayPresenter`, fetched when first used. */
export const lazyIonicOverlayPresenter = lazyOverlayPresenter(() =>
  hostCode.load().then((module) => module.ionicOverlayPresenter),
);
