import { useTranslations } from '../../../localization/react/translation-provider';
import { PageTitle } from '../../global/ui/widgets/page-parts';
import './stats-page.css';

/**
 * The day page's empty frame, its title alone, while the diary is not there yet: a plain element
 * in the place and colours of the page's scroll view, which the page itself brings with it.
 */
export function PelvanaStatsPageFrame() {
  const t = useTranslations();
  return (
    <div className="kv-stats-page-frame" role="main" aria-busy="true">
      <div className="kv-stats-page__column">
        <PageTitle title={t.pelvana.statsDiary} />
      </div>
    </div>
  );
}
