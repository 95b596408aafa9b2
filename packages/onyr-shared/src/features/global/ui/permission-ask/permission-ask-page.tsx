/*
 * Asks the patient, in the app's own dialog, whether to go on to a permission prompt, and hands
 * the answer back as a promise. The caller's request supplies the icon, texts and button labels;
 * each button reports a boolean, which closes the overlay through its handle and becomes the
 * result. Nothing here asks the system for the permission, so acting on the answer is left to the
 * caller.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from '../ionic/ion-button';
import { bluetooth, camera, notifications } from 'ionicons/icons';
import type { PermissionAskRequest, PermissionIcon } from '../../permissions/permissions-utils';
import type { OverlayHandle } from '../overlays/overlay-presenter';
import type { ViewContext } from '../view-context';
import './permission-ask-page.css';

/**
 * The Record type demands a picture for each PermissionIcon, so a name added to that type fails to
 * compile until it is mapped here.
 */
const ICONS: Readonly<Record<PermissionIcon, string>> = {
  bluetooth,
  camera,
  notification: notifications,
};

export interface PermissionAskPageProps {
  readonly request: PermissionAskRequest;
  readonly onAnswer: (confirmed: boolean) => void;
}

/** The explanation shown before a system permission prompt: icon, title, text and two buttons. */
function PermissionAskPageView({ request, onAnswer }: PermissionAskPageProps) {
  return (
    <div className="kv-permission-ask" role="document">
      <div className="kv-permission-ask__body">
        <div className="kv-permission-ask__icon">
          <IonIcon
            icon={ICONS[request.icon]}
            style={{ fontSize: request.iconSize }}
            aria-hidden="true"
          />
        </div>
        <h2 className="kv-permission-ask__title">{request.title}</h2>
        <p className="kv-permission-ask__subtitle">{request.subtitle}</p>
      </div>
      <div className="kv-permission-ask__buttons">
        <IonButton
          expand="block"
          fill="solid"
          onClick={() => {
            onAnswer(true);
          }}
        >
          {request.confirmLabel}
        </IonButton>
        <IonButton
          expand="block"
          fill="clear"
          onClick={() => {
            onAnswer(false);
          }}
        >
          {request.declineLabel}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The explanation page as a dialog. Resolves true when the patient confirms, false when they
 * decline, and none when the page is dismissed another way (back, tap outside).
 */
export const PermissionAskPage = {
  async show(context: ViewContext, request: PermissionAskRequest): Promise<boolean | undefined> {
    const handle = context.overlays.present<boolean>(
      (h: OverlayHandle<boolean>) => (
        <PermissionAskPageView
          request={request}
          onAnswer={(confirmed) => {
            // Declining passes false, which counts as a result; only undefined means that no
            // answer was given. Callers must therefore compare with false or undefined, as a plain
            // truth test treats a refusal and a tap outside alike.
            h.dismiss(confirmed);
          }}
        />
      ),
      { kind: 'dialog', dismissible: true, label: request.title },
    );
    return handle.closed;
  },
};
