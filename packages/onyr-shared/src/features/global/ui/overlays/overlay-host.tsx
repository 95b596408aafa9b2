import { IonAlert, IonModal, IonToast } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type {
  AlertOptions,
  OverlayHandle,
  OverlayOptions,
  OverlayPresenter,
  SnackOptions,
} from './overlay-presenter';
import './overlays.css';

interface Entry {
  readonly id: number;
  readonly view: () => ReactNode;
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

  add(view: () => ReactNode): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, view }];
    this.notify();
    return id;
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

interface Controlled<R> {
  setOpen?: (open: boolean) => void;
  result?: R;
  done: boolean;
}

/** An overlay entry that opens once and removes itself after its close animation. */
function present<R>(
  render: (open: boolean, handle: OverlayHandle<R>, finished: () => void) => ReactNode,
): OverlayHandle<R> {
  ensureHost();
  const state: Controlled<R> = { done: false };
  let resolve!: (r: R | undefined) => void;
  const closed = new Promise<R | undefined>((res) => {
    resolve = res;
  });
  let pendingClose = false;
  const handle: OverlayHandle<R> = {
    dismiss(result?: R) {
      if (state.done) return;
      if (result !== undefined && state.result === undefined) state.result = result;
      if (state.setOpen) state.setOpen(false);
      else pendingClose = true;
    },
    closed,
  };
  const finished = () => {
    if (state.done) return;
    state.done = true;
    // Ionic puts a dismissed overlay back into its own wrapper after this event; the entry is
    // unmounted only afterwards, so React finds the element where it left it.
    setTimeout(() => {
      store.remove(id);
    }, 0);
    resolve(state.result);
  };
  function Controlled() {
    const [open, setOpen] = useState(!pendingClose);
    useEffect(() => {
      state.setOpen = setOpen;
      // A dismissal that came while the overlay was being built (its content's effects run
      // before this one) is carried out now.
      if (pendingClose) setOpen(false);
      return () => {
        state.setOpen = undefined;
      };
    }, []);
    return render(open, handle, finished);
  }
  const id = store.add(() => <Controlled />);
  return handle;
}

let snackHandle: OverlayHandle<never> | undefined;

/** The app's presenter: Ionic alerts, toasts and modals. */
export const ionicOverlayPresenter: OverlayPresenter = {
  alert(options: AlertOptions): Promise<string | undefined> {
    const handle = present<string>((open, h, finished) => (
      <IonAlert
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
        onDidDismiss={finished}
      />
    ));
    return handle.closed;
  },

  showSnack(options: SnackOptions): void {
    ionicOverlayPresenter.clearSnacks();
    const style = options.style ?? 'help';
    snackHandle = present<never>((open, _h, finished) => (
      <IonToast
        isOpen={open}
        position="bottom"
        {...(options.title !== undefined ? { header: options.title } : {})}
        message={options.message}
        duration={options.durationMs ?? 4000}
        cssClass={`kv-snack kv-snack--${style}`}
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
    return present<R>((open, h, finished) => (
      <IonModal
        isOpen={open}
        className={options.kind === 'sheet' ? 'kv-sheet' : 'kv-dialog'}
        backdropDismiss={options.dismissible}
        {...(options.kind === 'sheet'
          ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false }
          : {})}
        canDismiss={true}
        {...(options.label !== undefined ? { 'aria-label': options.label } : {})}
        onDidDismiss={finished}
      >
        {build(h)}
      </IonModal>
    ));
  },
};
