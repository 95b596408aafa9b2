/*
 * Draws a fixed card under an app bar; the component takes no props, keeps no state and reads
 * neither the chat bloc nor any service, so unlike the chat view it can be mounted without a
 * ChatBlocContext provider or a set of chat services around it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { medicalOutline, removeCircleOutline } from 'ionicons/icons';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';

/** The chat information page; no screen of the app links to it. */
export function ChatInfoPage() {
  return (
    <IonPage>
      <OnyrBasicAppBar title="" />
      <IonContent>
        <div className="kv-chat-info">
          <div className="kv-chat-info__card">
            <span className="kv-chat-info__avatar">
              <IonIcon icon={medicalOutline} aria-hidden="true" />
            </span>
            <div className="kv-gap-12" />
            <h2 className="kv-chat-info__title" />
            <div className="kv-gap-20" />
            <button type="button" className="kv-chat-info__box">
              <IonIcon icon={removeCircleOutline} aria-hidden="true" />
              <div className="kv-gap-8" />
              <span />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
