// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { CommentInlineField } from '../../../record-entry/ui/widgets/comment-inline-field/comment-inline-field';
import { BalanceCircularWidget } from './balance-circular-widget';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { at, catheter, drink, flow, void_ } from './test-support/day-fixtures';
import { DiaryTypeSectionCard } from './diary-type-section-card';
import { DiaryTypeLabelCountText, UroVolumeText, absentVolumeStyle } from './uro-volume-text';

// The assertions below compare English texts. The locale is shared state, so it is switched once
// before the cases and set to Russian again after them.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Unmounts the card after each case; a leftover one would make getByTestId find two matches and
// throw.
afterEach(() => {
  cleanup();
});

describe('day cards', () => {
  it('a drinking card with one awake 250 ml water', () => {
    render(
      <DiaryTypeSectionCard
        section="drinking"
        events={[drink(at(9), 250)]}
        sleepEvents={[]}
        customDrinkTypes={[]}
        emptyStateAction={<button type="button">Add event</button>}
      />,
    );
    const total = screen.getByTestId('section-total');
    expect(total.textContent).toBe('250');
    expect(total.style.color).toBe('rgb(46, 155, 240)');
    expect(screen.getByTestId('section-bar').children).toHaveLength(1);
    // textContent joins neighbouring elements without a space: "1250 ml" is a count of 1 followed
    // by 250 ml.
    expect(screen.getByTestId('section-row').textContent).toBe('Water • 1250 ml');
    // Here the count is 0 and the volume a dash, because no drink was taken asleep.
    expect(screen.getByTestId('footer-asleep').textContent).toBe('Asleep0– ml');
    expect(screen.getByTestId('footer-awake').textContent).toBe('Awake1250 ml');
    // The action is passed in but must stay hidden as long as the section has a record.
    expect(screen.queryByText('Add event')).toBeNull();
  });

  it('drawn again after a save or an edit, every changed figure follows', () => {
    // Building the same element with other events lets rerender update the mounted card instead of
    // creating a new one, which would hide a stale figure.
    const card = (events: UroEvent[]) => (
      <DiaryTypeSectionCard
        section="diuresis"
        events={events}
        sleepEvents={[]}
        customDrinkTypes={[]}
        emptyStateAction={null}
      />
    );
    // The third argument flags the void as asleep; without sleep spans, that flag alone puts it in
    // the asleep footer.
    const night = void_(at(7), 300, true);
    const morning = void_(at(9), 200);
    const texts = () => ({
      total: screen.getByTestId('section-total').textContent,
      rows: screen.getAllByTestId('section-row').map((r) => r.textContent),
      asleep: screen.getByTestId('footer-asleep').textContent,
      awake: screen.getByTestId('footer-awake').textContent,
    });
    const { rerender } = render(card([night, morning]));
    // Two voids of 300 and 200 ml: the row reads count 2 and 500 ml, and the footers split them
    // into one each.
    expect(texts()).toEqual({
      total: '500',
      rows: ['Urination • 2500 ml'],
      asleep: 'Asleep1300 ml',
      awake: 'Awake1200 ml',
    });
    // The catheter record gets its own row but shares the awake footer: 2 records, 200 + 100 = 300
    // ml.
    rerender(card([night, morning, catheter(at(10), 100)]));
    expect(texts()).toEqual({
      total: '600',
      rows: ['Urination • 2500 ml', 'Catheter • 1100 ml'],
      asleep: 'Asleep1300 ml',
      awake: 'Awake2300 ml',
    });
    // An edit keeps the number of records and changes only a volume: 300 + 250 + 100 = 650 in
    // total, and 250 + 100 = 350 awake.
    rerender(card([night, void_(at(9), 250), catheter(at(10), 100)]));
    expect(texts()).toEqual({
      total: '650',
      rows: ['Urination • 2550 ml', 'Catheter • 1100 ml'],
      asleep: 'Asleep1300 ml',
      awake: 'Awake2350 ml',
    });
  });

  it('a 0 ml uroflowmetry-only day shows the row without bar or footer', () => {
    render(
      <DiaryTypeSectionCard
        section="diuresis"
        events={[flow(at(9))]}
        sleepEvents={[]}
        customDrinkTypes={[]}
        emptyStateAction={null}
      />,
    );
    // The record has no volume, so the total is 0, yet its row must remain: the section is not
    // empty, there is only nothing to divide in a bar.
    expect(screen.getByTestId('section-total').textContent).toBe('0');
    expect(screen.queryByTestId('section-bar')).toBeNull();
    expect(screen.getAllByTestId('section-row')).toHaveLength(1);
    expect(screen.queryByTestId('footer-asleep')).toBeNull();
  });

  it('an empty card hides the footer counts and ends with its action', () => {
    // The list holds a drink, but the section shows diuresis, so the card must count as empty by
    // its own records and not by the list's length.
    const { container } = render(
      <DiaryTypeSectionCard
        section="diuresis"
        events={[drink(at(9), 250)]}
        sleepEvents={[]}
        customDrinkTypes={[]}
        emptyStateAction={<button type="button">Add event</button>}
      />,
    );
    expect(container.querySelector('[data-key="diary_type_section_empty_track"]')).not.toBeNull();
    // Unlike the card with records, which wrote "Asleep0– ml", an empty card leaves out the count
    // as well.
    expect(screen.getByTestId('footer-asleep').textContent).toBe('Asleep– ml');
    expect(container.firstElementChild?.lastElementChild?.textContent).toBe('Add event');
  });

  it('the balance of an empty day reads a dash and nothing to compare', () => {
    // With animation off, the final figure can be read straight after rendering.
    render(<BalanceCircularWidget events={[]} sleepEvents={[]} animate={false} />);
    expect(screen.getByTestId('balance-value').textContent).toBe('– ml');
    expect(screen.getByText('Nothing to compare yet')).not.toBeNull();
  });

  it('the balance of 1500 ml drunk against 900 ml passed', () => {
    render(
      <BalanceCircularWidget
        events={[drink(at(8), 1500), void_(at(9), 900)]}
        sleepEvents={[]}
        animate={false}
      />,
    );
    // Drunk minus passed: 1500 - 900 = 600, and a positive balance reads as mostly drinking.
    expect(screen.getByTestId('balance-value').textContent).toBe('600 ml');
    expect(screen.getByText('Mostly drinking')).not.toBeNull();
  });

  it.each([
    [0, 0, '– ml'],
    [0, 2, '0 ml'],
    [249.6, 1, '250 ml'],
    [-150, 3, '-150 ml'],
  ])('writes volume %d of %d records as %s', (volume, count, text) => {
    // The count decides between a dash and a zero: no records give a dash, two records adding up
    // to 0 give "0 ml". Fractions are rounded, so 249.6 becomes 250, and a negative volume keeps
    // its sign.
    const { container } = render(<UroVolumeText volume={volume} count={count} />);
    expect(container.textContent).toBe(text);
  });

  it('lightens the dash: bold becomes medium, light stays light', () => {
    expect(absentVolumeStyle({ fontWeight: 700, fontSize: 20 })).toMatchObject({
      fontWeight: 500,
      fontSize: 15,
    });
    // The weight is only ever lowered here: 700 drops to 500, but 300 must not be raised to it.
    expect(absentVolumeStyle({ fontWeight: 300 }).fontWeight).toBe(300);
  });

  it.each([
    ['inline', 3, false, 'Drinks • 3'],
    ['inline', 0, true, 'Drinks'],
    ['trailing', 0, false, 'Drinks0'],
  ] as const)('writes a %s count of %i (hide zero %s)', (position, count, hide, text) => {
    // The inline form puts a bullet before the count and the trailing form does not. A zero
    // disappears together with its bullet when hiding is asked for, and is written out otherwise.
    const { container } = render(
      <DiaryTypeLabelCountText
        label="Drinks"
        count={count}
        position={position}
        hideZeroCount={hide}
      />,
    );
    expect(container.textContent).toBe(text);
  });
});

describe('inline comment field', () => {
  it('saves the trimmed text, nothing for a blank-only change, none for a cleared note', () => {
    const onSave = vi.fn();
    const { rerender, container } = render(<CommentInlineField value="old" onSave={onSave} />);
    // The tap target is looked up on each call, because the field has to be opened again after
    // every save.
    const open = () => {
      fireEvent.click(
        container.querySelector(
          '[data-key="comment_inline_field_collapsed_tap_target"]',
        ) as Element,
      );
    };
    open();
    // Trimmed, this equals the stored "old", so Save must not report a change.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  old  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();
    open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' new ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenLastCalledWith('new');
    // Plays the parent's part by handing the saved text back as the new value, so the next edit is
    // compared with "new".
    rerender(<CommentInlineField value="new" onSave={onSave} />);
    open();
    // Blank text over an existing note means the note was cleared, which is reported as undefined
    // and not as an empty string.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenLastCalledWith(undefined);
  });

  it('keeps what is being typed when a new value arrives, and a tap outside saves', () => {
    const onSave = vi.fn();
    const { rerender, container } = render(
      <div>
        <CommentInlineField value={undefined} onSave={onSave} />
        <span>outside</span>
      </div>,
    );
    fireEvent.click(
      container.querySelector('[data-key="comment_inline_field_collapsed_tap_target"]') as Element,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typing' } });
    // The tree keeps the same shape, so React keeps the field mounted with its draft; only the
    // value prop changes underneath it.
    rerender(
      <div>
        <CommentInlineField value="from elsewhere" onSave={onSave} />
        <span>outside</span>
      </div>,
    );
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('typing');
    // Pressing down outside is enough to save, with no click or Save button, and the draft is sent
    // rather than the value that arrived meanwhile.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(onSave).toHaveBeenCalledWith('typing');
  });

  it('cancel restores the text and saves nothing', () => {
    const onSave = vi.fn();
    const { container } = render(<CommentInlineField value="kept" onSave={onSave} />);
    fireEvent.click(
      container.querySelector('[data-key="comment_inline_field_collapsed_tap_target"]') as Element,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'changed' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Both halves matter: the parent hears nothing, and the collapsed field shows the stored text
    // again instead of the draft.
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('kept')).not.toBeNull();
  });
});
