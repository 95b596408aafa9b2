// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import * as echarts from 'echarts/core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '@kestova/common';
import type { MoodLevel } from '../../../diary/domain/entities/uro-event/uro-event-enums';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { ObservationPeriod } from '../../../periods/domain/observation-period';
import { PeriodAggregations } from '../../../periods/domain/period-aggregations';
import { PeriodDailySeries } from '../../../periods/domain/period-daily-series';
import {
  at,
  drink,
  incontinence,
  uroflowMeasurement,
  uroflowmetry,
  urination,
} from '../../../diary/domain/test-support/diary-fixtures';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { ReportsPeriodEntry } from '../../domain/reports-period-entry';
import { reportsHarness } from '../../test-support/reports-fakes';
import { ReportsServicesProvider } from '../reports-services';
import { CHART_COLORS } from './period-chart-options';
import { PeriodChartsSection } from './period-charts-section';
import {
  byDayTitledIndices,
  levelOfMean,
  UrgePainByDayCard,
  UrgePainHeatTimeCard,
  UrgePainLevelCard,
} from './urge-pain-cards';

// The locale is shared state outside React, and the texts expected below are English, so it has to
// be set before the first render.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Every render goes into the same document; a tree left over from an earlier test would give the
// text queries double matches.
afterEach(() => {
  cleanup();
});

/**
 * The volume plays no part in these tests. Pain stays 'unknown' unless given, so a record rated
 * for urge alone still counts as unrated for pain.
 */
const rated = (time: Date, urge: MoodLevel, pain: MoodLevel = 'unknown') =>
  urination(time, 100, { urgeLevel: urge, painLevel: pain });

/**
 * The three cards share one document, so the number of matches for a text is counted across all of
 * them.
 */
function cards(events: readonly UroEvent[]) {
  return render(
    <>
      <UrgePainLevelCard events={events} />
      <UrgePainByDayCard events={events} wakeOffsetMinutes={0} />
      <UrgePainHeatTimeCard events={events} />
    </>,
  );
}

/**
 * The period runs from the first event in the list to the last, so events must be passed in time
 * order; an empty list falls back to one fixed day.
 */
function entryOf(events: readonly UroEvent[], uroflow: ReportsPeriodEntry['uroflowEvents'] = []) {
  const period = new ObservationPeriod(
    events[0]?.time ?? at(3, 1),
    events.at(-1)?.time ?? at(3, 1),
    events,
  );
  return new ReportsPeriodEntry({
    period,
    stats: PeriodAggregations.compute(period, 0),
    isActive: true,
    isResumable: false,
    uroflowEvents: uroflow,
    dailySeries: PeriodDailySeries.compute(period, 0),
    sleepWindows: [],
    periodRecords: [],
    customDrinkTypes: [],
  });
}

function section(entry: ReportsPeriodEntry) {
  return render(sectionTree(entry));
}

/**
 * Kept apart from section so that rerender can be given the same tree with another entry. Each
 * call builds a new harness and context value, so a rerender really does redraw the cards.
 */
function sectionTree(entry: ReportsPeriodEntry) {
  const h = reportsHarness({ now: at(3, 3) });
  return (
    <ReportsServicesProvider
      value={{
        cubit: h.cubit,
        // Must agree with the offset of 0 that entryOf uses for the statistics and the daily
        // series.
        wakeOffsetMinutes: () => 0,
        clock: fixedClock(at(3, 3)),
        aiEntryAvailable: () => false,
        periodsController: h.periods,
        directivesRepository: h.directives,
      }}
    >
      <PeriodChartsSection entry={entry} />
    </ReportsServicesProvider>
  );
}

/**
 * querySelectorAll returns document order, so comparing the lists checks the order of the cards as
 * well as their presence.
 */
const titles = (container: HTMLElement) =>
  [...container.querySelectorAll('.kv-report-card__title')].map((e) => e.textContent);

// The sections draw their charts in a simulated page: slow on a busy machine.
describe('period chart sections', { timeout: 20_000 }, () => {
  it('stand in their order, the Qmax trend only with a uroflowmetry record', () => {
    const flow = uroflowmetry(at(3, 1, 11), undefined);
    const events = [
      urination(at(3, 1, 8), 100),
      urination(at(3, 1, 9), 499),
      urination(at(3, 1, 10), 500),
      flow,
      drink(at(3, 1, 12), 300),
    ];
    const { container } = section(
      entryOf(events, [{ event: flow, measurement: uroflowMeasurement(at(3, 1, 11), 12, 6, []) }]),
    );
    expect(titles(container)).toEqual([
      'Voided volume distribution',
      'When voidings occur',
      'Fluid intake and diuresis',
      'Daytime and sleep',
      'Urge and pain by strength',
      'Average rating by day',
      'By time of day',
      'Uroflowmetry · Qₘₐₓ',
    ]);
    // Three urinations and the uroflowmetry count as voids; the drink does not.
    expect(screen.getByText('n = 4')).toBeTruthy();
    expect(screen.getByText('normal ≥ 15 ml/s')).toBeTruthy();
    cleanup();
    // Without a second argument entryOf passes no flow records, so the list ends with the last
    // urge and pain card.
    const without = section(entryOf([drink(at(3, 1, 8), 100), urination(at(3, 1, 9), 100)]));
    expect(titles(without.container).at(-1)).toBe('By time of day');
  });

  it('sets the Qmax chart anew only when its points change, not when the tab redraws', () => {
    // The probe only gives access to the prototype that holds setOption. A spy placed there also
    // catches the charts that the components create themselves.
    const probe = echarts.init(document.createElement('div'));
    const setOption = vi.spyOn(
      Object.getPrototypeOf(probe) as { setOption: (option: unknown) => void },
      'setOption',
    );
    probe.dispose();
    // The Qmax chart is the one drawn in the Qmax line's colour.
    const qmaxDrawings = () =>
      setOption.mock.calls.filter(([option]) =>
        JSON.stringify(option).includes(CHART_COLORS.qmaxLine),
      ).length;
    const flowAt = (hour: number, qmax: number) => {
      const flow = uroflowmetry(at(3, 1, hour), undefined);
      return { event: flow, measurement: uroflowMeasurement(at(3, 1, hour), qmax, 6, []) };
    };
    const first = flowAt(11, 12);
    const events = [urination(at(3, 1, 8), 100), first.event];
    const { rerender } = section(entryOf(events, [first]));
    // One call is enough because the Qmax option does not depend on touch, so the animation frame
    // that redraws the bar charts leaves it alone.
    expect(qmaxDrawings()).toBe(1);
    // Pushing a page over the tab redraws it with entries of the same content.
    rerender(sectionTree(entryOf(events, [flowAt(11, 12)])));
    // The record objects are new, but their time and the 12 ml/s are the same, so the stringified
    // points match and the memoised option is kept.
    expect(qmaxDrawings()).toBe(1);
    const second = flowAt(14, 18);
    rerender(sectionTree(entryOf([...events, second.event], [first, second])));
    // The record at 14:00 adds a second point, which changes the text and leads to exactly one
    // more drawing.
    expect(qmaxDrawings()).toBe(2);
    // The spy sits on a prototype shared by all charts and would otherwise go on recording in
    // later tests.
    setOption.mockRestore();
  });

  it('says so when no record of the period carries urge or pain', () => {
    const { container } = section(entryOf([drink(at(3, 1, 8), 100)]));
    // The first four titles are the fixed cards; after them only the "level" card with its
    // sentence remains, and no Qmax card.
    expect(titles(container).slice(4)).toEqual(['Urge and pain by strength']);
    expect(screen.getByText('No urge/pain data for this period')).toBeTruthy();
  });
});

describe('urge and pain cards', () => {
  it('show the never-rated state for three unrated records', () => {
    const { container } = cards([
      rated(at(3, 1, 8), 'unknown'),
      incontinence(at(3, 1, 9), 10),
      rated(at(3, 2, 8), 'unknown'),
    ]);
    // getAllByText compares the whole text of an element, so "Urge · never rated" is not among
    // these two matches and is checked separately.
    expect(screen.getAllByText('never rated')).toHaveLength(2);
    expect(screen.getAllByText('3 events, unrated')).toHaveLength(2);
    expect(container.querySelectorAll('.kv-up-heat-cell--empty')).toHaveLength(16);
    expect(screen.getByText('Urge · never rated')).toBeTruthy();
    expect(screen.getByText('Pain · never rated')).toBeTruthy();
    // The count elements may exist, but none may hold text: a level without ratings shows nothing
    // rather than a zero.
    expect(container.querySelectorAll('.kv-up-side__count:not(:empty)')).toHaveLength(0);
  });

  it('show one urge of 7', () => {
    const { container } = cards([rated(at(3, 1, 8), 'mood_7')]);
    // A single rating is its own mean, minimum and maximum, hence 7.0 and "from 7 to 7". The one
    // unrated event is the same record seen from the pain side.
    expect(container.querySelector('.kv-up-summary__value')?.textContent).toBe('7.0 / 10');
    expect(screen.getByText('from 7 to 7')).toBeTruthy();
    expect(screen.getByText('1 rating')).toBeTruthy();
    expect(screen.getByText('1 event, unrated')).toBeTruthy();
    const row = container.querySelector('[data-key="urgePainLevelRow_7"] .kv-up-side__count');
    expect(row?.textContent).toBe('1');
  });

  it('write a mean with the decimal comma in German', () => {
    L10nUtils.syncSharedLocale('de');
    // The finally block brings English back even when the expectation fails; otherwise the tests
    // after this one would run in German. The mean is (3 + 6) / 2 = 4.5.
    try {
      const { container } = cards([rated(at(3, 1, 8), 'mood_3'), rated(at(3, 1, 9), 'mood_6')]);
      expect(container.querySelector('.kv-up-summary__value')?.textContent).toBe('4,5 / 10');
    } finally {
      L10nUtils.syncSharedLocale('en');
    }
  });

  // Halves go up, 6.5 to 7 and 9.5 to 10, while 1.4 goes down to 1. A mean of 0.2 would round to
  // 0, which is no level, so 1 is expected as the lowest.
  it.each([
    [6.5, 'mood_7'],
    [1.4, 'mood_1'],
    [9.5, 'mood_10'],
    [0.2, 'mood_1'],
  ])('take the level of a mean of %d as %s', (mean, level) => {
    expect(levelOfMean(mean)).toBe(level);
  });

  it('title every day up to seven and every second back from the last beyond', () => {
    expect(byDayTitledIndices(7)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Counted back from index 7 in twos, so the latest day keeps its title and the first one loses
    // it.
    expect(byDayTitledIndices(8)).toEqual([1, 3, 5, 7]);
    expect(byDayTitledIndices(1)).toEqual([0]);
  });
});
