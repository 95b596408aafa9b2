/*
 * Draws a translated title bar and one paragraph in place of a screen, and tags the page element
 * with the current route's name, or with no name when there is no current route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { OnyrBasicAppBar } from '@kestova/onyr-shared';
import { useAppTranslations } from '../../../../localization/app-translations';
import { useCurrentRoute } from '../routing/route-context';

/** Stands for a screen that this build does not have. */
export function NotBuiltPage() {
  const texts = useAppTranslations();
  const route = useCurrentRoute();
  return (
    <IonPage data-route={route?.route.name}>
      <OnyrBasicAppBar title={texts.screenNotBuiltTitle} />
      <IonContent className="ion-padding">
        <p>{texts.screenNotBuiltBody}</p>
      </IonContent>
    </IonPage>
  );
}
