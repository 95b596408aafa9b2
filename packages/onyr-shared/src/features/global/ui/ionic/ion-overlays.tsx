// Alerts, toasts and modals bound here, not taken from `@ionic/react` (see ion-datetime.ts): its
// overlay wrappers live in its one module, so with them every overlay's code (about 120 kB of
// Ionic's) came with the first frame's chunk. Built through Ionic's controllers instead: the
// overlay element is Ionic's own from its creation to its removal, and a modal's content is a
// React portal into an element of its own inside the modal.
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

/** One opening of an overlay, from the call to Ionic's controller until the overlay is gone. */
interface Opening<E> {
  element: E | undefined;
  /** `isOpen` turned false, or the caller went away. */
  closed: boolean;
  presenting: boolean;
}

/**
 * An overlay shown while `isOpen` is true: built when it turns true, presented once the render
 * that has it (a modal's content drawn inside it) is committed, dismissed when `isOpen` turns
 * false or the caller goes away. Dismissed by Ionic itself, it is built again only once `isOpen`
 * has been false. Gives the overlay's element while it exists.
 */
function useControlledOverlay<E extends OverlayElement>(
  isOpen: boolean,
  create: () => Promise<E>,
  events: OverlayEvents<E>,
): E | undefined {
  // The options and handlers of the latest render; an overlay reads them when it opens.
  const latest = useRef({ create, events });
  useEffect(() => {
    latest.current = { create, events };
  });
  const [shown, setShown] = useState<Opening<E> | undefined>(undefined);
  useEffect(() => {
    if (!isOpen) return;
    const opening: Opening<E> = { element: undefined, closed: false, presenting: false };
    const gone = () => {
      latest.current.events.onElement?.(null);
      setShown((current) => (current === opening ? undefined : current));
    };
    void latest.current.create().then((built) => {
      // Closed before Ionic had built it: never shown.
      if (opening.closed) {
        built.remove();
        return;
      }
      opening.element = built;
      void built.onDidDismiss().then(() => {
        gone();
        latest.current.events.onDidDismiss?.();
      });
      latest.current.events.onElement?.(built);
      setShown(opening);
    });
    return () => {
      opening.closed = true;
      const built = opening.element;
      if (built === undefined) return;
      // Ionic waits for a presentation under way before it dismisses; one not begun is dropped.
      if (opening.presenting) {
        void built.dismiss();
      } else {
        built.remove();
        gone();
      }
    };
  }, [isOpen]);
  useEffect(() => {
    if (shown === undefined || shown.closed || shown.presenting || !shown.element) return;
    shown.presenting = true;
    void shown.element.present().then(() => {
      latest.current.events.onDidPresent?.();
    });
  }, [shown]);
  return shown?.element;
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
 * when it opens. The children are drawn inside the modal before it is presented (a sheet of
 * automatic height is measured with them) and stay until it is gone.
 */
export function ModalOverlay(props: ModalOverlayProps) {
  // Ionic gives it the page class when it presents the modal.
  const [content] = useState(() => document.createElement('div'));
  const modal = useControlledOverlay(
    props.isOpen,
    async () => {
      defineModal();
      const { htmlAttributes } = props;
      // Ionic moves the label onto its dialog element, and takes it out of the object it is given.
      const built = await modalController.create({
        ...optionsOf(props),
        ...(htmlAttributes !== undefined ? { htmlAttributes: { ...htmlAttributes } } : {}),
        component: content,
      });
      // The modal itself keeps it too, as one drawn by React keeps its attributes: callers find a
      // modal by its label.
      const label: unknown = htmlAttributes?.['aria-label'];
      if (typeof label === 'string') built.setAttribute('aria-label', label);
      // In the modal before the content is drawn: the content finds its modal when it mounts.
      built.append(content);
      return built;
    },
    props,
  );
  return modal === undefined ? null : createPortal(props.children, content);
}
