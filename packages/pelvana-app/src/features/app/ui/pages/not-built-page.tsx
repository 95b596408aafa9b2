import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCurrentRoute } from '../routing/route-context';

export interface NotBuiltTexts {
  readonly title: string;
  readonly body: string;
}

/** Stands for a screen that this build does not have yet. */
export function NotBuiltPage() {
  const texts: NotBuiltTexts = { title: 'TEXT:appName', body: 'TEXT:notBuilt' };
  const route = useCurrentRoute();
  return (
    <IonPage data-route={route?.route.name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{texts.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{texts.body}</p>
      </IonContent>
    </IonPage>
  );
}
