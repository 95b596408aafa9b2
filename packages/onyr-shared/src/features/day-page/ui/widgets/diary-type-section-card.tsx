/*
 * Draws the card for one section of the day, either drinking or everything else. The figures are
 * worked out by the section data class from the day's records and sleep periods, and the card only
 * lays them out. A section without records gets a placeholder with a zero footer and the caller's
 * action. Otherwise the segments feed both the bar and the rows, in the same order and colours,
 * and the footer splits the total into asleep and awake.
 */
import { cafe, moonOutline, sunnyOutline, water } from 'ionicons/icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import { toCss } from '../../../../core/resources/themes/color';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { DiarySection } from '../../../global/ui/widgets/page-parts';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { DIARY_SECTION_COLORS, DiaryTypeSectionData } from './diary-type-section-data';
import {
  DiaryTypeLabelCountText,
  UroVolumeText,
  VOLUME_UNIT_STYLE,
  absentVolumeStyle,
} from './uro-volume-text';
import './day-page.css';

/** Bar weights: a share of 1000, at least 1 so a 0 ml segment still shows as a sliver. */
export function segmentWeight(volume: number, total: number): number {
  // The total must be above zero, since 0 / 0 would give NaN and pass through both limits; the
  // card draws the bar only in that case. With a total of 1000, a volume of 250 weighs 250. With a
  // total of 5000, a volume of 1 gives 0.2, rounds to 0 and is lifted to 1. Because of that lift
  // the weights may add up to slightly more than 1000.
  return Math.min(1000, Math.max(1, Math.round((volume / total) * 1000)));
}

// The texts' styles are made once: the texts are drawn again only when a figure changes.
const ROW_COUNT_STYLE: CSSProperties = {
  color: 'color-mix(in srgb, var(--kv-on-surface) 54%, transparent)',
};
const ROW_VALUE_STYLE: CSSProperties = { fontWeight: 700, fontSize: 14 };
const FOOTER_VALUE_STYLE: CSSProperties = {
  fontWeight: 700,
  color: 'var(--kv-on-surface)',
  fontSize: 14,
};

/**
 * Builds the styles of one footer half. The accent is a full CSS colour, while the light tone is
 * bare "r, g, b" numbers, because it is put inside rgba() with an opacity the theme can set
 * through a CSS variable, 0.3 if it does not.
 */
function footerLook(accent: string, light: string) {
  return {
    background: { background: `rgba(${light}, var(--kv-footer-alpha, 0.3))` },
    icon: { color: accent },
    label: { fontWeight: 700, color: accent },
    count: { color: accent, opacity: 0.7 },
  } satisfies Record<string, CSSProperties>;
}

/**
 * Made once at module level so that the style objects keep their identity between renders;
 * building them inside the cell would hand its texts new props each time.
 */
const ASLEEP_LOOK = footerLook('#7e57c2', '209, 196, 233');
const AWAKE_LOOK = footerLook('#f57c00', '255, 224, 178');

/** One half of the asleep/awake footer. */
function DiaryTypeSectionFooterCell({
  isSleep,
  label,
  volume,
  count,
  hideZeroCount,
}: {
  isSleep: boolean;
  label: string;
  volume: number;
  count: number;
  hideZeroCount: boolean;
}) {
  const look = isSleep ? ASLEEP_LOOK : AWAKE_LOOK;
  return (
    <div
      className="kv-footer-cell"
      data-testid={isSleep ? 'footer-asleep' : 'footer-awake'}
      style={look.background}
    >
      <div className="kv-footer-cell__first">
        <InlineIcon icon={isSleep ? moonOutline : sunnyOutline} style={look.icon} />
        <DiaryTypeLabelCountText
          label={label}
          labelStyle={look.label}
          count={count}
          countStyle={look.count}
          position="trailing"
          hideZeroCount={hideZeroCount}
        />
      </div>
      <UroVolumeText
        volume={volume}
        count={count}
        valueStyle={FOOTER_VALUE_STYLE}
        unitStyle={VOLUME_UNIT_STYLE}
      />
    </div>
  );
}

/** One kind's row of a card: drawn again only when its figures change. */
const SectionRow = memo(function SectionRow({
  title,
  count,
  volume,
  color,
}: {
  /**
   * Keep these props plain strings and numbers. The memo compares them one by one, so an object or
   * array built during the parent's render would differ every time and the row would always be
   * drawn again.
   */
  title: string;
  count: number;
  volume: number;
  color: string;
}) {
  return (
    <div className="kv-section-card__row" data-testid="section-row">
      <span className="kv-section-card__dot" style={{ background: color }} />
      <span className="kv-section-card__row-label">
        <DiaryTypeLabelCountText
          label={title}
          count={count}
          countStyle={ROW_COUNT_STYLE}
          position="inline"
          hideZeroCount
        />
      </span>
      <UroVolumeText
        volume={volume}
        count={count}
        valueStyle={ROW_VALUE_STYLE}
        unitStyle={VOLUME_UNIT_STYLE}
      />
    </div>
  );
});

/** The diuresis or drinking card: total, proportional bar, one row per kind, asleep/awake split. */
export function DiaryTypeSectionCard({
  section,
  events,
  sleepEvents,
  customDrinkTypes,
  emptyStateAction,
}: {
  section: DiarySection;
  events: readonly UroEvent[];
  sleepEvents: readonly SleepEntity[];
  customDrinkTypes: readonly CustomDrinkType[];
  emptyStateAction: ReactNode;
}) {
  const t = useTranslations();
  // The getters of this object filter the records again on each read, so the figures needed more
  // than once are read into constants here. All of them come from the same props, which keeps
  // header, bar, rows and footer in step within one render.
  const data = new DiaryTypeSectionData(section, events, sleepEvents, customDrinkTypes);
  const segments = data.segments;
  const total = data.totalVolume;
  const count = data.sectionCount;
  const sleepCount = data.sleepCount;
  const sleepVolume = data.sleepVolume;
  const color = toCss(DIARY_SECTION_COLORS[section]);
  const title = section === 'diuresis' ? t.pelvana.eventDiuresis : t.pelvana.eventDrinking;
  // Shared by the empty and the filled card. The dash depends on the count and not on the volume,
  // so a section whose records add up to 0 ml shows "0", while one without records shows "–".
  const header = (
    <div className="kv-section-card__header">
      <span className="kv-section-card__title">{title}</span>
      <span
        className="kv-section-card__total"
        data-testid="section-total"
        style={count === 0 ? absentVolumeStyle({ fontSize: 18, fontWeight: 700 }) : { color }}
      >
        {count === 0 ? '–' : total.toFixed(0)}
      </span>
      <span className="kv-section-card__unit">{t.analyzers.volumeUnit}</span>
    </div>
  );
  // The order is asleep count, awake count, asleep volume, awake volume. All four are plain
  // numbers, so the compiler will not notice a swap. The first argument hides zero counts and is
  // set only for the empty card.
  const footer = (hide: boolean, sc: number, ac: number, sv: number, av: number) => (
    <div className="kv-section-card__footer">
      <DiaryTypeSectionFooterCell
        isSleep
        label={t.pelvana.statsSleepShort}
        volume={sv}
        count={sc}
        hideZeroCount={hide}
      />
      <DiaryTypeSectionFooterCell
        isSleep={false}
        label={t.pelvana.statsAwakeShort}
        volume={av}
        count={ac}
        hideZeroCount={hide}
      />
    </div>
  );
  // A kind with at least one record keeps its segment even at 0 ml, so an empty list means that
  // the section has no records, not merely no volume.
  if (segments.length === 0) {
    return (
      <div data-testid={`section-card-${section}`} data-empty="true">
        {header}
        <div className="kv-section-card__empty-track" data-key="diary_type_section_empty_track" />
        <div className="kv-section-card__empty">
          <div className="kv-section-card__empty-tile">
            <InlineIcon
              icon={section === 'drinking' ? cafe : water}
              style={{ color: section === 'drinking' ? '#2e9bf0' : '#f2a100' }}
            />
          </div>
          <div>
            <div className="kv-section-card__empty-title">
              {section === 'drinking'
                ? t.pelvana.statsEmptyDrinkingTitle
                : t.pelvana.statsEmptyDiuresisTitle}
            </div>
            <div className="kv-section-card__empty-hint">
              {section === 'drinking'
                ? t.pelvana.statsEmptyDrinkingHint
                : t.pelvana.statsEmptyDiuresisHint}
            </div>
          </div>
        </div>
        {footer(true, 0, 0, 0, 0)}
        {emptyStateAction}
      </div>
    );
  }
  // With records that add up to 0 ml, the rows still appear but the bar and the footer do not, as
  // there is nothing to share out. The awake figures are what remains after the asleep ones: 5
  // records of 1200 ml, 2 of them asleep with 500 ml, leave 3 records and 700 ml awake.
  return (
    <div data-testid={`section-card-${section}`}>
      {header}
      {total > 0 ? (
        <div className="kv-section-card__bar" data-testid="section-bar">
          {segments.map((s, i) => (
            <span
              key={i}
              style={{ flex: segmentWeight(s.volume, total), background: toCss(s.color) }}
            />
          ))}
        </div>
      ) : null}
      <div className="kv-section-card__rows">
        {segments.map((s, i) => (
          <SectionRow
            key={i}
            title={s.title}
            count={s.count}
            volume={s.volume}
            color={toCss(s.color)}
          />
        ))}
      </div>
      {total > 0
        ? footer(false, sleepCount, count - sleepCount, sleepVolume, total - sleepVolume)
        : null}
    </div>
  );
}
