import { onSystemBack } from '@kestova/onyr-shared';
import { useEffect } from 'react';

interface DismissibleOverlay extends Element {
  dismiss(): Promise<boolean>;
}

/** The topmost overlay shown now (a sheet, dialog or alert), if any. */
function topShownOverlay(root: ParentNode = document): DismissibleOverlay | undefined {
  const shown = [...root.querySelectorAll('ion-modal, ion-alert')].filter(
    (el) => !el.classList.contains('overlay-hidden') && 'dismiss' in el,
  );
  return shown.at(-1) as DismissibleOverlay | undefined;
}

/**
 * Back over the home screen closes the top overlay before the exit hint is considered. Views
 * that handle back themselves (the record dialogs) register later and are asked first.
 */
export function useOverlayClosesOnBack(): void {
  useEffect(
    () =>
      onSystemBack(() => {
        const top = topShownOverlay();
        if (top === undefined) return false;
        void top.dismiss();
        return true;
      }),
    [],
  );
}
