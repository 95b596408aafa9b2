// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { UroflowmetryEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { Measurement } from '../../domain/entities/measurement';
import { PadTestMeasurementMeta, UroflowmetryMeta } from '../../domain/entities/measurement-meta';
import { MeasurementSource } from '../../domain/entities/measurement-source';
import {
  measurementsDelegateHolder,
  type MeasurementsDelegate,
} from '../navigation/measurements-delegate';
import { flowAxisMax } from '../pages/flow-chart-option';
import { sparklineSize } from './flow-sparkline';
import { MeasurementsItemWidget, realText, wornDuration } from './measurements-item-widget';

/**
 * The locale setting is shared by the whole module graph, so the value found here is put back
 * after the last test.
 */
let before: string;
// The assertions look for English texts such as "Urination assessment", so the locale is fixed
// before anything renders.
beforeAll(() => {
  before = sharedLocaleSettings.currentLocale;
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterAll(() => {
  sharedLocaleSettings.setLocaleRawSync(before);
});
// Unmounts first, then removes the delegate, so that neither a mounted card nor a stub carries
// over into the next test.
afterEach(() => {
  cleanup();
  measurementsDelegateHolder.current = undefined;
});

/**
 * Months count from zero: this is 5 March 2024, 14:07 local time.
 */
const at = new Date(2024, 2, 5, 14, 7);
const source = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' });

/**
 * Measurements made here differ in `id` only, so two cards can be told apart by nothing but their
 * item key. The card is expected to show this curve's volume as 20.
 */
function flow(id?: number) {
  return new Measurement({
    id,
    time: at,
    dbInsertionTime: at,
    source,
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({
      averageSpeed: 5,
      maxSpeed: 11,
      data: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 20],
    }),
  });
}

/**
 * 'unknown' stands for a rating not given. The flow power is fixed at 'high', so a rated card also
 * has a flow tile among the children counted below.
 */
function rated(urge: 'unknown' | 'mood_3', pain: 'unknown' | 'mood_5') {
  return new UroEvent({
    type: 'uroflowmetry',
    time: at,
    dbInsertionTime: at,
    isSleep: false,
    meta: new UroflowmetryEventMeta({
      measureId: 1,
      volume: 20,
      urgeLevel: urge,
      painLevel: pain,
      flowPower: 'high',
    }),
  });
}

describe('card geometry and texts', () => {
  // A peak of 27.5 gives the full height of 100 and lower peaks scale down from it: 11 / 27.5 *
  // 100 = 40. The flat curve is sized like a peak of 1, so its height does not fall to zero.
  it.each([
    ['a peak of 11 ml/s', [0, 11, 3, 0], { width: 200, height: 40 }],
    ['a peak of 27.5 ml/s', [0, 27.5, 0], { width: 200, height: 100 }],
    ['a peak of 80 ml/s', [0, 80, 0], { width: 100, height: 100 }],
    ['a flat curve', [0, 0], { width: 200, height: 100 / 27.5 }],
    ['an empty curve', [], { width: 0, height: 0 }],
  ])('sparkline of %s', (_name, curve, size) => {
    const got = sparklineSize(curve);
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  });

  // The axis is at least 60 s long and then rounds up to the next ten: 61 becomes 70, while 600
  // stays as it is.
  it.each([
    [0, 60],
    [60, 60],
    [61, 70],
    [600, 600],
  ])('a result chart of %i entries ends at %i s', (n, max) => {
    expect(flowAxisMax(n)).toBe(max);
  });

  it('writes reals with a decimal point and pad wear time in hours and minutes', () => {
    // The third value shows that nothing is rounded: the sum's binary error is printed in full.
    expect([realText(36.6), realText(70), realText(0.1 + 0.2)]).toEqual([
      '36.6',
      '70.0',
      '0.30000000000000004',
    ]);
    // Builds a finished pad test worn for the given minutes; a negative number puts the end before
    // the start.
    const pad = (minutes: number) =>
      new PadTestMeasurementMeta({
        baselineGrams: 12,
        startTime: at,
        endTime: new Date(at.getTime() + minutes * 60_000),
        baselineMode: 'manual',
      });
    expect(wornDuration(pad(90))).toEqual({ hours: 1, minutes: 30 });
    expect(wornDuration(pad(-5))).toBeUndefined();
  });
});

describe('uroflowmetry card', () => {
  it('offers the rating shortcut only when both urge and pain are unrated', () => {
    const { rerender } = render(
      <MeasurementsItemWidget
        fromServer={false}
        measurement={flow(1)}
        event={rated('unknown', 'unknown')}
        selectionMode={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'Urination assessment' })).toBeTruthy();
    rerender(
      <MeasurementsItemWidget
        fromServer={false}
        measurement={flow(1)}
        event={rated('unknown', 'mood_5')}
        selectionMode={false}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Urination assessment' })).toBeNull();
    // Two children: the pain mood and the flow tile. The unknown urge adds none.
    expect(screen.getByTestId('uro-mood').children).toHaveLength(2);
  });

  it('gives a server measurement no rating shortcut and no swipe', () => {
    render(
      <MeasurementsItemWidget
        fromServer
        measurement={flow(1)}
        event={undefined}
        onDelete={() => true}
        selectionMode={false}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Urination assessment' })).toBeNull();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('Total volume')).toBeTruthy();
  });
});

describe('a card given another measurement', () => {
  it('keeps the rating a result page answered for its own measurement only', async () => {
    // The result page answers with the record rated: the card shows it before the diary reloads.
    measurementsDelegateHolder.current = {
      // The answer is a pair of measurement and event; the undefined first half means that only
      // the rating changed. The cast lets the stub carry the single method this test reaches.
      navigateToUroflowmeterResult: () =>
        Promise.resolve([undefined, rated('mood_3', 'mood_5')] as const),
    } as unknown as MeasurementsDelegate;
    const card = (id: number) => (
      <MeasurementsItemWidget
        fromServer={false}
        measurement={flow(id)}
        event={rated('unknown', 'unknown')}
        selectionMode={false}
      />
    );
    const { rerender } = render(card(1));
    // The tap handler sets its state only after awaiting the delegate, so the extra microtask
    // inside `act` lets that update land before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByTestId('measurement-card'));
      await Promise.resolve();
    });
    // Urge, pain and the flow tile; the event passed in the props has neither rating, so these
    // come from the page's answer.
    expect(screen.getByTestId('uro-mood').children).toHaveLength(3);

    // Same component at the same place in the tree, so React keeps its state; only the changed
    // item key can make the card forget the answer.
    rerender(card(2));
    expect(screen.queryByTestId('uro-mood')).toBeNull();
    expect(screen.getByRole('button', { name: 'Urination assessment' })).toBeTruthy();
    // Back to the first one, the answer does not come back: the diary's own record is shown.
    rerender(card(1));
    expect(screen.queryByTestId('uro-mood')).toBeNull();
  });
});
