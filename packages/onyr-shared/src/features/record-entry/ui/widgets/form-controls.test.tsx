// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { CompactPillToggle } from './compact-pill-toggle';
import { EarlierRecordsDay } from '../../../day-page/ui/cubit/pelvana-stats-state';
import { DiaryRecordsEmptyCard } from '../../../day-page/ui/widgets/diary-records-empty-card';
import { PeriodDayBadge } from '../../../day-page/ui/widgets/period-day-badge';
import { CompactFeatureTile } from './compact-feature-tile';
import { ModalSectorWidget } from './modal-sector-widget';
import { SegmentedPillToggle } from './segmented-pill-toggle';

// The assertions below compare English wording such as "Day 2", so the locale must be set before
// the first render.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  // Sets the shared locale to Russian at the end, so English does not stay behind from this suite.
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => {
  // Unmounts what a test rendered; otherwise queries on the whole screen, such as the single
  // button lookup, would also find elements of earlier tests.
  cleanup();
});

describe('small form controls', () => {
  it('a sector header without trailing view or required flag shows only its title', () => {
    const { container } = render(<ModalSectorWidget title="Urge" />);
    expect(container.textContent).toBe('Urge');
    // The second header is rendered into an empty document, apart from the first.
    cleanup();
    const required = render(<ModalSectorWidget title="Urge" required trailing={<i>x</i>} />);
    // The text content joins the pieces in document order: title, required mark, then trailing
    // view.
    expect(required.container.textContent).toBe('Urge *x');
  });

  it('a tile with an unset value shows the dash faded and reports taps', () => {
    const onTap = vi.fn();
    render(
      <CompactFeatureTile icon={null} caption="Sleep" value="—" isSet={false} onTap={onTap} />,
    );
    const value = screen.getByText('—');
    // The tile wraps the text in an inner span for scaling, so the class is found on an ancestor
    // and not on the element that holds the dash.
    expect(value.closest('.kv-compact-tile__value--unset')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a segmented pill with a value outside its options selects none; a tap passes the value', () => {
    const onChanged = vi.fn();
    const options = [
      { value: 'a', label: 'A' },
      { value: 'b', label: 'B' },
    ];
    const { rerender } = render(
      <SegmentedPillToggle options={options} selected="z" onChanged={onChanged} />,
    );
    // The selected value "z" is in neither option, so both radios must be unchecked rather than
    // the first one being taken as a default.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    rerender(<SegmentedPillToggle options={options} selected="b" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    // B was already selected when tapped, yet it is reported: the toggle does not filter out
    // repeated choices.
    expect(onChanged.mock.calls).toEqual([['b'], ['a']]);
  });

  it('the compact pill raises the selected option and reports a tap on the other', () => {
    const onChanged = vi.fn();
    render(
      <CompactPillToggle
        value="estimated"
        onChanged={onChanged}
        options={[
          ['exact', 'Exact'],
          ['estimated', 'Estimated'],
        ]}
      />,
    );
    // Matching on the suffix is enough, as only the selected pill carries that modifier.
    expect(screen.getByText('Estimated').className).toContain('--selected');
    expect(screen.getByText('Exact').className).not.toContain('--selected');
    fireEvent.click(screen.getByText('Exact'));
    expect(onChanged).toHaveBeenCalledWith('exact');
  });
});

describe('day page badge and empty card', () => {
  it.each([
    ['active', 2, 'Day 2', true],
    ['past', 5, 'Day 5', false],
    ['none', 0, 'Outside period', false],
  ] as const)('%s day %i reads "%s"', (status, number, text, highlighted) => {
    const { container } = render(<PeriodDayBadge status={status} number={number} />);
    expect(container.textContent).toBe(text);
    // Only the active status is highlighted; a past day keeps its number but not the highlight,
    // and with status "none" the number 0 does not appear in the text.
    expect(container.querySelector('.kv-period-badge--active') !== null).toBe(highlighted);
  });

  it('offers the earlier day and opens it', () => {
    const onOpenDay = vi.fn();
    // Months count from 0 in this constructor, so 1 is February and the 2 below is March.
    const earlier = new Date(2025, 1, 24);
    const { container } = render(
      <DiaryRecordsEmptyCard
        label={new Date(2025, 2, 10)}
        earlierRecordsDay={EarlierRecordsDay.found(earlier)}
        onOpenDay={onOpenDay}
      />,
    );
    expect(container.textContent).toContain('No records for 10 March yet');
    expect(container.textContent).toContain('Add your first event — or see how 24 February went');
    // This lookup throws when there is more than one button, so it also proves that the link to
    // the earlier day is the only one.
    fireEvent.click(screen.getByRole('button'));
    // The callback gets the earlier day, not the day the card is labelled with.
    expect(onOpenDay).toHaveBeenCalledWith(earlier);
  });

  // The three states without a day to offer must look the same to the user.
  it.each([EarlierRecordsDay.none, EarlierRecordsDay.unavailable, EarlierRecordsDay.unknown])(
    'shows the plain hint and no link for %s',
    (day) => {
      const { container } = render(
        <DiaryRecordsEmptyCard
          label={new Date(2025, 2, 10)}
          earlierRecordsDay={day}
          onOpenDay={vi.fn()}
        />,
      );
      // An exact comparison, so that no leftover of the longer sentence with the earlier day can
      // slip through.
      expect(container.querySelector('.kv-records-empty__hint')?.textContent).toBe(
        'Add your first event',
      );
      // The query variant returns null for no match, where the get variant would throw.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});
