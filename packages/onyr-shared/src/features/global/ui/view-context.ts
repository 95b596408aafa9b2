import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { useMaybeAppInfo, type AppInfo } from './app-info-context';
import { lazyIonicOverlayPresenter } from './overlays/lazy-overlay-presenter';
import type { OverlayPresenter } from './overlays/overlay-presenter';

/**
 * Where a view sits: whether it is still on screen, the app information above it, its
 * element (for anchoring) and the messenger and dialog route of its screen. Helpers that show
 * dialogs or snacks take one, as a view hands it over from a hook.
 */
export interface ViewContext {
  readonly mounted: boolean;
  readonly appInfo: AppInfo | undefined;
  readonly overlays: OverlayPresenter;
  /** The view's element, when the view gave one and it is laid out. */
  element(): Element | null;
}

/** A context outside any view tree: always mounted, with the given presenter (tests, glue). */
export function createViewContext(options: {
  overlays?: OverlayPresenter;
  appInfo?: AppInfo;
  mounted?: () => boolean;
  element?: () => Element | null;
}): ViewContext {
  return {
    get mounted() {
      return options.mounted?.() ?? true;
    },
    appInfo: options.appInfo,
    overlays: options.overlays ?? lazyIonicOverlayPresenter,
    element: options.element ?? (() => null),
  };
}

/**
 * The calling component's context with another presenter when one is given (a view's tests pass
 * a recording one), else its own.
 */
export function useViewContextWith(overlays: OverlayPresenter | undefined): ViewContext {
  const base = useViewContext();
  return useMemo(
    () =>
      overlays === undefined
        ? base
        : createViewContext({
            overlays,
            ...(base.appInfo !== undefined ? { appInfo: base.appInfo } : {}),
            mounted: () => base.mounted,
          }),
    [base, overlays],
  );
}

/** The view context of the calling component; `mounted` turns false once it unmounts. */
export function useViewContext(elementRef?: RefObject<Element | null>): ViewContext {
  const appInfo = useMaybeAppInfo();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () =>
      createViewContext({
        ...(appInfo !== undefined ? { appInfo } : {}),
        mounted: () => mounted.current,
        element: () => elementRef?.current ?? null,
      }),
    [appInfo, elementRef],
  );
}
