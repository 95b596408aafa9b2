// @vitest-environment jsdom
import { DatabaseFailure, Log } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import { DrinkContainer } from '../../../domain/entities/drink-container/drink-container';
import { DrinkingEventMeta, type UroEvent } from '../../../../diary/domain/entities/uro-event';
import { LiquidTypeExt } from '../../../../diary/ui/ext/drink-type-ext';
import { RecordDialog } from '../../../../record-entry/ui/dialogs/widgets/record-dialog';
import { filterStandardLiquids } from './choose-drink-type-dialog';
import { drinkDialogKind } from './create-drink-event';
import { containerSlots } from './drink-container-section';
import type { DrinkServices } from './drink-services';
import {
  MemoryCustomDrinkTypeRepository,
  MemoryDrinkContainerRepository,
} from './test-support/memory-drink-stores';

// The own drink types arrive asynchronously; a busy test run needs more than the default second.
const LOADED = { timeout: 5_000 };

// The log is shared by the tests, and one of them compares the full list of warnings, so entries
// left by an earlier test would break it.
afterEach(() => {
  cleanup();
  Log.clear();
});

const NOW = new Date(2026, 2, 10, 9, 30);
/**
 * The starting count of 2 is the base for the usage checks: 3 after a counted use, still 2 when
 * nothing was counted.
 */
const smoothie = new CustomDrinkType({ id: 4, name: 'Smoothie', createdAt: NOW, usageCount: 2 });

/**
 * Renders the real record dialog over in-memory stores and returns what the tests inspect. `saved`
 * collects the events of successful saves, `dismissed` the results the dialog closed with.
 */
function open(
  options: { failSave?: boolean; containersShown?: boolean; preferenceThrows?: Error } = {},
) {
  const customTypes = new MemoryCustomDrinkTypeRepository([smoothie]);
  const containers = new MemoryDrinkContainerRepository();
  const services: DrinkServices = {
    customTypes,
    containers,
    typesChanged: { notifyChanged: () => undefined },
    // A fixed pair, one own type and one standard liquid, so both kinds of choice are on the
    // screen whatever the stores hold.
    recentTypes: () =>
      Promise.resolve([new ResolvedDrinkType('other', smoothie), new ResolvedDrinkType('tea')]),
    // A given error wins over `containersShown`; without either option the row is switched on.
    readContainersShown: () =>
      options.preferenceThrows
        ? Promise.reject(options.preferenceThrows)
        : Promise.resolve(options.containersShown ?? true),
    writeContainersShown: () => Promise.resolve(),
  };
  const overlays = new RecordingOverlayPresenter();
  const dismissed: (UroEvent | undefined)[] = [];
  const saved: UroEvent[] = [];
  render(
    <RecordDialog
      kind={drinkDialogKind(services)}
      saveUroEvents={(events) => {
        // Returns before the push, so a refused save leaves `saved` empty.
        if (options.failSave === true) return Promise.resolve(err(new DatabaseFailure('no')));
        saved.push(...events);
        return Promise.resolve(ok([]));
      }}
      environment={{ now: () => NOW }}
      handle={{ dismiss: (r) => dismissed.push(r) }}
      overlays={overlays}
    />,
  );
  return { customTypes, containers, overlays, dismissed, saved };
}

/**
 * Looked up anew on each call, so a check of `disabled` reads the button as it is at that moment.
 */
const createButton = () =>
  screen.getByRole<HTMLButtonElement>('button', { name: tShared.commonCreate });
/**
 * Gives undefined if type 4 is gone, which fails the comparison with a number instead of passing
 * unnoticed.
 */
const usage = async (repo: MemoryCustomDrinkTypeRepository) =>
  (await repo.getAll())._unsafeUnwrap().find((t) => t.id === 4)?.usageCount;

// The first test also loads the page kit into the simulated page: slow on a busy machine.
describe('drink dialog', { timeout: 15_000 }, () => {
  it('saves a drink of an own type as other with its id, then counts one use', async () => {
    const { customTypes, dismissed, saved } = open();
    const circle = await screen.findByRole('button', { name: 'Smoothie' }, LOADED);
    // Nothing is chosen when the dialog opens, so saving is blocked until a type is tapped.
    expect(createButton().disabled).toBe(true);
    fireEvent.click(circle);
    expect(circle.getAttribute('aria-pressed')).toBe('true');
    expect(createButton().disabled).toBe(false);
    fireEvent.click(createButton());
    await waitFor(() => {
      expect(dismissed).toHaveLength(1);
    });
    const meta = saved[0]?.meta as DrinkingEventMeta;
    expect([meta.liquidType, meta.customTypeId]).toEqual(['other', 4]);
    // The dialog does not wait for the count, so it may still be 2 right after the dismissal;
    // polling gives it time to reach 3.
    await waitFor(async () => {
      expect(await usage(customTypes)).toBe(3);
    });
  });

  it('a standard liquid and a failed save count no use', async () => {
    const first = open({ failSave: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Smoothie' }, LOADED));
    fireEvent.click(createButton());
    await waitFor(() => {
      expect(first.overlays.visibleSnacks[0]?.message).toBe(tShared.commonErrorOccurred);
    });
    // After the refused save the dialog has to stay open, so that the patient's entries are not
    // lost.
    expect(first.dismissed).toEqual([]);
    expect(await usage(first.customTypes)).toBe(2);
    // Takes the first dialog off the page; otherwise the lookups by role below would find two
    // buttons of the same name and throw.
    cleanup();

    const second = open();
    fireEvent.click(
      await screen.findByRole('button', { name: LiquidTypeExt.getTitle('tea') }, LOADED),
    );
    fireEvent.click(createButton());
    await waitFor(() => {
      expect(second.dismissed).toHaveLength(1);
    });
    // Tea is a standard liquid, so the record carries no own type id and there is nothing to
    // count.
    expect((second.saved[0]?.meta as DrinkingEventMeta).customTypeId).toBeUndefined();
    expect(await usage(second.customTypes)).toBe(2);
  });

  it('shows no containers row at all while the preference is off', async () => {
    open({ containersShown: false });
    await screen.findByRole('button', { name: 'Smoothie' }, LOADED);
    // Lets pending promises settle inside `act`. Without it, the row could be missing merely
    // because the preference had not been read yet.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('drinkContainersRow')).toBeNull();
  });

  it('a preference that cannot be read leaves the row out and logs the kind, not the text', async () => {
    open({ preferenceThrows: new Error('storage quota text') });
    await screen.findByRole('button', { name: 'Smoothie' }, LOADED);
    // The comparison covers the whole list of warnings, so a second one would fail as well. The
    // part after the first ' | ' is the message itself.
    await waitFor(() => {
      expect(
        Log.entries()
          .filter((e) => e.level === 'warning')
          .map((e) => e.message.split(' | ')[1]),
      ).toEqual(['[Shared][Drinks] reading the drink containers failed: UnexpectedFailure']);
    });
    expect(screen.queryByTestId('drinkContainersRow')).toBeNull();
    // Searches the entries of every level, since the error's own text must not reach the log by
    // another way either.
    expect(Log.entries().some((e) => e.lines.join('\n').includes('storage quota text'))).toBe(
      false,
    );
  });
});

describe('containers row', () => {
  const c = (id: number, volume: number) =>
    new DrinkContainer({ id, name: `c${String(id)}`, volume, createdAt: NOW });

  // The first list holds the stored volumes, the second those marked at the current amount. With
  // 200 and 500 stored, 300 marks nothing and offers the save slot, while 500 marks its container
  // and offers none. With three stored, 250 marks nothing, yet the slot stays away.
  it.each([
    [[], 250, [], true],
    [[200, 330, 500], 330, [330], false],
    [[200, 500], 300, [], true],
    [[200, 500], 500, [500], false],
    [[200, 330, 500], 250, [], false],
  ])('containers %j at %i ml: marked %j, save slot %s', (volumes, at, marked, save) => {
    // Ids start at 1 and follow the list, so the containers differ even if two volumes were equal.
    const list = volumes.map((v, i) => c(i + 1, v));
    const slots = containerSlots(list, at);
    expect([...slots.selected].map((x) => x.volume)).toEqual(marked);
    expect(slots.saveOffered).toBe(save);
  });
});

describe('chooser filter', () => {
  it('matches localized titles in any letter case, the query as typed', () => {
    const tea = LiquidTypeExt.getTitle('tea');
    // An empty text returns the full set of eight standard liquids.
    expect(filterStandardLiquids('')).toHaveLength(8);
    expect(filterStandardLiquids(tea.toUpperCase())).toContain('tea');
    // The blanks in front are part of the text, so a title that would match without them is not
    // found.
    expect(filterStandardLiquids(`  ${tea}`)).toEqual([]);
    expect(filterStandardLiquids('zzz')).toEqual([]);
  });
});
