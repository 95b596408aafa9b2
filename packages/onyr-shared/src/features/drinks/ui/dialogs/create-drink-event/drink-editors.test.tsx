// @vitest-environment jsdom
import { Log } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { DrinkContainer } from '../../../domain/entities/drink-container/drink-container';
import { CreateDrinkContainerDialogView } from './create-drink-container-dialog';
import { CreateDrinkTypeDialogView } from './create-drink-type-dialog';
import type { DrinkServices } from './drink-services';
import {
  MemoryCustomDrinkTypeRepository,
  MemoryDrinkContainerRepository,
} from './test-support/memory-drink-stores';

// Without the cleanup, editors from earlier tests would stay in the document and the role queries
// would find their buttons as well.
afterEach(() => {
  cleanup();
  Log.clear();
});

/**
 * Differs from the fixed clock in the services, so an edit that stamped the present time over the
 * creation date would be noticed.
 */
const CREATED = new Date(2025, 0, 2, 3, 4);

/**
 * Builds fresh stores for each editor. One drink type with id 5 is already stored, so the edit
 * test has a record to update, while the container store starts empty.
 */
function services() {
  const customTypes = new MemoryCustomDrinkTypeRepository([
    new CustomDrinkType({
      id: 5,
      name: 'Mors',
      color: '#123456',
      createdAt: CREATED,
      usageCount: 7,
    }),
  ]);
  const containers = new MemoryDrinkContainerRepository();
  let notices = 0;
  const s: DrinkServices = {
    customTypes,
    containers,
    typesChanged: {
      notifyChanged: () => {
        notices++;
      },
    },
    recentTypes: () => Promise.resolve([]),
    readContainersShown: () => Promise.resolve(true),
    writeContainersShown: () => Promise.resolve(),
    // Months count from 0, so this is the first of June 2026, at ten o'clock.
    now: () => new Date(2026, 5, 1, 10, 0),
  };
  return { s, customTypes, containers, notices: () => notices };
}

/**
 * getByRole throws when it finds no match or more than one, so each use also checks that exactly
 * one such button is shown.
 */
function button(name: string): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button', { name });
}

function input(name: string): HTMLInputElement {
  return screen.getByRole<HTMLInputElement>('textbox', { name });
}

describe('container editor', () => {
  // Renders the view directly, without a sheet. Its onDone only records the answer, so the editor
  // stays mounted after a save or delete and a test can go on using it. Dismissals would be
  // recorded too, as undefined.
  function open(options: { initialVolume?: number; container?: DrinkContainer } = {}) {
    const env = services();
    const overlays = new RecordingOverlayPresenter();
    const done: (DrinkContainer | undefined)[] = [];
    render(
      <CreateDrinkContainerDialogView
        services={env.s}
        overlays={overlays}
        {...options}
        onDone={(r) => done.push(r)}
      />,
    );
    return { ...env, overlays, done };
  }
  // A function and not a stored element, so each check looks at the button as it is now.
  const save = () => button(tShared.pelvana.containerSaveLabel);

  it('needs a name and a volume of 1 to 999; other text stays as typed and is refused', () => {
    open({ initialVolume: 250 });
    const volume = input(tShared.pelvana.volume);
    expect(volume.value).toBe('250');
    expect(save().disabled).toBe(true);
    // Three spaces are some text but no name, so the button must stay disabled.
    fireEvent.change(input(tShared.pelvana.containerNameLabel), { target: { value: '   ' } });
    expect(save().disabled).toBe(true);
    fireEvent.change(input(tShared.pelvana.containerNameLabel), { target: { value: 'Cup' } });
    expect(save().disabled).toBe(false);
    fireEvent.change(volume, { target: { value: '0' } });
    expect(save().disabled).toBe(true);
    // One sample for each kind of refusal: letters among the digits, a fraction, and the first
    // whole number above the range.
    for (const typed of ['9a9b99', '12.5', '1000']) {
      fireEvent.change(volume, { target: { value: typed } });
      expect(volume.value).toBe(typed);
      expect(save().disabled).toBe(true);
      expect(screen.getByRole('alert').textContent).toBe(tShared.fieldLimits.containerVolumeRange);
    }
    // The upper bound itself is still allowed, and the message has to go as soon as the value is
    // valid again.
    fireEvent.change(volume, { target: { value: '999' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(save().disabled).toBe(false);
  });

  it('a refused create shows the common error and lets the patient try again', async () => {
    const { containers, overlays, done } = open({ initialVolume: 250 });
    // Makes the store answer with a failure, so the first save takes the error path while the
    // typed name stays in the field.
    containers.failWrites = true;
    fireEvent.change(input(tShared.pelvana.containerNameLabel), { target: { value: 'Cup' } });
    fireEvent.click(save());
    await waitFor(() => {
      expect(overlays.visibleSnacks[0]?.message).toBe(tShared.commonErrorOccurred);
    });
    // Shows that the failed attempt released its lock; without that the second click would do
    // nothing.
    expect(save().disabled).toBe(false);
    expect(done).toEqual([]);
    containers.failWrites = false;
    fireEvent.click(save());
    await waitFor(() => {
      expect(done).toHaveLength(1);
    });
    // The store gives out its first id only now, so the refused attempt left no record behind.
    expect(done[0]?.id).toBe(1);
    expect(done[0]?.name).toBe('Cup');
  });

  it('an edit keeps id and creation time and trims the name; delete asks first', async () => {
    const cup = new DrinkContainer({ id: 3, name: 'Cup', volume: 200, createdAt: CREATED });
    const { overlays, done } = open({ container: cup });
    fireEvent.change(input(tShared.pelvana.containerNameLabel), { target: { value: '  Mug ' } });
    fireEvent.click(save());
    await waitFor(() => {
      expect(done).toHaveLength(1);
    });
    // Id and date come from the container passed in, while the name is the typed one without its
    // outer spaces.
    expect(done[0]?.id).toBe(3);
    expect(done[0]?.name).toBe('Mug');
    expect(done[0]?.createdAt).toEqual(CREATED);

    // The editor is still on screen after the save, because onDone merely recorded it, so deletion
    // can be tried on the same view.
    fireEvent.click(button(tShared.settings.containers.deleteAction));
    await waitFor(() => {
      expect(overlays.alerts).toHaveLength(1);
    });
    // Answering the alert lets the waiting delete code continue, and act has React apply the
    // resulting updates before the next check.
    act(() => {
      overlays.alerts[0]?.answer(tShared.commonCancel);
    });
    // Still only the earlier save: a cancelled question must not report anything.
    expect(done).toHaveLength(1);
    fireEvent.click(button(tShared.settings.containers.deleteAction));
    await waitFor(() => {
      expect(overlays.alerts).toHaveLength(2);
    });
    act(() => {
      overlays.alerts[1]?.answer(tShared.settings.containers.deleteOk);
    });
    await waitFor(() => {
      expect(done).toHaveLength(2);
    });
    // The very object passed in comes back after a deletion, not a copy carrying the name 'Mug'.
    expect(done[1]).toBe(cup);
  });
});

describe('drink type editor', () => {
  // Without options this opens the create form with no name; with a type it opens that one for
  // editing.
  function open(options: { initialName?: string; type?: CustomDrinkType } = {}) {
    const env = services();
    const overlays = new RecordingOverlayPresenter();
    const done: (CustomDrinkType | undefined)[] = [];
    render(
      <CreateDrinkTypeDialogView
        services={env.s}
        overlays={overlays}
        {...options}
        onDone={(r) => done.push(r)}
      />,
    );
    return { ...env, overlays, done };
  }
  const save = () => button(tShared.pelvana.drinkTypeSave);
  const name = () => input(tShared.pelvana.drinkTypeNameLabel);

  it('blank names are not saved; a 29th character is refused, never cut, counted as the patient sees it', () => {
    open({ initialName: '   ' });
    expect(name().value).toBe('   ');
    expect(save().disabled).toBe(true);
    // Each lemon takes two UTF-16 units, so this text has a length of 58. A counter of 29 shows
    // that visible characters are counted and not units.
    fireEvent.change(name(), { target: { value: '🍋'.repeat(29) } });
    expect(name().value).toBe('🍋'.repeat(29));
    expect(screen.getByTestId('drinkTypeNameCounter').textContent).toBe('29/28');
    expect(screen.getByRole('alert').textContent).toBe(tShared.fieldLimits.nameTooLong);
    expect(save().disabled).toBe(true);
    // Exactly at the limit, which still counts as fitting.
    fireEvent.change(name(), { target: { value: '🍋'.repeat(28) } });
    expect(screen.getByTestId('drinkTypeNameCounter').textContent).toBe('28/28');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(save().disabled).toBe(false);
  });

  it('a double tap saves once, trimmed, with the chosen emoji toggled off again', async () => {
    const { customTypes, done, notices } = open();
    // The preview has to skip the leading spaces and raise the letter, giving K for a name typed
    // in small letters.
    fireEvent.change(name(), { target: { value: '  kefir ' } });
    expect(screen.getByTestId('drinkTypePreview').textContent).toBe('K');
    // The search is limited to the strip, because a chosen emoji also appears in the preview as a
    // button of the same name and a search of the whole screen would find two.
    const strip = within(screen.getByRole('group', { name: tShared.pelvana.drinkTypeIconLabel }));
    fireEvent.click(strip.getByRole('button', { name: '🍋' }));
    // The letter disc is replaced by the emoji button, so its test id is gone until the emoji is
    // cleared.
    expect(screen.queryByTestId('drinkTypePreview')).toBeNull();
    fireEvent.click(strip.getByRole('button', { name: '🍋' }));
    expect(screen.getByTestId('drinkTypePreview').textContent).toBe('K');
    fireEvent.click(strip.getByRole('button', { name: '🥛' }));
    fireEvent.click(save());
    // Comes before the first write's answer has been waited for; the list and the notice count
    // below would both show a second save.
    fireEvent.click(save());
    await waitFor(() => {
      expect(done).toHaveLength(1);
    });
    const all = (await customTypes.getAll())._unsafeUnwrap();
    // The stored type must be untouched, and the new one has the trimmed name, the last emoji
    // tapped, the default colour since no swatch was used, and a use count of 0.
    expect(all.map((t) => [t.name, t.icon, t.color, t.usageCount])).toEqual([
      ['Mors', undefined, '#123456', 7],
      ['kefir', '🥛', '#3DA5F0', 0],
    ]);
    expect(notices()).toBe(1);
  });

  it('an edit keeps id, creation time and use count; a colour outside the palette checks no swatch', async () => {
    // Repeats the values the services already store under id 5, so the update meets an existing
    // record.
    const mors = new CustomDrinkType({
      id: 5,
      name: 'Mors',
      color: '#123456',
      createdAt: CREATED,
      usageCount: 7,
    });
    const { customTypes, done } = open({ type: mors });
    const swatches = within(
      screen.getByRole('group', { name: tShared.pelvana.drinkTypeColourLabel }),
    );
    expect(swatches.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.change(name(), { target: { value: 'Mors 2' } });
    fireEvent.click(swatches.getByRole('button', { name: tShared.a11y.colourGreen }));
    // The first tap on a swatch replaces the colour from outside the palette, and exactly one
    // swatch is then checked.
    expect(swatches.getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(save());
    await waitFor(() => {
      expect(done).toHaveLength(1);
    });
    // Read back from the store and not from onDone, to prove that the change was written. The
    // edited type is the only entry, so it is the first.
    const stored = (await customTypes.getAll())._unsafeUnwrap()[0];
    expect([stored?.id, stored?.name, stored?.color, stored?.usageCount]).toEqual([
      5,
      'Mors 2',
      '#2E9E6B',
      7,
    ]);
    // Neither the fixed clock nor the real time may have replaced the original date.
    expect(stored?.createdAt).toEqual(CREATED);
  });
});
