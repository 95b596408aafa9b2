/*
 * Turns the events of an observation period into the labelled texts of its key figure cards.
 * computeKpis picks out the voids once and derives average, maximum and sleep share from them,
 * while the balance and the voids per day are divided by the number of diary days that hold any
 * record. A void without a volume still counts as a void, with 0 ml in the average, but adds
 * nothing to the balance. Numbers stay unrounded until a figure is final, so that errors do not
 * add up.
 */
import { roundHalfAwayFromZero } from '../../diary/domain/utils/rounding';
import { diuresisVolumeOf, isVoidEventType } from '../../day-statistics/domain/day-statistics';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import type { PeriodStats } from '../../periods/domain/period-aggregations';
import { DayBoundary } from '../../day-start/domain/day-boundary';
import type { SharedTranslations } from '../../../localization/shared/shared-translations';
import { sleepLookup } from '../../day-statistics/domain/sleep-lookup';
import { formatCaptionDateTime, formatOneDecimal } from './report-formats';

const KPI_ACCENTS = {
  output: '#F2A100',
  sleep: '#8B5CF6',
  incontinence: '#E23B52',
} as const;

/** One key figure as its card shows it. */
export interface KpiItem {
  readonly label: string;
  readonly value: string;
  /**
   * Undefined for a plain count, which is shown without a unit.
   */
  readonly unit: string | undefined;
  readonly caption: string;
  /**
   * Undefined leaves the colour of the value to the card.
   */
  readonly accent: string | undefined;
}

const EM_DASH = '\u2014';
const MINUS = '\u2212';

/**
 * Returns a copy that keeps label, unit and accent, so an empty card still says what it would
 * measure.
 */
function asEmpty(item: KpiItem, caption: string): KpiItem {
  return { ...item, value: EM_DASH, caption };
}

/** The number of distinct diary days among the records, whatever their type. */
function daysWithDataCount(events: readonly UroEvent[], wakeOffsetMinutes: number): number {
  // Holds time values rather than Date objects, since a Set compares objects by identity and would
  // count the same day twice.
  const labels = new Set<number>();
  for (const e of events) labels.add(DayBoundary.labelDate(e.time, wakeOffsetMinutes).getTime());
  return labels.size;
}

function drinkTotal(events: readonly UroEvent[]): number {
  let sum = 0;
  for (const e of events) if (e.meta.eventType === 'drinking') sum += e.meta.getVolume();
  return sum;
}

/** (intake − output) per day with data; absent void volumes are skipped; 0 below one day. */
export function meanBalanceMl(period: ObservationPeriod, days: number): number {
  // Also keeps a period without records from dividing by zero.
  if (days < 1) return 0;
  let output = 0;
  for (const e of period.events) {
    // Drinks are left out here and enter through drinkTotal below.
    if (!isVoidEventType(e.type)) continue;
    const v = diuresisVolumeOf(e);
    if (v !== undefined) output += v;
  }
  return (drinkTotal(period.events) - output) / days;
}

/** "+n", "+0" or "−n" with the minus sign U+2212. */
export function formatBalanceMl(n: number): string {
  if (n > 0) return `+${String(n)}`;
  // Negative zero equals 0 too, so a mean of -0.4 that rounds to it reads "+0" and not "−0".
  if (n === 0) return '+0';
  // The absolute value drops the hyphen that String would write, and the typographic minus takes
  // its place.
  return `${MINUS}${String(Math.abs(n))}`;
}

/**
 * Voids per diary day with data, in one decimal. Taken from the counts before any rounding: the
 * stored two-decimal mean would round a second time (2.449 → 2.45 → "2.5").
 */
export function voidsPerDayText(
  period: ObservationPeriod,
  wakeOffsetMinutes: number,
  language: string,
): string {
  const days = daysWithDataCount(period.events, wakeOffsetMinutes);
  const voids = period.events.filter((e) => isVoidEventType(e.type)).length;
  // Four voids on three days give 1.33 and the text "1.3" in English.
  return formatOneDecimal(days > 0 ? voids / days : 0, language);
}

/** The six key figures of a period, in card order. */
export function computeKpis(
  period: ObservationPeriod,
  stats: PeriodStats,
  sleepWindows: readonly SleepEntity[],
  wakeOffsetMinutes: number,
  language: string,
  t: SharedTranslations,
): KpiItem[] {
  const p = t.pelvana;
  const ml = p.reportPdfUnitMl;
  const voids = period.events.filter((e) => isVoidEventType(e.type));
  // Runs parallel to voids: index i is the same event in both arrays, which the search for the
  // maximum relies on.
  const volumes = voids.map((e) => diuresisVolumeOf(e) ?? 0);
  const volumeSum = volumes.reduce((a, b) => a + b, 0);
  const average = voids.length > 0 ? roundHalfAwayFromZero(volumeSum / voids.length) : 0;

  // -1 means that there is no void. The strict comparison keeps the earlier of two equal volumes
  // in list order. A lone void without a volume is still chosen and shows 0 ml with its time.
  let maxIndex = -1;
  volumes.forEach((v, i) => {
    if (maxIndex < 0 || v > (volumes[maxIndex] ?? 0)) maxIndex = i;
  });
  const maxVoid = maxIndex >= 0 ? voids[maxIndex] : undefined;

  let sleepCount = 0;
  let sleepVolume = 0;
  const asleep = sleepLookup(sleepWindows);
  for (const e of voids) {
    if (!asleep(e)) continue;
    sleepCount += 1;
    sleepVolume += diuresisVolumeOf(e) ?? 0;
  }
  // Below 1 ml in total the share is 0, which avoids dividing by zero. Otherwise 300 ml of 720 ml
  // gives 41.67 and so 42 %.
  const sleepShare = volumeSum >= 1 ? roundHalfAwayFromZero((sleepVolume / volumeSum) * 100) : 0;

  const incontinenceCount = stats.countsByType.incontinence ?? 0;
  let latestIncontinence: UroEvent | undefined;
  for (const e of period.events) {
    if (e.type !== 'incontinence') continue;
    // Dates compare by their time value here, so the result does not depend on the order of the
    // events.
    if (latestIncontinence === undefined || e.time > latestIncontinence.time)
      latestIncontinence = e;
  }

  const days = daysWithDataCount(period.events, wakeOffsetMinutes);
  // Rounded before the sign is looked at, so value and caption agree: a mean of -0.4 gives "+0"
  // together with the caption for an even balance.
  const balance = roundHalfAwayFromZero(meanBalanceMl(period, days));

  const items: KpiItem[] = [
    {
      label: p.kpiVoidsPerDay,
      value: voidsPerDayText(period, wakeOffsetMinutes, language),
      unit: undefined,
      caption: p.kpiVoidsPerDayCaption({ days, voids: voids.length }),
      accent: undefined,
    },
    {
      label: p.kpiAvgVolume,
      value: String(average),
      unit: ml,
      caption: p.kpiAvgVolumeCaption({ n: voids.length }),
      accent: KPI_ACCENTS.output,
    },
    {
      label: p.kpiMaxVolume,
      value: String(maxIndex >= 0 ? (volumes[maxIndex] ?? 0) : 0),
      unit: ml,
      caption:
        maxVoid === undefined ? p.kpiEmptyCaption : formatCaptionDateTime(maxVoid.time, language),
      accent: KPI_ACCENTS.output,
    },
    {
      label: p.kpiSleepShare,
      value: String(sleepCount),
      unit: p.kpiSleepAwayUnit({ voids: voids.length }),
      caption: p.kpiSleepAwayCaption({ pct: sleepShare }),
      accent: KPI_ACCENTS.sleep,
    },
    {
      label: p.kpiIncontinenceCount,
      value: String(incontinenceCount),
      unit: undefined,
      caption:
        latestIncontinence === undefined
          ? p.kpiIncontinenceCaptionNone
          : formatCaptionDateTime(latestIncontinence.time, language),
      accent: KPI_ACCENTS.incontinence,
    },
    {
      label: p.kpiAvgBalance,
      value: formatBalanceMl(balance),
      unit: ml,
      caption:
        balance < 0
          ? p.kpiBalanceCaptionDiuresisMore
          : balance === 0
            ? p.kpiBalanceCaptionEqual
            : p.kpiBalanceCaptionDrinkMore,
      accent: undefined,
    },
  ];
  // The figures are built first and blanked afterwards, because the empty cards reuse their
  // labels, units and accents.
  return period.events.length === 0 ? items.map((i) => asEmpty(i, p.kpiEmptyCaption)) : items;
}
