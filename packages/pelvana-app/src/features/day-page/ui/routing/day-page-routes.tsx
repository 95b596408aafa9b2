import { IonPage } from '@ionic/react';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { PelvanaStatsAppPage } from '../pelvana-stats-app-page';

/** The day page on its own route: without the shell's state holder, so it makes its own. */
function PelvanaStatsRoute() {
  return (
    <IonPage data-route="PelvanaStatsRoute">
      <PelvanaStatsAppPage />
    </IonPage>
  );
}

/** The pages this feature contributes to the route table: the statistics page of one diary day. */
export const dayPageRoutePages: RoutePageModule = { PelvanaStatsRoute };
