// @vitest-environment jsdom
import { DatabaseFailure, Log } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import type { UroEvent, UrinationEventMeta } from '../../../../diary/domain/entities/uro-event';
import { FlowPowerWidget } from '../../widgets/form/flow-power-fields';
import { UroEventVolumeFormField } from '../../widgets/form/uro-event-volume-form-field';
import type { RecordForm, RecordFormFields } from '../../widgets/uro-event-form/form-values';
import { catheterDialogKind } from '../create-catheter-event/create-catheter-event';
import { urinationDialogKind } from '../create-urination-event/create-urination-event';
import { RecordDialog, type RecordDialogKind } from './record-dialog';

// Several lookups query the whole document and one test searches every log entry, so a dialog or
// entry left over from an earlier test could satisfy the wrong assertion.
afterEach(() => {
  cleanup();
  Log.clear();
});

/**
 * Later than the 8:15 preset that open() passes as the event time, so a saved record stamped with
 * the clock instead of the preset would show up. Months count from zero: 2 is March.
 */
const NOW = new Date(2026, 2, 10, 9, 30);

/**
 * Renders the dialog outside any ion-modal, with a save that succeeds unless the test passes its
 * own. The returned arrays are live: they fill as the dialog saves or closes, so tests read them
 * after acting.
 */
function open<Out>(
  kind: RecordDialogKind<Out>,
  save: (events: readonly UroEvent[]) => Promise<Result<unknown, DatabaseFailure>> = () =>
    Promise.resolve(ok([])),
) {
  const overlays = new RecordingOverlayPresenter();
  const dismissed: (UroEvent | undefined)[] = [];
  const saved: UroEvent[] = [];
  render(
    <RecordDialog
      kind={kind}
      time={new Date(2026, 2, 10, 8, 15)}
      saveUroEvents={(events) => {
        // Recorded before the outcome of the save is known, so failed attempts are counted too.
        saved.push(...events);
        return save(events);
      }}
      environment={{ now: () => NOW }}
      handle={{
        dismiss: (r) => {
          dismissed.push(r);
        },
      }}
      overlays={overlays}
    />,
  );
  return { overlays, dismissed, saved };
}

function need<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing in the rendered dialog');
  return value;
}

/**
 * Lets one real animation frame pass inside act, so React has applied the state updates made up to
 * then before the test touches the dialog.
 */
async function firstFrame() {
  await act(
    () =>
      new Promise((r) => {
        requestAnimationFrame(() => {
          r(undefined);
        });
      }),
  );
}

// The catalogue speaks Russian here, so the tests find the controls by their place.
const close = () => {
  fireEvent.click(need(document.querySelector('.kv-circle-close')));
};
const scaleRows = () => [...document.querySelectorAll('.kv-mood-row')];
/**
 * Rows count from 0 and levels from 1: levelCell(0, 4) is the fourth button of the first row. In
 * the urination form row 0 is urge and row 1 is pain.
 */
const levelCell = (row: number, level: number) =>
  need(need(scaleRows()[row]).querySelectorAll('button')[level - 1]);
const createButton = () => need(document.querySelector<HTMLButtonElement>('.kv-modal-button'));

describe('record dialog', () => {
  it('closes an untouched dialog at once, without asking', async () => {
    const { dismissed, overlays } = open(urinationDialogKind);
    await firstFrame();
    close();
    expect(dismissed).toEqual([undefined]);
    expect(overlays.alerts).toHaveLength(0);
  });

  it('asks after a change even when the value was changed back; going back keeps the dialog', async () => {
    const { dismissed, overlays } = open(urinationDialogKind);
    await firstFrame();
    // This first tap makes the values differ from the baseline, which sets the dialog's dirty
    // flag; nothing sets it back when the second tap restores them.
    fireEvent.click(levelCell(0, 4));
    // Tapping the chosen level clears it: the values equal the first ones again.
    fireEvent.click(levelCell(0, 4));
    expect(levelCell(0, 4).getAttribute('aria-pressed')).toBe('false');
    close();
    expect(overlays.alerts).toHaveLength(1);
    const alert = need(overlays.alerts[0]);
    // The required levels are empty again, so the record can't be saved and the question offers
    // going back in place of Save.
    expect(alert.buttons.map((b) => b.value)).toEqual(['discard', 'keepEditing']);
    await act(async () => {
      // Answers without naming a button. Anything other than 'discard' or 'save' is read as
      // 'keepEditing', so the dialog must not be dismissed.
      alert.answer();
      await Promise.resolve();
    });
    expect(dismissed).toEqual([]);
  });

  it('with urge and pain set, the question offers Save, which saves and closes like Create', async () => {
    const { dismissed, overlays, saved } = open(urinationDialogKind);
    await firstFrame();
    expect(createButton().disabled).toBe(true);
    fireEvent.click(levelCell(0, 7));
    fireEvent.click(levelCell(1, 1));
    expect(createButton().disabled).toBe(false);
    close();
    const alert = need(overlays.alerts[0]);
    expect(alert.buttons.map((b) => b.value)).toEqual(['discard', 'save']);
    await act(async () => {
      // Button 1 is Save, which runs the same onSave as the Create button.
      alert.answer(need(alert.buttons[1]).text);
      await Promise.resolve();
    });
    // Validation, the save and the finish step each resolve asynchronously, so the dismissal
    // arrives some turns after the answer.
    await waitFor(() => {
      expect(dismissed).toHaveLength(1);
    });
    const meta = need(saved[0]).meta as UrinationEventMeta;
    // Only the two levels were tapped: cell 7 becomes 'mood_7' and cell 1 'mood_1'. The volume of
    // 250 and the 'manual' source are filled in without any input.
    expect([meta.urgeLevel, meta.painLevel, meta.volume, meta.source]).toEqual([
      'mood_7',
      'mood_1',
      250,
      'manual',
    ]);
    expect(need(saved[0]).time).toEqual(new Date(2026, 2, 10, 8, 15));
    // The dialog closes with the very object it handed to the save function, not with what that
    // function resolved to.
    expect(dismissed[0]).toBe(saved[0]);
  });

  it('a failed save shows the error snack, keeps the sheet and its values, and can be retried', async () => {
    // Read anew on each save call, so flipping it later lets the retry succeed in the same open
    // dialog.
    let fail = true;
    const { dismissed, overlays, saved } = open(catheterDialogKind, () =>
      Promise.resolve(fail ? err(new DatabaseFailure('disk full')) : ok([])),
    );
    await firstFrame();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'night drainage' } });
    expect(createButton().disabled).toBe(false);
    fireEvent.click(createButton());
    await waitFor(() => {
      expect(overlays.snacks).toHaveLength(1);
    });
    expect(overlays.snacks[0]?.style).toBe('failure');
    expect(dismissed).toEqual([]);
    expect(screen.getByRole('textbox')).toHaveProperty('value', 'night drainage');
    expect(Log.entries().some((e) => e.message.includes('Catheter event save failed'))).toBe(true);
    fail = false;
    fireEvent.click(createButton());
    await waitFor(() => {
      expect(dismissed).toHaveLength(1);
    });
    // One failed and one successful attempt. The second event is built afresh from the form values
    // that survived the failure.
    expect(saved).toHaveLength(2);
    expect(need(saved[1]).meta.toJson()).toMatchObject({ volume: 250, comment: 'night drainage' });
  });

  it('flashes the scales for 700 ms when Create is tapped without urge and pain', async () => {
    open(urinationDialogKind);
    await firstFrame();
    // Switched on only after the first frame, which waits on real time. The finally block restores
    // the real timers even when an assertion throws, so later tests don't hang.
    vi.useFakeTimers();
    try {
      // The catcher is rendered only while the form can't be saved; it takes the tap that the
      // inactive Create button would ignore.
      const catcher = screen.getByTestId('createButtonCatcher');
      const patch = need(document.querySelector('.kv-required-highlight'));
      fireEvent.click(catcher);
      expect(patch.getAttribute('data-highlighted')).toBe('true');
      act(() => {
        vi.advanceTimersByTime(500);
      });
      fireEvent.click(catcher);
      act(() => {
        vi.advanceTimersByTime(500);
      });
      // The second tap restarted the 700 ms.
      expect(patch.getAttribute('data-highlighted')).toBe('true');
      // Taps fall at 0 and 500 ms, so the flash should end at 1200 ms: still on at 1000, off at
      // 1250. Without the restart it would have ended at 700.
      act(() => {
        vi.advanceTimersByTime(250);
      });
      expect(patch.getAttribute('data-highlighted')).toBe('false');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('flow strength cards', () => {
  it('show the stored strength and clear it with a second tap', () => {
    const seen: unknown[] = [];
    render(<FlowPowerWidget value="medium" onChanged={(p) => seen.push(p)} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    fireEvent.click(need(radios[1]));
    // The value prop stays "medium" because nothing feeds the change back, so this tap picks
    // another card while the second is still the chosen one.
    fireEvent.click(need(radios[3]));
    expect(seen).toEqual([undefined, 'veryHigh']);
  });
});

describe('volume field on an estimated record', () => {
  it('starts estimated with its bucket, and exact gives back the stored volume', () => {
    // Buckets count from 1, so bucket 3 is the third card, index 2 in the list checked below.
    const stored: RecordFormFields = { volume: 180, volumePrecision: 'estimated', volumeBucket: 3 };
    // Set on each render of Harness, which lets the test read the form's values from outside
    // React.
    let form: RecordForm | undefined;
    function Harness() {
      const f = useForm<RecordFormFields>({ defaultValues: stored });
      form = f;
      return (
        <FormProvider {...f}>
          <UroEventVolumeFormField accentColor="#F2A100" potScanOffered={false} iconKind="drop" />
        </FormProvider>
      );
    }
    render(<Harness />);
    const values = () => need(form).getValues();
    const buckets = () => [...document.querySelectorAll('.kv-bucket')];
    expect(buckets().map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Opening changed nothing the record holds.
    expect(values()).toEqual({
      volume: 180,
      volumePrecision: 'estimated',
      volumeBucket: 3,
    });
    // The first pill is the exact mode. Choosing it drops the bucket but keeps the stored 180 as
    // the number shown.
    const exact = need(document.querySelectorAll('.kv-compact-pill__pill')[0]);
    fireEvent.click(exact);
    expect(screen.getByTestId('volumePickerNumber').textContent).toBe('180');
    expect(values()).toMatchObject({
      volume: 180,
      volumePrecision: 'exact',
      volumeBucket: undefined,
    });
  });
});
