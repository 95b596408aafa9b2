import { IonContent } from '@ionic/react';
import { useTranslations } from '../../../localization/react/translation-provider';
import { PageTitle } from '../../global/ui/widgets/page-parts';
import './stats-page.css';

/** The day page's empty frame, its title alone, while the diary is not there yet. */
export function PelvanaStatsPageFrame() {
  const t = useTranslations();
  return (
    <IonContent className="kv-stats-page" aria-busy="true">
      <div className="kv-stats-page__column">
        <PageTitle title={t.pelvana.statsDiary} />
      </div>
    </IonContent>
  );
}
