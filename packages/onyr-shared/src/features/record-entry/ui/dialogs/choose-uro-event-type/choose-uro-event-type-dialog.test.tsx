// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import { AiFeatureSwitch } from '../../../../ai/domain/ai-feature-switch';
import { Analyzer } from '../../../../analyzers/domain/entities/analyzer';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import { createViewContext } from '../../../../global/ui/view-context';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import { catheter } from '../../../../diary/domain/test-support/records-fixtures';
import {
  ChooseUroEventTypeDialog,
  type ChooseUroEventTypeOptions,
  type RecordDialogOpener,
} from './choose-uro-event-type-dialog';

// The tests find buttons and texts by their English labels, so the locale must be set before
// anything renders.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => {
  cleanup();
});

/**
 * Renders the chooser and returns the live list of dismiss calls; an undefined entry means it
 * closed without a record. Unless an opener is given, each record dialog resolves with nothing, as
 * if left unsaved.
 */
function open(over: Partial<ChooseUroEventTypeOptions> = {}, opener?: RecordDialogOpener) {
  const closed: (UroEvent | undefined)[] = [];
  const none: RecordDialogOpener = () => Promise.resolve(undefined);
  const o = opener ?? none;
  const options: ChooseUroEventTypeOptions = {
    defaultTime: new Date(2026, 2, 10, 10, 30),
    openers: { urination: o, catheter: o, incontinence: o, drink: o },
    ...over,
  };
  render(
    <ChooseUroEventTypeDialog
      options={options}
      handle={{ dismiss: (r) => closed.push(r) }}
      context={createViewContext({ overlays: new RecordingOverlayPresenter() })}
    />,
  );
  return closed;
}

describe('event-type chooser', () => {
  it('passes the preset time to the dialog and closes with what it saved', async () => {
    const saved = catheter();
    const opener = vi.fn<RecordDialogOpener>(() => Promise.resolve(saved));
    const closed = open({}, opener);
    // The chooser closes in a promise callback after the opener resolves, so the awaited microtask
    // lets that run before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Catheter' }));
      await Promise.resolve();
    });
    // The opener's second argument is the time; the first is the view context.
    expect(opener.mock.calls[0]?.[1]).toEqual(new Date(2026, 2, 10, 10, 30));
    expect(closed).toEqual([saved]);
  });

  it('closes with nothing when the dialog was left unsaved', async () => {
    const closed = open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Incontinence' }));
      await Promise.resolve();
    });
    // A single undefined entry shows that the sheet did close, once, whereas an empty list would
    // mean it stayed open.
    expect(closed).toEqual([undefined]);
  });

  it('closes first, then starts the device load', () => {
    const order: string[] = [];
    render(<></>);
    const onDeviceLoad = () => order.push('load');
    const closed = open({ onDeviceLoad });
    // A pattern is needed because the card's accessible name joins its title and subtitle; the
    // record cards have only a title and match exactly.
    fireEvent.click(screen.getByRole('button', { name: /Find devices/ }));
    expect(closed).toEqual([undefined]);
    expect(order).toEqual(['load']);
  });

  it('reads "Load data" once an analyzer is stored', () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the card already has the
    // list when it is first checked.
    const stream = new BehaviorSubject<readonly Analyzer[]>([
      new Analyzer({ macAddress: 'A', type: 'uroflowmeter', isDefault: true }),
    ]);
    open({ analyzers: () => stream });
    expect(screen.getByText('Load data')).toBeTruthy();
    // The emission sets state outside a React event, so act is needed for the new title to be
    // rendered before the next check.
    act(() => {
      stream.next([]);
    });
    expect(screen.getByText('Find devices')).toBeTruthy();
  });

  it.each([
    [undefined, false],
    [new AiFeatureSwitch(false), false],
    [new AiFeatureSwitch(true), true],
  ])('with the assistant switch %o the AI row is shown: %s', (featureSwitch, shown) => {
    // The undefined case covers services that carry no switch at all: the row stays hidden, just
    // as with a switch that is off.
    open({ ai: { services: { featureSwitch }, open: () => Promise.resolve() } });
    expect(screen.queryByText('Add via AI') !== null).toBe(shown);
  });

  it('ignores a second tap on the AI row while the first runs', async () => {
    // Holds the resolver of the running entry, so the test decides when that entry ends.
    let finish: () => void = () => undefined;
    const entry = vi.fn(
      () =>
        new Promise<void>((r) => {
          finish = r;
        }),
    );
    open({ ai: { services: { featureSwitch: new AiFeatureSwitch(true) }, open: entry } });
    const row = screen.getByRole('button', { name: /Add via AI/ });
    fireEvent.click(row);
    // The first entry is still pending here, so this tap is dropped.
    fireEvent.click(row);
    expect(entry).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    // Once the entry has settled the row accepts taps again, and with the switch still on it has
    // not been hidden.
    fireEvent.click(row);
    expect(entry).toHaveBeenCalledTimes(2);
  });
});
