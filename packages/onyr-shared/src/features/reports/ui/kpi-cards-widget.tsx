/*
 * Shows the key figures of an observation period as a grid of cards. The widget gathers what
 * computeKpis needs, namely the wake offset from the report services and the language from the
 * translations, and renders the finished texts without further arithmetic.
 */
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import type { PeriodStats } from '../../periods/domain/period-aggregations';
import { useTranslations } from '../../../localization/react/translation-provider';
import { computeKpis, type KpiItem } from './kpi-figures';
import { useReportsServices } from './reports-services';
import './reports.css';

/**
 * An undefined accent sets no inline colour, so the stylesheet decides. An undefined unit leaves
 * out its element altogether.
 */
function KpiCard({ item }: { item: KpiItem }) {
  return (
    <div className="kv-kpi-card" role="group" aria-label={item.label}>
      <span className="kv-kpi-card__label">{item.label}</span>
      <span className="kv-kpi-card__gap" />
      <span className="kv-kpi-card__value-line">
        <span className="kv-kpi-card__value" style={{ color: item.accent }}>
          {item.value}
        </span>
        {item.unit !== undefined ? <span className="kv-kpi-card__unit">{item.unit}</span> : null}
      </span>
      <span className="kv-kpi-card__caption">{item.caption}</span>
    </div>
  );
}

/** The six key figures of a period, two to a row. */
export function KpiCardsWidget({
  period,
  stats,
  sleepWindows,
}: {
  period: ObservationPeriod;
  stats: PeriodStats;
  sleepWindows: readonly SleepEntity[];
}) {
  const t = useTranslations();
  const services = useReportsServices();
  const items = computeKpis(
    period,
    stats,
    sleepWindows,
    services.wakeOffsetMinutes(),
    t.$meta.locale,
    t,
  );
  // The label is the React key of a card, so no two figures may carry the same label in any
  // language.
  return (
    <div className="kv-kpi-grid">
      {items.map((item) => (
        <KpiCard key={item.label} item={item} />
      ))}
    </div>
  );
}
