// @vitest-environment jsdom
import { DatabaseFailure, Log } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import {
  flowMeasurement,
  incontinence,
  urination,
  uroflowmetry,
} from '../../../diary/domain/test-support/records-fixtures';
import type { RecordPagesServices } from './record-pages-services';
import { UroEventEditPage } from './uro-event-edit-page';

// The queries below look for English labels such as 'Save' and 'Comment', so the locale has to be
// set before the first render.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// One test searches the log for a failure message; an entry left over from another test could make
// it pass wrongly.
afterEach(() => {
  cleanup();
  Log.clear();
});

/**
 * Builds in-memory services whose two writes succeed unless `over` supplies another result.
 * `updated` collects the records handed to updateEvent.
 */
function services(
  over: { update?: () => Promise<unknown>; updateMeasurement?: () => Promise<unknown> } = {},
) {
  const updated: UroEvent[] = [];
  const s: RecordPagesServices = {
    events: {
      getEventById: () => Promise.resolve(err(new DatabaseFailure())),
      updateEvent: (e) => {
        // Recorded before the result is chosen, so `updated` counts attempts, including those that
        // then fail.
        updated.push(e);
        return (over.update?.() ?? Promise.resolve(ok(undefined))) as ReturnType<
          RecordPagesServices['events']['updateEvent']
        >;
      },
    },
    measurements: {
      getMeasurement: () => Promise.resolve(ok(flowMeasurement('old'))),
      updateMeasurement: () =>
        (over.updateMeasurement?.() ?? Promise.resolve(ok(undefined))) as ReturnType<
          NonNullable<RecordPagesServices['measurements']>['updateMeasurement']
        >,
    },
    customDrinkTypes: { getAll: () => Promise.resolve(ok([])) },
  };
  return { s, updated };
}

/**
 * Lets promise chains on the already resolved fakes run, with the state updates they cause applied
 * inside act. It gives five microtask turns and waits for no timer, so a longer chain of awaits
 * would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('record edit page', () => {
  it('shows the lock and no save action for a pad-sourced record', () => {
    render(<UroEventEditPage event={incontinence(21)} services={services().s} close={vi.fn()} />);
    expect(screen.getByText('Pad test')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('stores nothing for a urination whose urge was cleared', async () => {
    const { s, updated } = services();
    const close = vi.fn();
    render(<UroEventEditPage event={urination()} services={s} close={close} />);
    // This tap takes the urge away while the pain stays set; one empty level is enough for
    // missesRequiredFeelings to return true.
    fireEvent.click(screen.getByRole('button', { name: 'Urge 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(updated).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with true when the record is saved though the comment update failed', async () => {
    const { s, updated } = services({
      updateMeasurement: () => Promise.resolve(err(new DatabaseFailure())),
    });
    const close = vi.fn();
    render(<UroEventEditPage event={uroflowmetry()} services={s} close={close} />);
    // The comment field is shown only once the measurement is loaded, so the load has to finish
    // before the textbox is looked up.
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), {
      target: { value: 'new' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(updated).toHaveLength(1);
    // The record and its comment are two separate writes. Once the first succeeds the page counts
    // as saved, and the second one's failure is only logged.
    expect(close).toHaveBeenCalledWith(true);
    expect(
      Log.entries().some((e) =>
        e.message.includes('UroEventEditPage: updateMeasurement failed: DatabaseFailure'),
      ),
    ).toBe(true);
  });

  it('stays open with the error snack when the record update fails', async () => {
    const overlays = new RecordingOverlayPresenter();
    const { s } = services({ update: () => Promise.resolve(err(new DatabaseFailure())) });
    const close = vi.fn();
    render(<UroEventEditPage event={urination()} services={s} close={close} overlays={overlays} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(overlays.snacks.map((x) => x.message)).toContain('Something went wrong');
    // The button must be usable again after the failure, so the user can retry with the form still
    // open.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(false);
  });
});
