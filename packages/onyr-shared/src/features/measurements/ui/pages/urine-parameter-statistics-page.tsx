/*
 * Shows how one urine strip parameter has changed over time: a value card, a chart that can be
 * dragged, the scale of grades and a history list. The page loads the values from the epoch up to
 * an instant fixed at first render, and the outcome lands in one state that is loading, failed or
 * an array, from which the body is picked. A copy sorted by date feeds both the chart and the
 * pointer lookup. The chart reports pointer positions as axis times; the nearest value then
 * replaces the one on the card, while the chart option stays the same object.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import type { Failure } from '@kestova/common';
import type { EChartsCoreOption } from 'echarts';
import { analyticsOutline, helpCircleOutline, trendingUpOutline } from 'ionicons/icons';
import type { Result } from 'neverthrow';
import { useEffect, useMemo, useRef, useState } from 'react';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { CustomBottomDialog } from '../../../global/ui/dialogs/custom-bottom-dialog';
import { useViewContext } from '../../../global/ui/view-context';
import { AppLocaleUtils } from '../../../../localization/app-locale';
import { dateFnsLocaleOf } from '../../../../localization/date-locale';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { format } from 'date-fns';
import type { Measurement } from '../../domain/entities/measurement';
import type { UrineMeasurementParamWithDate } from '../../domain/entities/urine-measurement-param-with-date';
import type { UrineStripParameter } from '../../domain/entities/urine-strip-parameter';
import {
  NORM_COLORS,
  normForGrade,
  readStripParameter,
  resolveTarget,
  topGrade,
} from '../../domain/entities/urine-strip-scales';
import { argbToCss, UrineStripParameterExt } from '../ext/urine-strip-parameter-ext';
import { EChart } from '../widgets/echart';
import {
  gradeAxisLabel,
  historyDate,
  normOf,
  normStatusText,
  scaleGradientStops,
  timeAxisRange,
  unifiedValueOf,
} from './urine-parameter-statistics-model';
import '../widgets/measurement-cards.css';

/**
 * Height in px of one grade row, shared by the bar and the table so that the dots line up with
 * their texts. Five grades make a bar of 5 × 48 = 240 px.
 */
const ROW = 48;
/**
 * The area fill in the chart repeats this colour as rgba(255, 179, 0, …), so a new colour has to
 * be set there too.
 */
const AMBER = '#ffb300';
/**
 * In seconds, so date arithmetic multiplies it by 1000 to match getTime().
 */
const DAY_S = 86_400;

export interface UrineParameterStatisticsPageProps {
  readonly parameter: UrineStripParameter;
  /**
   * Only its time is used, to place the window in which the chart opens.
   */
  readonly fromMeasurement: Measurement;
  /**
   * Pass the same function between renders: the loading effect depends on it, so a new one starts
   * another load. An error result switches the page to its error text.
   */
  readonly load: (
    from: Date,
    parameter: UrineStripParameter,
    to: Date,
  ) => Promise<Result<UrineMeasurementParamWithDate[], Failure>>;
  readonly now?: () => Date;
}

/** The value whose date lies nearest to the instant. */
function nearest(
  sorted: readonly UrineMeasurementParamWithDate[],
  x: number,
): UrineMeasurementParamWithDate | undefined {
  // Stays undefined when the list is empty, which callers see as nothing selected.
  let best: UrineMeasurementParamWithDate | undefined;
  for (const v of sorted) {
    // The strict comparison keeps the first of two equally distant values: with times 100 and 200,
    // x = 150 picks 100 and x = 151 picks 200.
    if (best === undefined || Math.abs(v.date.getTime() - x) < Math.abs(best.date.getTime() - x)) {
      best = v;
    }
  }
  return best;
}

function valueText(v: UrineMeasurementParamWithDate): string {
  return UrineStripParameterExt.toValueLocalizedWithUnit(v.parameter, v.source, {
    value: v.value,
    legacyValue: v.legacyValue,
  });
}

function Dot({ color, size }: { color: string; size: number }) {
  return <span className="kv-norm-dot" style={{ width: size, height: size, background: color }} />;
}

function VerticalScale({ parameter }: { parameter: UrineStripParameter }) {
  // Grades count from 0, so a top grade of 4 gives five rows.
  const count = topGrade(parameter) + 1;
  const target = resolveTarget(parameter);
  const stops = scaleGradientStops(parameter);
  // Stop offsets are fractions and become CSS percentages, 0.25 turning into 25.00%. The gradient
  // runs downwards, as the rows do, with grade 0 at the top.
  const gradient = `linear-gradient(to bottom, ${stops
    .map((s) => `${s.color} ${(s.offset * 100).toFixed(2)}%`)
    .join(', ')})`;
  // A dot's top edge is the middle of its row less half its size: grade 2 lies at 2 × 48 + 24 − 7
  // = 113 px. The 24 and the 7 are tied to ROW and to the dot size of 14, so they must change with
  // them.
  return (
    <div className="kv-scale" data-testid="vertical-scale">
      <div className="kv-scale__bar-box" style={{ height: count * ROW }}>
        <div className="kv-scale__bar" style={{ background: gradient }} />
        {Array.from({ length: count }, (_, g) => (
          <span key={g} className="kv-scale__dot" style={{ top: g * ROW + 24 - 7 }}>
            <Dot color={argbToCss(NORM_COLORS[normForGrade(target, g, false)])} size={14} />
          </span>
        ))}
      </div>
      <table className="kv-scale__table">
        <tbody>
          {Array.from({ length: count }, (_, g) => {
            const norm = normForGrade(target, g, false);
            return (
              <tr key={g} style={{ height: ROW }}>
                <td className="kv-scale__value">
                  {UrineStripParameterExt.toValueLocalizedWithUnit(parameter, undefined, {
                    value: g,
                    legacyValue: undefined,
                  })}
                </td>
                <td className="kv-scale__status" style={{ color: argbToCss(NORM_COLORS[norm]) }}>
                  {normStatusText(norm)}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The values must come in ascending date order, because the line joins its points in the order of
 * the array.
 */
function chartOption(
  parameter: UrineStripParameter,
  sorted: readonly UrineMeasurementParamWithDate[],
  viewed: Date,
  now: Date,
  label: string,
): EChartsCoreOption {
  const range = timeAxisRange(sorted, now);
  // Midnight in local time, so every measurement of one day opens the chart on the same window.
  const midnight = new Date(viewed.getFullYear(), viewed.getMonth(), viewed.getDate()).getTime();
  // The window is 60 days wide with the viewed day near its right edge: for 10 March of a non-leap
  // year it runs from 14 January to 15 March. Days are taken as 24 hours, so a clock change can
  // move an edge off midnight by an hour.
  const start = midnight - 55 * DAY_S * 1000;
  const end = midnight + 5 * DAY_S * 1000;
  const axisLabel = { fontSize: 13, fontWeight: 500, color: label };
  const grid = { show: true, lineStyle: { type: [2, 3], width: 0.3, color: label } };
  const yearOf = (ms: number) => new Date(ms).getFullYear();
  // The opening window is cut to the axis range, so it can be narrower than 60 days. zoomLock
  // keeps its width, so dragging moves it without stretching, and the mouse wheel neither zooms
  // nor pans. The value axis steps by 1 from 0 to the top grade, giving one grid line per grade. A
  // value whose reading has isCeiling set gets a triangle on its point; one without a reading gets
  // none.
  return {
    animation: false,
    backgroundColor: 'transparent',
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    // The pointer line alone: the latest-value card above shows the value under it.
    tooltip: { trigger: 'axis', showContent: false },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        startValue: Math.max(start, range.min),
        endValue: Math.min(end, range.max),
        zoomOnMouseWheel: false,
        moveOnMouseWheel: false,
        moveOnMouseMove: true,
        preventDefaultMouseMove: true,
        zoomLock: true,
      },
    ],
    xAxis: {
      type: 'time',
      min: range.min,
      max: range.max,
      splitLine: grid,
      axisLabel: {
        ...axisLabel,
        hideOverlap: true,
        alignMinLabel: 'left',
        alignMaxLabel: 'right',
        formatter: (value: number) => {
          // The year appears only on ticks outside the current one: with now in 2024, 5 March 2023
          // reads "05.03 2023" and 5 March 2024 reads "05.03".
          const suffix = yearOf(value) !== now.getFullYear() ? ' yyyy' : '';
          return format(value, `dd.MM${suffix}`);
        },
      },
      axisPointer: {
        show: true,
        type: 'line',
        snap: true,
        label: { show: false },
        lineStyle: { color: label, width: 1 },
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: topGrade(parameter),
      interval: 1,
      splitLine: grid,
      axisLabel: { ...axisLabel, formatter: (v: number) => gradeAxisLabel(parameter, v) },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        smoothMonotone: 'x',
        connectNulls: false,
        symbol: 'circle',
        symbolSize: 4,
        itemStyle: { color: '#ffffff', borderColor: AMBER, borderWidth: 1 },
        lineStyle: { color: AMBER, width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255, 179, 0, 0.14)' },
              { offset: 1, color: 'rgba(255, 179, 0, 0)' },
            ],
          },
        },
        data: sorted.map((v) => [v.date.getTime(), unifiedValueOf(v)]),
        markPoint: {
          symbol: 'triangle',
          symbolSize: 12,
          itemStyle: { color: AMBER },
          label: { show: false },
          data: sorted
            .filter((v) => readStripParameter(v.parameter, v.source, v.value)?.isCeiling === true)
            .map((v) => ({ coord: [v.date.getTime(), unifiedValueOf(v)] })),
        },
      },
    ],
  };
}

/** One strip parameter over time: the latest value, a chart of grades, the scale and history. */
export function UrineParameterStatisticsPage({
  parameter,
  fromMeasurement,
  load,
  now = () => new Date(),
}: UrineParameterStatisticsPageProps) {
  const t = useTranslations();
  const ctx = useViewContext();
  const [values, setValues] = useState<UrineMeasurementParamWithDate[] | 'loading' | 'failed'>(
    'loading',
  );
  // Set only while a pointer reports a position on the chart; undefined makes the card fall back
  // to its default value.
  const [selected, setSelected] = useState<UrineMeasurementParamWithDate | undefined>(undefined);
  const shown = useRef(true);
  // The function itself is handed to useState, which calls it for the initial state only. A new
  // Date on each render would change the effect's dependencies every time and load again without
  // end.
  const [today] = useState(now);
  useEffect(() => {
    // The cleanup lowers this flag before the effect runs again, so it has to be raised here or
    // the next result would be dropped.
    shown.current = true;
    void load(new Date(0), parameter, today).then((r) => {
      // A result that arrives after the page has been removed is ignored.
      if (shown.current) setValues(r.isOk() ? r.value : 'failed');
    });
    return () => {
      shown.current = false;
    };
  }, [load, parameter, today]);

  const locale = dateFnsLocaleOf(AppLocaleUtils.parse(L10nUtils.getLocale().language));
  // sort() works in place, so a copy is sorted and the array held in state keeps the order in
  // which it was loaded. While loading or after a failure the list is empty.
  const sorted = useMemo(
    () =>
      Array.isArray(values) ? [...values].sort((a, b) => a.date.getTime() - b.date.getTime()) : [],
    [values],
  );
  // Memoised because EChart replaces its whole option whenever it gets a new object. Without this,
  // each pointer move would re-render the page, redraw the chart and throw a dragged window back
  // to its opening place.
  const option = useMemo(
    () => chartOption(parameter, sorted, fromMeasurement.time, today, '#6b6b6b'),
    [parameter, sorted, fromMeasurement, today],
  );
  const title = UrineStripParameterExt.getFullTitle(parameter);

  const about = () => {
    // The builder receives its own handle, which lets the close button dismiss the sheet. Nothing
    // here waits for the sheet to close.
    const handle = ctx.overlays.present<undefined>(
      (h) => (
        <CustomBottomDialog
          title={t.urineParameterAboutParameter}
          titleAlign="center"
          scrollable
          buttons={[]}
          onClose={() => {
            h.dismiss();
          }}
          content={
            <div className="kv-result-page__about">
              <p>{UrineStripParameterExt.getDescription(parameter)}</p>
              <p>{UrineStripParameterExt.getNormDesc(parameter)}</p>
            </div>
          }
        />
      ),
      { kind: 'sheet', dismissible: true, label: t.urineParameterAboutParameter },
    );
    void handle.closed;
  };

  // A finger held on the chart shows the value under it; letting go returns to the latest.
  const onPointer = (x: number | undefined) => {
    // The chart may still report while it is being taken down, so the state is left alone once the
    // page is gone.
    if (!shown.current) return;
    setSelected(x === undefined ? undefined : nearest(sorted, x));
  };

  let body;
  // The two text states are ruled out before the length is read, as a string has a length too and
  // would pass for a filled list.
  if (values === 'loading') {
    body = (
      <div className="kv-page-center">
        <IonSpinner />
      </div>
    );
  } else if (values === 'failed') {
    body = <p className="kv-stats-empty">{t.commonErrorOccurred}</p>;
  } else if (values.length === 0) {
    body = (
      <div className="kv-stats-empty">
        <IonIcon icon={analyticsOutline} aria-hidden="true" />
        <h2>{t.analyzers.notFound}</h2>
        <p>{t.analyzers.notFoundSubtitle}</p>
      </div>
    );
  } else {
    // Index 0 exists here, since the empty array was handled in the branch above.
    const latest = values[0] as UrineMeasurementParamWithDate;
    const shownValue = selected ?? latest;
    const isLatest = shownValue.date.getTime() === latest.date.getTime();
    // The locale is needed for the abbreviated month name.
    const dateText = format(shownValue.date, 'dd MMM yyyy HH:mm', { locale });
    body = (
      <>
        <div className="kv-result-page__card kv-stats-card">
          <div className="kv-latest-card" data-testid="latest-card">
            <div className="kv-latest-card__date">
              {isLatest ? `${t.analyzers.latest}, ${dateText}` : dateText}
            </div>
            <div className="kv-latest-card__value">{valueText(shownValue)}</div>
          </div>
          {sorted.length > 0 ? (
            <ChartWithPointer option={option} label={title} onPointer={onPointer} />
          ) : (
            <div className="kv-stats-empty">
              <IonIcon icon={trendingUpOutline} aria-hidden="true" />
              <h3>{t.strips.chartNotEnoughData}</h3>
              <p>{t.strips.chartMinMeasurements}</p>
            </div>
          )}
          <h3 className="kv-strip-category">{t.analyzers.normTitle}</h3>
          <VerticalScale parameter={parameter} />
        </div>
        <section className="kv-result-page__section">
          <h3 className="kv-strip-category">{t.commonHistory}</h3>
          <ul className="kv-result-page__card kv-history" data-testid="history">
            {[...values].reverse().map((v, i) => (
              <li key={i} className="kv-history__row">
                <Dot color={argbToCss(NORM_COLORS[normOf(v)])} size={14} />
                <span className="kv-history__text">
                  <span className="kv-history__value">{valueText(v)}</span>
                  <span className="kv-history__date">{historyDate(v.date, today, locale)}</span>
                </span>
              </li>
            ))}
          </ul>
        </section>
        <div style={{ height: 24 }} />
      </>
    );
  }

  return (
    <IonPage data-testid="urineParameterStatisticsPage">
      <OnyrBasicAppBar
        title={title}
        actions={[
          <OnyrActionButton
            key="about"
            icon={helpCircleOutline}
            label={t.urineParameterAboutParameter}
            onClick={about}
          />,
        ]}
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** The chart with a held-finger pointer that reports the point under it. */
function ChartWithPointer({
  option,
  label,
  onPointer,
}: {
  option: EChartsCoreOption;
  label: string;
  /**
   * Receives the axis time in milliseconds, or undefined once the pointer is released.
   */
  onPointer: (x: number | undefined) => void;
}) {
  return (
    <EChart className="kv-stats-chart" option={option} label={label} onAxisValue={onPointer} />
  );
}
