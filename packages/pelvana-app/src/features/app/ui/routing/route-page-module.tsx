import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { Log } from '@kestova/common';
import { EmptyListWidget, IonButton, OnyrBasicAppBar, tShared } from '@kestova/onyr-shared';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Component, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import type { RouteName } from './route-table';
import './route-page.css';

/** Pages a feature contributes, by route name. */
export type RoutePageModule = Partial<Record<RouteName, ComponentType>>;

/** A view whose code is fetched when it is first shown, or earlier through `preload`. */
export type LazyView<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the code now; resolves once the view can be drawn without waiting. */
  readonly preload: () => Promise<void>;
};

/** The code of a view could not be fetched (offline, or a newer build replaced the file). */
class ViewLoadError extends Error {
  override readonly name = 'ViewLoadError';
}

const preloads = new Set<() => Promise<void>>();

/** The longest wait for a frame: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

/** Resolves once the next frame has been painted (or after `FRAME_WAIT_MS` without one). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') {
      // A task posted from a frame's callback runs once that frame is painted.
      requestAnimationFrame(() => {
        setTimeout(done, 0);
      });
    }
    setTimeout(done, FRAME_WAIT_MS);
  });
}

/**
 * A page (or tab) whose code is fetched when it is first drawn; until then the Suspense boundary
 * above it shows its frame. A failed fetch shows an error with a retry, and the next time the
 * page is drawn it is fetched again.
 */
export function lazyPage<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const fetchView = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        failed = true;
        throw new ViewLoadError('The code of a page could not be loaded.', { cause: error });
      },
    ));
  const lazyView = () =>
    lazy(async () => {
      // Drawn in answer to a tap, the frame goes on screen first: fetching the code (and linking
      // in the modules it needs) starts once that frame is painted, so the tap is answered at once.
      if (pending === undefined) await afterNextPaint();
      return { default: await fetchView() };
    });
  let suspended = lazyView();
  // A failed fetch stays failed while its error is shown (React would else retry it at once); the
  // retry, or the next time the page is shown, fetches again.
  const renew = () => {
    if (!failed) return;
    failed = false;
    suspended = lazyView();
  };
  function LazyPage(props: P) {
    return (
      <ViewLoadBoundary
        renew={renew}
        render={() => {
          // Once fetched (also ahead of time), the view is drawn at once, without a frame between.
          const View = loaded ?? suspended;
          return <View {...props} />;
        }}
      />
    );
  }
  const preload = () => fetchView().then(() => undefined);
  preloads.add(preload);
  return Object.assign(LazyPage, { preload });
}

/**
 * What an idle period has left when the page is calm: a browser grants up to 50 ms when it has no
 * frame to draw, only what is left of a frame while taps, scrolling or an animation go on.
 */
const CALM_IDLE_MS = 40;

/** Asks for a callback in the browser's next idle period. */
type IdleCallbacks = (callback: (deadline: IdleDeadline) => void) => void;

function browserIdleCallbacks(): IdleCallbacks | undefined {
  if (typeof requestIdleCallback !== 'function') return undefined;
  return (callback) => {
    requestIdleCallback(callback);
  };
}

/**
 * Resolves in an idle period of a calm page, so that fetching and running a page's code never
 * holds back what the patient does (a deadline would force it in amid their taps; a busy page
 * simply fetches later, or opens the page on demand). Where the browser cannot tell, after half a
 * second.
 */
export function whenCalm(idle: IdleCallbacks | undefined = browserIdleCallbacks()): Promise<void> {
  return new Promise((resolve) => {
    if (idle === undefined) {
      setTimeout(resolve, 500);
      return;
    }
    const next = () => {
      idle((deadline) => {
        if (deadline.timeRemaining() >= CALM_IDLE_MS) resolve();
        else next();
      });
    };
    next();
  });
}

/**
 * Adds code that is not a page (a renderer a page draws with) to what `preloadLazyPages` fetches
 * in idle time, in the order added.
 */
export function fetchWhenIdle(preload: () => Promise<void>): void {
  preloads.add(preload);
}

let preloading: Promise<void> | undefined;

/**
 * Fetches the code of every lazy page (and what `fetchWhenIdle` added) once, one at a time and each when the page is calm, so
 * that the fetches never crowd out what the patient is doing. A page whose fetch fails is fetched
 * again when it is shown.
 */
export function preloadLazyPages(idle: () => Promise<void> = whenCalm): Promise<void> {
  preloading ??= (async () => {
    for (const preload of preloads) {
      await idle();
      await preload().catch((error: unknown) => {
        Log.w(error, { message: 'A page could not be loaded ahead of time' });
      });
    }
  })();
  return preloading;
}

/** Catches a failed fetch of a view's code; every other error goes on to the boundaries above. */
class ViewLoadBoundary extends Component<
  { render: () => ReactNode; renew: () => void },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ViewLoadError) Log.w(error, { message: 'A page could not be loaded' });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.render();
    if (!(error instanceof ViewLoadError)) throw error as Error;
    return (
      <ViewLoadFailed
        renew={this.props.renew}
        retry={() => {
          this.props.renew();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

function ViewLoadFailed({ retry, renew }: { retry: () => void; renew: () => void }) {
  useEffect(() => renew, [renew]);
  // Shown again when the page above it is popped: that is the next time, so the fetch is tried
  // again (a new push is a new page, and fetches anew after the renew on unmount).
  useIonViewWillEnter(retry);
  return (
    <IonPage data-testid="page-load-failed">
      <OnyrBasicAppBar title="" />
      <IonContent className="ion-padding">
        <div role="alert">
          <EmptyListWidget
            icon={cloudOfflineOutline}
            title={tShared.commonErrorOccurred}
            subtitle={tShared.commonCheckInternetConnection}
          />
        </div>
        <div className="kv-view-load-failed__actions">
          <IonButton fill="outline" onClick={retry}>
            {tShared.commonRetry}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What a route shows while its page's code is fetched: its bar (with the way back) and no content. */
export function PageFrame() {
  return (
    <IonPage data-testid="page-frame" aria-busy="true">
      <OnyrBasicAppBar title="" />
      <IonContent />
    </IonPage>
  );
}
