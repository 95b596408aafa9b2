import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import { platformPorts } from '../../platform/platform-ports';
import { useViewContext } from '../view-context';

const BACK_HINT_MS = 2000;

/**
 * Decides one refused back attempt at `now`: leave the app when the last press is less than the
 * interval ago (the stored time stays), else remember this press and show the hint.
 */
export function decideBackPress(
  lastPress: number | undefined,
  now: number,
  intervalMs: number,
): 'exit' | 'hint' {
  return lastPress !== undefined && now - lastPress < intervalMs ? 'exit' : 'hint';
}

export interface DoubleBackToExitProps {
  readonly children: ReactNode;
  readonly intervalMs?: number;
  /** Whether a page lies above this one (then back is the router's); the router's by default. */
  readonly canPop?: () => boolean;
}

/** Around the root page: a first back press shows a hint, a second within the interval exits. */
export function DoubleBackToExit({
  children,
  intervalMs = BACK_HINT_MS,
  canPop,
}: DoubleBackToExitProps) {
  const context = useViewContext();
  const router = useIonRouter();
  const lastPress = useRef<number | undefined>(undefined);
  const routerCanPop = () => {
    try {
      return router.canGoBack();
    } catch {
      // No router above this view: nothing to go back to.
      return false;
    }
  };
  const canPopRef = useRef(canPop ?? routerCanPop);
  canPopRef.current = canPop ?? routerCanPop;

  useEffect(() => {
    const back = platformPorts().ui.back;
    return back.onBackAttempt(() => {
      if (canPopRef.current()) return false;
      const now = Date.now();
      if (decideBackPress(lastPress.current, now, intervalMs) === 'exit') {
        back.exitApp();
        return true;
      }
      lastPress.current = now;
      context.overlays.showSnack({
        message: tShared.mainBackToExit,
        style: 'plain',
        durationMs: BACK_HINT_MS,
      });
      return true;
    });
  }, [context, intervalMs]);

  return children;
}
