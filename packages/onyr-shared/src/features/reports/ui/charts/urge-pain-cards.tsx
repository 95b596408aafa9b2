/*
 * Draws diary ratings of urge and pain as three cards: mirrored bars counting how often each level
 * was given, two lines of day means, and a grid of means per block of the clock. Each card hands
 * its events to an aggregation function while rendering and lays out what comes back, so no state
 * is kept here. An undefined mean stands for "not rated" and gets its own look instead of a zero.
 * levelOfMean and tint turn a mean into the face and tile colour that the summary rows and heat
 * cells share. The line chart's options come from urgePainByDayOption, which takes its days,
 * language and theme as arguments.
 */
import { useMemo } from 'react';
import { toCss, withOpacity } from '../../../../core/resources/themes/color';
import { roundHalfAwayFromZero } from '../../../diary/domain/utils/rounding';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import {
  MOOD_LEVELS,
  type MoodLevel,
} from '../../../diary/domain/entities/uro-event/uro-event-enums';
import { MoodExt } from '../../../diary/ui/ext/mood-ext';
import { EmojiWidget } from '../../../diary/ui/ext/mood-widgets';
import { isDarkTheme } from '../../../record-entry/ui/widgets/form/form-parts';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { AppLocale } from '../../../../localization/app-locale';
import { shortWeekday } from '../../../../localization/date-locale';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import {
  computeUrgePainDayAverages,
  computeUrgePainLevelDistribution,
  computeUrgePainTimeOfDayHeat,
  type UrgePainDayAverage,
} from '../../domain/urge-pain-aggregation';
import { formatOneDecimal } from '../report-formats';
import { ChipLegend } from '../report-section-views';
import { chartThemeOfPage, EChartView, type ChartOption, type ChartTheme } from './chart-engine';
import './urge-pain-cards.css';

const URGE_COLOR = '#4A78D6';
const PAIN_COLOR = '#EC6A35';

/** The level that stands for a mean: rounded half away from zero, held within 1 to 10. */
export function levelOfMean(mean: number): MoodLevel {
  // Rounding comes before clamping: 6.5 becomes 7, 0.4 rounds to 0 and is raised to 1, and 10.6
  // rounds to 11 and is lowered to 10. The result is used as the index itself, so this relies on
  // level n standing at index n of MOOD_LEVELS.
  const n = Math.min(Math.max(roundHalfAwayFromZero(mean), 1), 10);
  return MOOD_LEVELS[n] ?? 'mood_1';
}

/** The level's mood colour at 30 % in the light theme, 18 % in the dark. */
function tint(level: MoodLevel): string {
  // The document check comes first so that isDarkTheme is not called where there is no DOM; the
  // light strength is used there.
  const dark = typeof document !== 'undefined' && isDarkTheme();
  return toCss(withOpacity(MoodExt.getMoodColor(level), dark ? 0.18 : 0.3));
}

/**
 * One half of a level row. The flag left picks nothing but the CSS class; size and colour come
 * from the other props.
 */
function SideBar({
  count,
  largest,
  color,
  left,
}: {
  count: number;
  /**
   * The highest count of both sides together, not of this side alone, so that bar lengths can be
   * compared across the centre column.
   */
  largest: number;
  color: string;
  left: boolean;
}) {
  // 0.82 of the side at the largest count, at least 3 px, at most the side less the count box.
  const ratio = largest === 0 ? 0 : count / largest;
  // With a largest count of 8, a count of 2 gives a ratio of 0.25 and a width of 20.5 %. On a side
  // 200 px wide that is 41 px, well under the cap of 170 px. The outer max keeps the width from
  // going negative where the side is narrower than 30 px. A count of zero is handled apart, since
  // the 3 px minimum would otherwise draw a stub for it.
  const width =
    count === 0 || largest === 0
      ? '0px'
      : `max(0px, min(max(3px, ${String(ratio * 82)}%), calc(100% - 30px)))`;
  return (
    <div className={`kv-up-side kv-up-side--${left ? 'left' : 'right'}`}>
      <span className="kv-up-side__count">{count === 0 ? '' : String(count)}</span>
      <span className="kv-up-side__bar" style={{ width, background: color }} />
    </div>
  );
}

/**
 * Shows the mean of one side with its face, range and number of ratings. The mean decides the form
 * of the whole row: when it is undefined, the tile turns neutral, the text says that the side was
 * never marked, and the count on the right is taken from total instead of rated.
 */
function SummaryRow({
  label,
  color,
  mean,
  min,
  max,
  rated,
  total,
  t,
  language,
}: {
  label: string;
  color: string;
  mean: number | undefined;
  /**
   * Read only when mean is defined; the zero fallbacks further down satisfy the optional type.
   */
  min: number | undefined;
  max: number | undefined;
  rated: number;
  total: number;
  t: SharedTranslations;
  language: AppLocale;
}) {
  // Derived once so that the tile colour and the face on it cannot disagree.
  const level = mean === undefined ? 'unknown' : levelOfMean(mean);
  return (
    <div className="kv-up-summary">
      <span
        className="kv-up-summary__tile"
        style={{
          background:
            mean === undefined
              ? 'var(--kv-surface-container-highest, var(--kv-surface))'
              : tint(level),
        }}
      >
        <EmojiWidget mood={level} size={24} />
      </span>
      <span className="kv-up-summary__texts">
        <span className="kv-up-summary__label">
          <span className="kv-up-summary__dot" style={{ background: color }} />
          {label}
        </span>
        {mean === undefined ? (
          <span className="kv-up-summary__never">{t.pelvana.urgePainNeverMarked}</span>
        ) : (
          <span className="kv-up-summary__value">
            {formatOneDecimal(mean, language)}
            <span className="kv-up-summary__of"> / 10</span>
          </span>
        )}
      </span>
      <span className="kv-up-summary__counts">
        {mean === undefined ? (
          <span className="kv-up-summary__muted">
            {t.pelvana.urgePainUnratedCount({ n: total })}
          </span>
        ) : (
          <>
            <span>{t.pelvana.urgePainRange({ min: min ?? 0, max: max ?? 0 })}</span>
            <span className="kv-up-summary__muted">
              {t.pelvana.urgePainRatingsCount({ n: rated })}
            </span>
          </>
        )}
      </span>
    </div>
  );
}

/** How often each level was given, urge against pain, with the means. */
export function UrgePainLevelCard({ events }: { events: readonly UroEvent[] }) {
  const t = useTranslations();
  const d = computeUrgePainLevelDistribution(events);
  // One scale for both sides: if urge peaks at 5 and pain at 8, the urge bar is drawn at 5/8 of 82
  // %, about 51 %. The leading 0 keeps Math.max from returning -Infinity when it gets no counts.
  const largest = Math.max(0, ...d.urgeCounts, ...d.painCounts);
  // Highest level first, as the rows are rendered from top to bottom in this order.
  const levels = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1];
  return (
    <div className="kv-up-level">
      <div className="kv-up-row kv-up-row--header">
        <span className="kv-up-header kv-up-header--left">{t.pelvana.urgeShort}</span>
        <span className="kv-up-center" />
        <span className="kv-up-header">{t.pelvana.painShort}</span>
      </div>
      {levels.map((level) => {
        // Two index bases meet in this row: MOOD_LEVELS is read at the level itself, while the
        // count arrays start with level 1 at index 0. Level 10 therefore reads MOOD_LEVELS[10] but
        // urgeCounts[9].
        const mood = MOOD_LEVELS[level] ?? 'unknown';
        return (
          <div key={level} className="kv-up-row" data-key={`urgePainLevelRow_${String(level)}`}>
            <SideBar
              count={d.urgeCounts[level - 1] ?? 0}
              largest={largest}
              color={URGE_COLOR}
              left
            />
            <span className="kv-up-center" data-key={`urgePainCenterColumn_${String(level)}`}>
              <EmojiWidget mood={mood} size={17} />
              <span className="kv-up-number">{level}</span>
            </span>
            <SideBar
              count={d.painCounts[level - 1] ?? 0}
              largest={largest}
              color={PAIN_COLOR}
              left={false}
            />
          </div>
        );
      })}
      <hr className="kv-up-divider" />
      <SummaryRow
        label={t.pelvana.urgePainAvgUrge}
        color={URGE_COLOR}
        mean={d.urgeMean}
        min={d.urgeMin}
        max={d.urgeMax}
        rated={d.urgeRated}
        total={d.total}
        t={t}
        language={t.$meta.locale}
      />
      <hr className="kv-up-divider kv-up-divider--tight" />
      <SummaryRow
        label={t.pelvana.urgePainAvgPain}
        color={PAIN_COLOR}
        mean={d.painMean}
        min={d.painMin}
        max={d.painMax}
        rated={d.painRated}
        total={d.total}
        t={t}
        language={t.$meta.locale}
      />
    </div>
  );
}

/** The day titles under the by-day chart: the last day and every second one back beyond 7 days. */
export function byDayTitledIndices(n: number): number[] {
  const step = n > 7 ? 2 : 1;
  const out: number[] = [];
  // Counting back from the end keeps the last day titled whatever the length. Nine days give 0, 2,
  // 4, 6, 8; eight days give 1, 3, 5, 7, so the first day goes without a title. Zero days give an
  // empty list.
  for (let i = 0; i < n; i++) if ((n - 1 - i) % step === 0) out.push(i);
  return out;
}

// The level's face before each axis number, 12 units square.
const AXIS_FACES = Object.fromEntries(
  [1, 4, 7, 10].map((v) => [
    `face${String(v)}`,
    {
      width: 12,
      height: 12,
      backgroundColor: { image: MoodExt.getMoodImage(MOOD_LEVELS[v] ?? 'unknown')?.provider ?? '' },
    },
  ]),
);

/**
 * Builds the chart options without touching the page, which is why the theme is passed in. A day's
 * x value is its index in the list, not its date, so neighbouring entries are evenly spaced
 * however far apart their dates lie.
 */
export function urgePainByDayOption(
  days: readonly UrgePainDayAverage[],
  language: AppLocale,
  theme: ChartTheme,
): ChartOption {
  const n = days.length;
  // Beyond ten days the dots shrink. symbolSize is a diameter, so the radius is doubled there: 8
  // px up to ten days, 6 px after that.
  const radius = n > 10 ? 3 : 4;
  // Both lines share this shape, and side doubles as the field name read from each day. A day
  // without a mean becomes null, which draws no dot, and connectNulls carries the line across the
  // gap to the next rated day.
  const series = (side: 'urge' | 'pain', color: string) => ({
    type: 'line',
    silent: true,
    connectNulls: true,
    symbol: 'circle',
    symbolSize: radius * 2,
    lineStyle: { color, width: 2, cap: 'round' },
    itemStyle: { color, borderColor: theme.card, borderWidth: 1.5 },
    data: days.map((d, i) => [i, d[side] ?? null]),
  });
  // Stands in for the axis lines and split lines, which are switched off below. Level 1 is the
  // solid floor of the chart; 4, 7 and 10 are dashed. The lines hang on the urge series alone,
  // since adding them to both would draw them twice.
  const reference = (y: number) => ({
    yAxis: y,
    lineStyle: { type: y === 1 ? 'solid' : [2, 3], color: theme.divider, opacity: 0.4, width: 1 },
  });
  // A single day would make the x range run from 0 to 0, so it is widened to -0.5 to 0.5, which
  // puts the lone dot in the middle. With more days the range ends exactly on the first and last
  // index.
  return {
    grid: { left: 38, right: 8, top: 8, bottom: 30 },
    tooltip: { show: false },
    xAxis: {
      type: 'value',
      min: n === 1 ? -0.5 : 0,
      max: n === 1 ? 0.5 : n - 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        customValues: byDayTitledIndices(n),
        fontSize: 9,
        lineHeight: 11,
        margin: 4,
        color: theme.muted,
        // The axis passes a number, which is rounded back to an index into days. An index outside
        // the list yields an empty title. The line break puts the weekday above the day of the
        // month.
        formatter: (v: number) => {
          const d = days[Math.round(v)];
          return d === undefined
            ? ''
            : `${shortWeekday(d.day, language)}\n${String(d.day.getDate())}`;
        },
      },
    },
    yAxis: {
      type: 'value',
      min: 1,
      max: 10,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        customValues: [1, 4, 7, 10],
        fontSize: 10,
        margin: 8,
        color: theme.muted,
        // Rich text syntax of ECharts: {face7|} applies the style named face7 to an empty text, so
        // only its background image shows, followed by the number. The names must match the keys
        // of AXIS_FACES, and the values the four listed in customValues.
        formatter: (v: number) => `{face${String(v)}|} ${String(v)}`,
        rich: AXIS_FACES,
      },
    },
    series: [
      {
        ...series('urge', URGE_COLOR),
        markLine: {
          silent: true,
          symbol: 'none',
          label: { show: false },
          z: 10,
          data: [1, 4, 7, 10].map(reference),
        },
      },
      series('pain', PAIN_COLOR),
    ],
  };
}

/** The mean urge and pain of each of the last diary days as two lines. */
export function UrgePainByDayCard({
  events,
  wakeOffsetMinutes,
}: {
  events: readonly UroEvent[];
  wakeOffsetMinutes: number;
}) {
  const t = useTranslations();
  const language = t.$meta.locale;
  const days = computeUrgePainDayAverages(events, wakeOffsetMinutes);
  // Keeping the same option object while the content is unchanged spares the chart a new option on
  // each render. The serialised days work as a key because dates turn into strings and the means
  // into numbers.
  const option = useMemo(
    () => urgePainByDayOption(days, language, chartThemeOfPage()),
    // The days are recomputed on every build; their content decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [JSON.stringify(days), language],
  );
  // This exit has to stay below useMemo, because React needs the same hooks to run on every
  // render. The option is therefore also built for zero days and then dropped.
  if (days.length === 0) return null;
  // A side without a single day mean has no dots to show, so its legend entry says that it is
  // unrated. The list is not empty at this point; on an empty one, every would be true.
  const urgeLabel = days.every((d) => d.urge === undefined)
    ? t.pelvana.urgePainLegendUnrated({ label: t.pelvana.urgeShort })
    : t.pelvana.urgeShort;
  const painLabel = days.every((d) => d.pain === undefined)
    ? t.pelvana.urgePainLegendUnrated({ label: t.pelvana.painShort })
    : t.pelvana.painShort;
  return (
    <div className="kv-up-by-day">
      <EChartView option={option} height={150} label={t.pelvana.urgePainByDayTitle} />
      <ChipLegend
        items={[
          [URGE_COLOR, urgeLabel],
          [PAIN_COLOR, painLabel],
        ]}
      />
    </div>
  );
}

/**
 * One tile of the heat grid. A block without a mean gets an outlined empty tile, so the tiles
 * after it keep their place above the hour labels.
 */
function HeatCell({ mean, language }: { mean: number | undefined; language: AppLocale }) {
  if (mean === undefined) {
    return (
      <span className="kv-up-heat-cell kv-up-heat-cell--empty">
        <svg className="kv-up-heat-cell__dash" aria-hidden="true">
          <rect x="0.5" y="0.5" width="100%" height="100%" rx="9" ry="9" />
        </svg>
      </span>
    );
  }
  // Face and colour follow the rounded level while the text keeps the decimal: a mean of 6.5 shows
  // the face of level 7 above "6.5".
  const level = levelOfMean(mean);
  return (
    <span className="kv-up-heat-cell" style={{ background: tint(level) }}>
      <EmojiWidget mood={level} size={18} />
      <span className="kv-up-heat-cell__value">{formatOneDecimal(mean, language)}</span>
    </span>
  );
}

/**
 * Start hours of the blocks. They are matched to the tiles by position alone, so heat.urge and
 * heat.pain must list their means in this order, beginning at midnight.
 */
const BLOCK_HOURS = ['00', '03', '06', '09', '12', '15', '18', '21'] as const;

/** The mean levels per three-hour block of the clock as two rows of tiles. */
export function UrgePainHeatTimeCard({ events }: { events: readonly UroEvent[] }) {
  const t = useTranslations();
  const language = t.$meta.locale;
  const heat = computeUrgePainTimeOfDayHeat(events);
  // Shared by the urge and pain rows. The index can serve as the key because a block never changes
  // its position.
  const row = (label: string, means: readonly (number | undefined)[]) => (
    <div className="kv-up-heat-row">
      <span className="kv-up-heat-row__label">{label}</span>
      {means.map((m, b) => (
        <HeatCell key={b} mean={m} language={language} />
      ))}
    </div>
  );
  return (
    <div className="kv-up-heat">
      {row(t.pelvana.urgeShort, heat.urge)}
      {row(t.pelvana.painShort, heat.pain)}
      <div className="kv-up-heat-row kv-up-heat-row--hours">
        <span className="kv-up-heat-row__label" />
        {BLOCK_HOURS.map((h) => (
          <span key={h} className="kv-up-heat-hour">
            {h}
          </span>
        ))}
      </div>
      <p className="kv-up-heat__footnote">{t.pelvana.urgePainHeatFootnote}</p>
    </div>
  );
}
