/*
 * Draws a fixed page with the app's name in its toolbar and a translated text below. It reads no
 * route context, so its `data-route` value is a literal that won't follow a renamed route.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppTranslations } from '../../../../localization/app-translations';

/** The diary shell's place at "/" until the diary screens are built. */
export function PlvShellPlaceholderPage() {
  const texts = useAppTranslations();
  return (
    <IonPage data-route="PlvShellRoute">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{texts.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{texts.screenNotBuiltBody}</p>
      </IonContent>
    </IonPage>
  );
}
