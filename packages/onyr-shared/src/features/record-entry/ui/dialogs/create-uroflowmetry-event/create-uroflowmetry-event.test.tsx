// @vitest-environment jsdom
import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { UroEvent, UroflowmetryEventMeta } from '../../../../diary/domain/entities/uro-event';
import {
  flowMeasurement,
  uroflowmetry,
} from '../../../../diary/domain/test-support/records-fixtures';
import { CreateUroflowmetryDialog, type UroflowmetrySaveResult } from './create-uroflowmetry-event';

// The log is shared by the tests and the document outlives a render, so both are reset here.
// `cleanup` unmounts the React trees first; clearing the body then drops what a test appended by
// hand, such as the `ion-modal` element of the Escape test, which could otherwise affect how a
// later sheet handles Escape.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  Log.clear();
});

/**
 * Narrows a lookup to a present value and throws at the lookup itself, so a missing element is not
 * mistaken for a failed expectation. Just null and undefined count as missing; `false` or 0 pass
 * through.
 */
function need<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing in the rendered sheet');
  return value;
}

/**
 * Renders the dialog for a measurement whose comment is `old`, with services that record their
 * calls. The returned arrays are the ones the callbacks push to, so a test can destructure them at
 * once and read them after later actions. Closing without a result adds an `undefined` entry to
 * `dismissed`, which keeps it distinct from not closing.
 */
function open(
  options: {
    bonded?: UroEvent;
    updateMeasurement?: (m: Measurement) => Promise<Result<void, Failure>>;
    container?: HTMLElement;
  } = {},
) {
  const overlays = new RecordingOverlayPresenter();
  const dismissed: (UroflowmetrySaveResult | undefined)[] = [];
  const saved: UroEvent[] = [];
  const measurementsStored: Measurement[] = [];
  render(
    <CreateUroflowmetryDialog
      measurement={flowMeasurement('old')}
      services={{
        saveUroEvents: (events) => {
          saved.push(...events);
          return Promise.resolve(ok([]));
        },
        getUroEventByMeasureId: () => Promise.resolve(ok(options.bonded)),
        updateMeasurement: (m) => {
          measurementsStored.push(m);
          // The copy is recorded before the answer is known, so `measurementsStored` also holds
          // attempts that `options.updateMeasurement` makes fail.
          return options.updateMeasurement?.(m) ?? Promise.resolve(ok(undefined));
        },
      }}
      handle={{
        dismiss: (r) => {
          dismissed.push(r);
        },
      }}
      overlays={overlays}
      now={() => new Date(2026, 2, 10, 12, 0)}
    />,
    options.container !== undefined ? { container: options.container } : {},
  );
  return { overlays, dismissed, saved, measurementsStored };
}

/**
 * Rows count from 0 and levels from 1: row 0 is urge, row 1 is pain, and `levelCell(0, 4)` is the
 * fourth button of the first row, the one for `mood_4`.
 */
const levelCell = (row: number, level: number) =>
  need(
    need([...document.querySelectorAll('.kv-mood-row')][row]).querySelectorAll('button')[level - 1],
  );
const createButton = () => need(document.querySelector<HTMLButtonElement>('.kv-modal-button'));
const escape = () => {
  fireEvent.keyDown(document, { key: 'Escape' });
};
/**
 * Zero-based position of the chosen strength card, or -1 when none is checked; the record with
 * `high` gives 2.
 */
const checkedStrength = () =>
  screen
    .getAllByRole('radio')
    .map((r) => r.getAttribute('aria-checked'))
    .indexOf('true');

/**
 * The bonded record arrives through a promise after the first render. Tests that open with one
 * wait here before acting, and the wait relies on the fixture's urge being `mood_4`.
 */
async function prefilled() {
  await waitFor(
    () => {
      expect(levelCell(0, 4).getAttribute('aria-pressed')).toBe('true');
    },
    { timeout: 5000 },
  );
}

describe('uroflowmetry ratings sheet', () => {
  it('shows the bonded record; unchanged, it closes at once without asking', async () => {
    const { dismissed, overlays } = open({ bonded: uroflowmetry({ flowPower: 'high' }) });
    await prefilled();
    expect(levelCell(1, 2).getAttribute('aria-pressed')).toBe('true');
    expect(checkedStrength()).toBe(2);
    expect(createButton().disabled).toBe(false);
    // Prefilled values count as the starting point and not as a change by the patient, hence no
    // alert.
    escape();
    expect(dismissed).toEqual([undefined]);
    expect(overlays.alerts).toHaveLength(0);
  });

  it('asks after a change; Save changes the bonded record and stores the comment', async () => {
    const bonded = uroflowmetry({ flowPower: 'high' });
    const { dismissed, overlays, saved } = open({ bonded });
    await prefilled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'after coffee' } });
    escape();
    const alert = need(overlays.alerts[0]);
    expect(alert.buttons.map((b) => b.value)).toEqual(['discard', 'save']);
    // Answering the alert starts asynchronous work; the awaited turn inside `act` lets React apply
    // the first updates before the test goes on waiting for the dismissal.
    await act(async () => {
      alert.answer(need(alert.buttons[1]).text);
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(dismissed).toHaveLength(1);
    });
    const [event, measurement] = need(dismissed[0]);
    expect(saved).toEqual([event]);
    expect(event.id).toBe(bonded.id);
    const meta = event.meta as UroflowmetryEventMeta;
    // The patient touched nothing but the comment, so both levels and the strength must come
    // through from the prefill. The volume is taken from the measurement's samples, whose last
    // value is 210.
    expect([meta.urgeLevel, meta.painLevel, meta.flowPower, meta.volume]).toEqual([
      'mood_4',
      'mood_2',
      'high',
      210,
    ]);
    expect(measurement.getComment()).toBe('after coffee');
  });

  it('a comment that could not be stored is said, and the sheet closes with the old one', async () => {
    const { dismissed, overlays, measurementsStored } = open({
      updateMeasurement: () => Promise.resolve(err(new DatabaseFailure('disk full'))),
    });
    // No record is bonded here, so nothing fills the levels and Create stays disabled until they
    // are chosen.
    expect(createButton().disabled).toBe(true);
    fireEvent.click(levelCell(0, 3));
    fireEvent.click(levelCell(1, 1));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'new' } });
    fireEvent.click(createButton());
    await waitFor(() => {
      expect(dismissed).toHaveLength(1);
    });
    // The attempted copy carries `new` while the result below carries `old`: the caller gets the
    // comment that is really stored. The record itself was saved, so the sheet still closes with a
    // result, next to a failure message.
    expect(measurementsStored.map((m) => m.getComment())).toEqual(['new']);
    const [event, measurement] = need(dismissed[0]);
    expect(event.time).toEqual(flowMeasurement().time);
    expect(measurement.getComment()).toBe('old');
    expect(overlays.snacks.map((s) => s.style)).toEqual(['failure']);
  });

  it('ignores Escape while its sheet is hidden or another overlay lies on top', async () => {
    const sheet = document.body.appendChild(document.createElement('ion-modal'));
    sheet.classList.add('overlay-hidden');
    const { dismissed } = open({ container: sheet.appendChild(document.createElement('div')) });
    // Lets the lookup started by the render settle inside `act` before the first key press.
    await act(() => Promise.resolve());
    escape();
    expect(dismissed).toEqual([]);
    sheet.classList.remove('overlay-hidden');
    // A plain element with an `overlayIndex` is enough to pose as an overlay above the sheet. Once
    // it is removed, the same key closes the sheet, and exactly one entry shows that the two
    // earlier presses were not queued.
    const choice = Object.assign(document.body.appendChild(document.createElement('ion-modal')), {
      overlayIndex: 5,
    });
    escape();
    expect(dismissed).toEqual([]);
    choice.remove();
    escape();
    expect(dismissed).toEqual([undefined]);
  });
});
