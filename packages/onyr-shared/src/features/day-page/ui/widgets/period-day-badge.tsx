import { useTranslations } from '../../../../localization/react/translation-provider';
import type { PeriodDayStatus } from '../cubit/period-day-badge-resolver';
import './day-page-widgets.css';

/** "Day N" of the period (highlighted while it is the active one), or "Outside period". */
export function PeriodDayBadge({ status, number }: { status: PeriodDayStatus; number: number }) {
  const t = useTranslations();
  const text =
    status === 'none' ? t.pelvana.statsOutsidePeriod : t.pelvana.statsStreakDay({ day: number });
  return (
    <span className={`kv-period-badge${status === 'active' ? ' kv-period-badge--active' : ''}`}>
      {text}
    </span>
  );
}
