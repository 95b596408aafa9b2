import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AlertOverlay, ModalOverlay, ToastOverlay } from '../ionic/ion-overlays';
import type {
  AlertOptions,
  OverlayHandle,
  OverlayOptions,
  OverlayPresenter,
  SnackOptions,
} from './overlay-presenter';
import { OverlayLifecycle } from './overlay-lifecycle';
import './overlays.css';

interface Entry {
  readonly id: number;
  readonly view: () => ReactNode;
  /** An alert, dialog or sheet, which wants the patient's answer (a snack does not). */
  readonly dialog: boolean;
}

class OverlayStore {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  add(view: () => ReactNode, dialog: boolean): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, view, dialog }];
    this.notify();
    return id;
  }

  hasDialog(): boolean {
    return this.entries.some((e) => e.dialog);
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

const store = new OverlayStore();
let root: Root | undefined;

/**
 * Where overlays belong: the page shown when each was opened. A page pushed over an open sheet
 * lives in the router's outlet, below every overlay; so the sheet is hidden (not closed) while
 * its page is covered, and shows again, as it was, when its page is shown again.
 */
class OverlayPlaces {
  private current = '';
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): string => this.current;

  show(place: string): void {
    if (place === this.current) return;
    this.current = place;
    for (const l of [...this.listeners]) l();
  }
}

const places = new OverlayPlaces();

/** Tells the overlays which page is shown (the router calls it on every change of address). */
export function showOverlaysOfPlace(place: string): void {
  places.show(place);
}

const LOCKING_OVERLAYS = 'ion-modal, ion-alert';

// Ionic hides the pages from assistive technology while an overlay is up; a hidden overlay must
// give them back, and a shown one take them again.
function syncRootLock(): void {
  const app = document.querySelector('ion-app');
  const container = app?.querySelector('ion-router-outlet');
  if (!container) return;
  const locked = [...document.querySelectorAll(LOCKING_OVERLAYS)].some(
    (o) =>
      !o.classList.contains('overlay-hidden') && (o as Element & { presented?: boolean }).presented,
  );
  if (locked) container.setAttribute('aria-hidden', 'true');
  else container.removeAttribute('aria-hidden');
  document.body.classList.toggle('backdrop-no-scroll', locked);
}

/**
 * Hides the overlay element while its page is not the shown one; gives the setter of the element,
 * which Ionic builds once the overlay opens.
 */
function usePlaceVisibility(place: string): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Ionic keeps the same class on an overlay it has not presented yet: only our own hiding is undone.
  const hidden = useRef(false);
  const shown = useSyncExternalStore(places.subscribe, places.snapshot, places.snapshot) === place;
  useEffect(() => {
    if (!element || hidden.current === !shown) return;
    hidden.current = !shown;
    element.classList.toggle('overlay-hidden', !shown);
    syncRootLock();
  }, [element, shown]);
  return setElement;
}

function OverlayHostView() {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return entries.map((e) => <EntryView key={e.id} view={e.view} />);
}

function EntryView({ view }: { view: () => ReactNode }) {
  return view();
}

// Overlays live in a React root of their own inside the app element, so code outside any view
// (a helper holding only a view context) can show them.
function ensureHost(): void {
  if (root !== undefined) return;
  const element = document.createElement('div');
  element.id = 'kv-overlay-host';
  (document.querySelector('ion-app') ?? document.body).append(element);
  root = createRoot(element);
  root.render(<OverlayHostView />);
}

/**
 * Runs `action` once no alert, dialog or sheet is open (at once when none is), so that a guided
 * tour never lies over a question the patient has to answer. Gives a function that cancels it.
 */
export function whenNoDialogIsOpen(action: () => void): () => void {
  if (!store.hasDialog()) {
    action();
    return () => undefined;
  }
  const unsubscribe = store.subscribe(() => {
    if (store.hasDialog()) return;
    unsubscribe();
    action();
  });
  return unsubscribe;
}

/** An overlay entry that opens once and removes itself after its close animation. */
function present<R>(
  dialog: boolean,
  render: (
    open: boolean,
    handle: OverlayHandle<R>,
    events: { presented: () => void; finished: () => void },
    place: string,
  ) => ReactNode,
): OverlayHandle<R> {
  ensureHost();
  const place = places.snapshot();
  const lifecycle = new OverlayLifecycle<R>();
  const handle: OverlayHandle<R> = {
    dismiss(result?: R) {
      lifecycle.dismiss(result);
    },
    closed: lifecycle.closed,
  };
  const events = {
    presented: () => {
      lifecycle.didPresent();
    },
    finished: () => {
      if (!lifecycle.didDismiss()) return;
      // Ionic puts a dismissed overlay back into its own wrapper after this event; the entry is
      // unmounted only afterwards, so React finds the element where it left it.
      setTimeout(() => {
        store.remove(id);
      }, 0);
    },
  };
  function Controlled() {
    const [open, setOpen] = useState(lifecycle.open);
    useEffect(() => {
      lifecycle.attach(setOpen);
      return () => {
        lifecycle.attach(undefined);
      };
    }, []);
    return render(open, handle, events, place);
  }
  const id = store.add(() => <Controlled />, dialog);
  return handle;
}

function PlacedModal({
  place,
  ...props
}: ComponentProps<typeof ModalOverlay> & { readonly place: string }) {
  return <ModalOverlay onElement={usePlaceVisibility(place)} {...props} />;
}

function PlacedAlert({
  place,
  ...props
}: ComponentProps<typeof AlertOverlay> & { readonly place: string }) {
  return <AlertOverlay onElement={usePlaceVisibility(place)} {...props} />;
}

let snackHandle: OverlayHandle<never> | undefined;

/** The app's presenter: Ionic alerts, toasts and modals. */
export const ionicOverlayPresenter: OverlayPresenter = {
  alert(options: AlertOptions): Promise<string | undefined> {
    const handle = present<string>(true, (open, h, { presented, finished }, place) => (
      <PlacedAlert
        place={place}
        isOpen={open}
        header={options.title}
        message={options.message}
        cssClass="kv-alert"
        buttons={options.buttons.map((b) => ({
          text: b.text,
          cssClass: b.destructive ? 'kv-alert-button--destructive' : 'kv-alert-button',
          handler: () => {
            h.dismiss(b.value);
          },
        }))}
        onDidPresent={presented}
        onDidDismiss={finished}
      />
    ));
    return handle.closed;
  },

  showSnack(options: SnackOptions): void {
    ionicOverlayPresenter.clearSnacks();
    const style = options.style ?? 'help';
    snackHandle = present<never>(false, (open, _h, { presented, finished }) => (
      <ToastOverlay
        isOpen={open}
        position="bottom"
        {...(options.title !== undefined ? { header: options.title } : {})}
        message={options.message}
        duration={options.durationMs ?? 4000}
        cssClass={`kv-snack kv-snack--${style}`}
        onDidPresent={presented}
        onDidDismiss={finished}
      />
    ));
  },

  clearSnacks(): void {
    snackHandle?.dismiss();
    snackHandle = undefined;
  },

  present<R>(
    build: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    return present<R>(true, (open, h, { presented, finished }, place) => (
      <PlacedModal
        place={place}
        isOpen={open}
        cssClass={options.kind === 'sheet' ? 'kv-sheet' : 'kv-dialog'}
        backdropDismiss={options.dismissible}
        {...(options.kind === 'sheet'
          ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false }
          : {})}
        canDismiss={true}
        {...(options.label !== undefined
          ? { htmlAttributes: { 'aria-label': options.label } }
          : {})}
        onDidPresent={presented}
        onDidDismiss={finished}
      >
        {build(h)}
      </PlacedModal>
    ));
  },
};
