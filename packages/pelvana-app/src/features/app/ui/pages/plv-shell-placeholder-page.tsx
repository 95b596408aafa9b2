import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The diary shell's place at "/" until the diary screens are built. */
export function PlvShellPlaceholderPage() {
  return (
    <IonPage data-route="PlvShellRoute">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>TEXT:appName</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>TEXT:notBuilt</p>
      </IonContent>
    </IonPage>
  );
}
