// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { WakeOffsetDialog, type ClockPicker } from './wake-offset-dialog';

// Buttons, radios and day texts are looked up by their English wording, so the locale is set
// before the first render and changed to 'ru' once the suite ends.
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
 * A fixed local time, 10 March 2025 at 10:05 (months count from 0), so that the announced "now
 * 10:05" doesn't depend on the real clock.
 */
const now = () => new Date(2025, 2, 10, 10, 5);

/**
 * `picked` is a queue: each picker call takes its next entry. An empty queue gives undefined,
 * which the dialog takes as no pick.
 */
function open(seedOffset: number, picked: (number | undefined)[] = []) {
  const onClose = vi.fn<(offset?: number) => void>();
  const pickTime = vi.fn<ClockPicker>(() => Promise.resolve(picked.shift()));
  render(
    <WakeOffsetDialog seedOffset={seedOffset} onClose={onClose} now={now} pickTime={pickTime} />,
  );
  const apply = () => screen.getByRole('button', { name: 'Apply' });
  // The picked time arrives through a promise, so this waits for the new clock text; otherwise a
  // following Apply could still send the old choice.
  const pick = async (expectedClock: string) => {
    fireEvent.click(screen.getByRole('button', { name: /, Day:/ }));
    await waitFor(() => {
      expect(screen.getByText(expectedClock, { selector: '.kv-wake-time__clock' })).toBeTruthy();
    });
  };
  return { onClose, pickTime, apply, pick };
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).getAttribute('aria-checked') === 'true';

describe('day-start dialog', () => {
  it('keeps Apply off at the seed value and returns nothing on Cancel', () => {
    const d = open(420);
    expect(checked('I wake up')).toBe(true);
    expect((d.apply() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(d.onClose).toHaveBeenCalledWith();
  });

  // The choice keeps 420 minutes, and bedtime subtracts a whole day: 420 - 1440 = -1020.
  it('keeps the clock when the mode changes: 07:00 wake becomes 07:00 bedtime, -1020', () => {
    const d = open(420);
    fireEvent.click(screen.getByRole('radio', { name: 'I go to bed' }));
    expect(screen.getByText('Day: 07:00 previous day — 07:00', { selector: 'p' })).toBeTruthy();
    fireEvent.click(d.apply());
    expect(d.onClose).toHaveBeenCalledWith(-1020);
  });

  // The outermost offsets: 1 - 1440 = -1439 for bedtime, and 1439 unchanged for waking.
  it.each([
    [-120, 1, -1439],
    [420, 1439, 1439],
  ])('from seed %i, a picked clock of %i minutes returns %i', async (seed, clock, result) => {
    const d = open(seed, [clock]);
    await d.pick(clock === 1 ? '00:01' : '23:59');
    fireEvent.click(d.apply());
    expect(d.onClose).toHaveBeenCalledWith(result);
  });

  // Midnight overrides the bedtime mode seeded by -120, so the strip, the texts and the offset all
  // take their calendar form.
  it('shows the calendar day at 00:00 and returns 0', async () => {
    const d = open(-120, [0]);
    await d.pick('00:00');
    expect(screen.getByText('The diary day matches the calendar day: 00:00 — 00:00.')).toBeTruthy();
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      'Day from 00:00 to 00:00, night from 22:00 to 06:00, now 10:05.',
    );
    fireEvent.click(d.apply());
    expect(d.onClose).toHaveBeenCalledWith(0);
  });

  it('leaves everything as it was when the picker is dismissed', async () => {
    const d = open(-120, [undefined]);
    fireEvent.click(screen.getByRole('button', { name: /, Day:/ }));
    await waitFor(() => {
      expect(d.pickTime).toHaveBeenCalledWith(expect.anything(), 1320);
    });
    // The wait above can end as soon as the picker is called; this extra turn lets its undefined
    // answer settle before the checks for an unchanged dialog.
    await Promise.resolve();
    expect(screen.getByText('22:00', { selector: '.kv-wake-time__clock' })).toBeTruthy();
    expect(checked('I go to bed')).toBe(true);
    expect((d.apply() as HTMLButtonElement).disabled).toBe(true);
  });
});
