// Alerts, toasts and modals bound here, not taken from `@ionic/react` (see ion-datetime.ts): its
// overlay wrappers live in its one module, so with them every overlay's code (about 120 kB of
// Ionic's) came with the first frame's chunk. Built through Ionic's controllers instead: the
// overlay element is Ionic's own from its creation to its removal, and a modal's content is a
// React portal into the element that Ionic moves into the modal.
import type { AlertOptions, ModalOptions, ToastOptions } from '@ionic/core/components';
import { alertController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

interface OverlayEvents<E> {
  /** Ionic has presented the overlay. */
  readonly onDidPresent?: () => void;
  /** The overlay is gone, closed by `isOpen` or by Ionic (a button, the backdrop, a drag). */
  readonly onDidDismiss?: () => void;
  /** The overlay's element once Ionic has built it, and null once it is gone. */
  readonly onElement?: (element: E | null) => void;
}

/**
 * An overlay shown while `isOpen` is true: built and presented when it turns true, dismissed when
 * it turns false or the caller goes away. Dismissed by Ionic itself, it is built again only once
 * `isOpen` has been false. Gives whether the overlay exists.
 */
function useControlledOverlay<E extends OverlayElement>(
  isOpen: boolean,
  create: () => Promise<E>,
  events: OverlayEvents<E>,
): boolean {
  // The options and handlers of the latest render; an overlay reads them when it opens.
  const latest = useRef({ create, events });
  useEffect(() => {
    latest.current = { create, events };
  });
  const [live, setLive] = useState(false);
  useEffect(() => {
    if (!isOpen) return;
    const closed = { now: false };
    let element: E | undefined;
    void (async () => {
      const built = await latest.current.create();
      // Closed before Ionic had built it: never shown.
      if (closed.now) {
        built.remove();
        return;
      }
      element = built;
      latest.current.events.onElement?.(built);
      setLive(true);
      void built.onDidDismiss().then(() => {
        latest.current.events.onElement?.(null);
        setLive(false);
        latest.current.events.onDidDismiss?.();
      });
      await built.present();
      latest.current.events.onDidPresent?.();
    })();
    return () => {
      closed.now = true;
      // Ionic waits for a presentation under way before it dismisses.
      if (element !== undefined) void element.dismiss();
    };
  }, [isOpen]);
  return live;
}

/** What Ionic's controller takes of an overlay's props. */
function optionsOf<P extends { readonly isOpen: boolean }>(
  props: P,
): Omit<P, 'isOpen' | 'children' | keyof OverlayEvents<never>> {
  const options: Record<string, unknown> = { ...props };
  for (const key of ['isOpen', 'children', 'onDidPresent', 'onDidDismiss', 'onElement']) {
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- a copy of the props
    delete options[key];
  }
  return options as Omit<P, 'isOpen' | 'children' | keyof OverlayEvents<never>>;
}

type AlertOverlayProps = OverlayEvents<HTMLIonAlertElement> &
  Pick<AlertOptions, 'header' | 'message' | 'cssClass' | 'buttons'> & { readonly isOpen: boolean };

/** An Ionic alert; its options are read when it opens. */
export function AlertOverlay(props: AlertOverlayProps) {
  useControlledOverlay(
    props.isOpen,
    () => {
      defineAlert();
      return alertController.create(optionsOf(props));
    },
    props,
  );
  return null;
}

type ToastOverlayProps = OverlayEvents<HTMLIonToastElement> &
  Pick<ToastOptions, 'header' | 'message' | 'cssClass' | 'duration' | 'position'> & {
    readonly isOpen: boolean;
  };

/** An Ionic toast; its options are read when it opens. */
export function ToastOverlay(props: ToastOverlayProps) {
  useControlledOverlay(
    props.isOpen,
    () => {
      defineToast();
      return toastController.create(optionsOf(props));
    },
    props,
  );
  return null;
}

type ModalOverlayProps = OverlayEvents<HTMLIonModalElement> &
  Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'> & {
    readonly isOpen: boolean;
    readonly children: ReactNode;
  };

/**
 * An Ionic modal holding `children`, which keep the caller's React context; its options are read
 * when it opens. The children are drawn from before it is presented (a sheet of automatic height
 * is measured with them) until it is gone.
 */
export function ModalOverlay(props: ModalOverlayProps) {
  // Ionic gives it the page class and moves it into each modal it presents.
  const [content] = useState(() => document.createElement('div'));
  const live = useControlledOverlay(
    props.isOpen,
    () => {
      defineModal();
      return modalController.create({ ...optionsOf(props), component: content });
    },
    props,
  );
  return props.isOpen || live ? createPortal(props.children, content) : null;
}
