/*
 * Tells the user that the shown day has no records and, when an earlier day with records is known,
 * offers a button to open it. The result of that search arrives as a prop, and the card only turns
 * it into a hint and a link. Pressing the link hands the found day to the caller; the card itself
 * changes nothing.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { arrowForward } from 'ionicons/icons';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { EarlierRecordsDay } from '../cubit/pelvana-stats-state';
import './day-page-widgets.css';

/** The day page's records section for an empty day, with a link to the last day with records. */
export function DiaryRecordsEmptyCard({
  label,
  earlierRecordsDay,
  onOpenDay,
}: {
  label: Date;
  earlierRecordsDay: EarlierRecordsDay;
  onOpenDay: (label: Date) => void;
}) {
  const t = useTranslations();
  // Day number and full month name without the year, such as "5 March" in English.
  const dayText = (date: Date) => format(date, 'd MMMM', { locale: L10nUtils.getDateLocale() });
  // Any status but 'found' becomes undefined, which gives the plain hint and no button.
  const earlier = earlierRecordsDay.status === 'found' ? earlierRecordsDay.label : undefined;
  return (
    <div className="kv-records-empty">
      <div className="kv-records-empty__title">
        {t.pelvana.statsRecordsEmptyTitle({ date: dayText(label) })}
      </div>
      <div className="kv-records-empty__hint">
        {earlier === undefined
          ? t.pelvana.statsRecordsEmptyHint
          : t.pelvana.statsRecordsEmptyHintEarlier({ date: dayText(earlier) })}
      </div>
      {earlier === undefined ? null : (
        <button
          type="button"
          className="kv-records-empty__link"
          data-key="diary_records_earlier_day_link"
          onClick={() => {
            onOpenDay(earlier);
          }}
        >
          {t.pelvana.statsRecordsOpenEarlier({ date: dayText(earlier) })}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
