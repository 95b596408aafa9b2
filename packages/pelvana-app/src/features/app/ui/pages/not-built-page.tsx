import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAppTranslations } from '../../../../localization/app-translations';
import { useCurrentRoute } from '../routing/route-context';

/** Stands for a screen that this build does not have yet. */
export function NotBuiltPage() {
  const texts = useAppTranslations();
  const route = useCurrentRoute();
  return (
    <IonPage data-route={route?.route.name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{texts.screenNotBuiltTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{texts.screenNotBuiltBody}</p>
      </IonContent>
    </IonPage>
  );
}
