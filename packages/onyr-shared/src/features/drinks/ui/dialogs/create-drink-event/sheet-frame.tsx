import type { ReactNode } from 'react';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';

/** Opens a drink sheet that a swipe, a tap outside or back closes without a result. */
export function presentDrinkSheet<R>(
  overlays: OverlayPresenter,
  label: string,
  build: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  return overlays.present<R>(
    (h) =>
      build((result) => {
        h.dismiss(result);
      }),
    { kind: 'sheet', dismissible: true, label },
  ).closed;
}
