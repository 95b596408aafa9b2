/*
 * Draws the balance card from a day's events and sleep periods. Each render builds one
 * BalanceData, and the rings, the signed balance, the verdict and the legend all read from it, so
 * they agree with each other. Volumes are handed on as numbers together with their record counts,
 * and UroVolumeText turns them into text.
 */
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { BalanceData, type VolumeTotal } from './balance-circular-data';
import { BalanceRings } from './balance-rings';
import type { CSSProperties } from 'react';
import { UroVolumeText } from './uro-volume-text';
import './day-page.css';

// Made once, so that the volume texts are drawn again only when their figures change.
const LEGEND_VALUE_STYLE: CSSProperties = { fontSize: 16, fontWeight: 700 };
const BALANCE_VALUE_STYLE: CSSProperties = {
  fontSize: 28,
  fontWeight: 700,
  color: 'color-mix(in srgb, var(--kv-on-surface) 87%, transparent)',
};
/**
 * Sets nothing but the colour, at 40 % strength against the 87 % of the figure beside it.
 */
const BALANCE_UNIT_STYLE: CSSProperties = {
  color: 'color-mix(in srgb, var(--kv-on-surface) 40%, transparent)',
};

/**
 * The colours its callers pass repeat the drink and urine entries of BALANCE_COLORS; a change on
 * one side has to be made on the other, or legend and ring no longer match.
 */
function LegendItem({ color, label, total }: { color: string; label: string; total: VolumeTotal }) {
  // With no records the bullet and count disappear, but the volume text is still drawn and
  // receives the count of 0.
  return (
    <div className="kv-balance__legend-item">
      <div className="kv-ellipsis">
        <span className="kv-balance__legend-title" style={{ color }}>
          {label}
        </span>
        {total.count > 0 ? (
          <span className="kv-balance__legend-count">{` • ${String(total.count)}`}</span>
        ) : null}
      </div>
      <UroVolumeText volume={total.volume} count={total.count} valueStyle={LEGEND_VALUE_STYLE} />
    </div>
  );
}

/** The day's balance: the doughnut, the balance in millilitres, its verdict and the legend. */
export function BalanceCircularWidget({
  events,
  sleepEvents,
  animate = true,
}: {
  events: readonly UroEvent[];
  sleepEvents: readonly SleepEntity[];
  /**
   * Handed to BalanceRings alone; the texts do not depend on it.
   */
  animate?: boolean;
}) {
  const t = useTranslations();
  const data = new BalanceData(events, sleepEvents);
  // Keyed by verdict, so a value added to BalanceVerdict needs its text here too.
  const verdict = {
    nothingToCompare: t.pelvana.statsNothingToCompare,
    mostlyDrinking: t.pelvana.statsMostlyDrinking,
    mostlyDiurizing: t.pelvana.statsMostlyDiurizing,
  }[data.verdict];
  return (
    <div className="kv-balance" data-testid="balance-card">
      <div className="kv-balance__chart">
        <BalanceRings outer={data.getData()} inner={data.getInnerData()} animate={animate} />
      </div>
      <div className="kv-balance__block">
        <div className="kv-balance__title">{t.pelvana.statsBalance}</div>
        <div data-testid="balance-value">
          <UroVolumeText
            volume={data.balance}
            count={data.balanceContributions}
            valueStyle={BALANCE_VALUE_STYLE}
            unitStyle={BALANCE_UNIT_STYLE}
          />
        </div>
        <div className="kv-balance__verdict">{verdict}</div>
        <div className="kv-balance__legend">
          <LegendItem color="#f2a100" label={t.pelvana.eventDiuresis} total={data.urineVolume} />
          <LegendItem color="#2e9bf0" label={t.pelvana.eventDrinking} total={data.drinkVolume} />
        </div>
      </div>
    </div>
  );
}
