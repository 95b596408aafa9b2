// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { Analyzer, type AnalyzerType } from '../../../analyzers/domain/entities/analyzer';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { createViewContext } from '../../../global/ui/view-context';
import { MoreDevicesCard } from './more-devices-card';
import { MorePage, showTelegramSheet } from './more-page';
import { applyWakeOffsetResult, wakeOffsetSubtitle } from './wake-offset-tile';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';

// The expectations below compare English texts, and the sheet reads its texts from the shared
// locale rather than from a React provider.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Unmounts what a test rendered; rows left in the document would be counted by the next test's
// queries.
afterEach(() => {
  cleanup();
});

/**
 * The index fills the last digit of the address, so it has to stay between 0 and 9 to keep the
 * usual form.
 */
const analyzer = (i: number, type: AnalyzerType = 'uroflowmeter') =>
  new Analyzer({ macAddress: `AA:BB:CC:00:00:0${String(i)}`, type, isDefault: false });

/**
 * `of` emits during subscription, so the device rows are already there when render returns.
 */
function devices(list: readonly Analyzer[]) {
  const onOpen = vi.fn();
  render(<MoreDevicesCard analyzers={of(list)} onOpenAnalyzer={onOpen} onFindDevice={vi.fn()} />);
  return {
    onOpen,
    rows: () => screen.getAllByRole('button'),
    // The query variant gives an empty list where the get variant would throw, which the case
    // without dividers relies on.
    dividers: () => screen.queryAllByRole('separator'),
  };
}

describe('devices card', () => {
  it('shows only the find row, without a divider, when no device is paired', () => {
    const d = devices([]);
    expect(d.rows().map((r) => r.textContent)).toEqual(['Find device']);
    expect(d.dividers()).toHaveLength(0);
  });

  it('lists the first five of seven devices, then the find row', () => {
    const d = devices([1, 2, 3, 4, 5, 6, 7].map((i) => analyzer(i)));
    const rows = d.rows();
    // Five devices and the find row make six rows, with a divider between neighbours: 6 - 1 = 5.
    expect(rows).toHaveLength(6);
    expect(rows[4]?.textContent).toContain('AA:BB:CC:00:00:05');
    expect(rows[5]?.textContent).toBe('Find device');
    expect(d.dividers()).toHaveLength(5);
    // The second row must open the second device, which shows that each handler keeps its own
    // analyzer.
    rows[1]?.click();
    expect(d.onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ macAddress: 'AA:BB:CC:00:00:02' }),
    );
  });

  it('names two devices of one type alike and tells them apart by address', () => {
    const d = devices([analyzer(1, 'urineAnalyzer'), analyzer(2, 'urineAnalyzer')]);
    const [a, b] = d.rows();
    // Title and subtitle are separate elements, so textContent joins them without a space.
    expect(a?.textContent).toBe('Urine Analyzer ONYR LZ-300AA:BB:CC:00:00:01');
    expect(b?.textContent).toBe('Urine Analyzer ONYR LZ-300AA:BB:CC:00:00:02');
  });

  it('follows the store as it changes', () => {
    const store = new Subject<readonly Analyzer[]>();
    render(<MoreDevicesCard analyzers={store} onOpenAnalyzer={vi.fn()} onFindDevice={vi.fn()} />);
    // A Subject emits nothing on subscription, so just the find row is drawn at first.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    store.next([analyzer(1)]);
    // The emission comes from outside React's test helpers, so the redraw is waited for instead of
    // expected at once.
    return vi.waitFor(() => {
      expect(screen.getAllByRole('button')).toHaveLength(2);
    });
  });
});

describe('More page', () => {
  // Simple paragraphs fill the two slots, so the page can be drawn without a device store or an
  // offset controller.
  const page = (showAiReports: boolean) =>
    render(
      <MorePage
        showAiReports={showAiReports}
        onOpenSettings={vi.fn()}
        onOpenHelp={vi.fn()}
        onOpenDrinkTypes={vi.fn()}
        onOpenAiReports={vi.fn()}
        onOpenContainers={vi.fn()}
        devicesCard={<p>devices</p>}
        dayStartTile={<p>day start</p>}
      />,
    );
  const groups = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

  it('ends after the settings card with the assistant off, and adds the AI group with it on', () => {
    page(false);
    expect(groups()).toEqual(['Devices', 'Support', 'Settings']);
    expect(screen.queryByText('AI Reports')).toBeNull();
    // A second render would be added beside the first, and the headings of both pages would be
    // listed together.
    cleanup();
    page(true);
    expect(groups()).toEqual(['Devices', 'Support', 'Settings', 'AI']);
    // The pattern is open at its end because the row's accessible name also takes in its subtitle.
    expect(screen.getByRole('button', { name: /^AI Reports/ })).toBeTruthy();
  });
});

describe('support messenger sheet', () => {
  it('closes the sheet first, then copies the handle and confirms through the page', async () => {
    const overlays = new RecordingOverlayPresenter();
    const copied: string[] = [];
    // Not awaited yet: the promise settles only after the sheet is dismissed below, so awaiting it
    // here would hang the test.
    const done = showTelegramSheet(createViewContext({ overlays }), {
      link: 'https://t.me/x',
      copyText: (text) => {
        // A failure here is caught by the code under test and turned into an error snack. The test
        // still fails, because nothing is added to `copied`.
        expect(overlays.overlays[0]?.dismissed).toBe(true);
        copied.push(text);
        return Promise.resolve();
      },
    });
    overlays.overlays[0]?.handle.dismiss('copy');
    await done;
    expect(copied).toEqual(['@kestova_support_bot']);
    expect(overlays.visibleSnacks.map((s) => s.message)).toEqual(['Copied to clipboard']);
  });

  it('shows the error snack instead when the clipboard refuses', async () => {
    const overlays = new RecordingOverlayPresenter();
    const done = showTelegramSheet(createViewContext({ overlays }), {
      link: 'https://t.me/x',
      // The rejection must not reach the caller: `done` resolves and the failure is shown as a
      // snack.
      copyText: () => Promise.reject(new Error('denied')),
    });
    overlays.overlays[0]?.handle.dismiss('copy');
    await done;
    expect(overlays.visibleSnacks.map((s) => s.message)).toEqual(['Something went wrong']);
  });

  it('does nothing when the sheet closes without a choice', async () => {
    const overlays = new RecordingOverlayPresenter();
    const copyText = vi.fn();
    const done = showTelegramSheet(createViewContext({ overlays }), { link: 'x', copyText });
    // Dismissing without a value leaves the choice undefined, which matches neither the open nor
    // the copy branch.
    overlays.overlays[0]?.handle.dismiss();
    await done;
    expect(copyText).not.toHaveBeenCalled();
    expect(overlays.snacks).toEqual([]);
  });
});

describe('day-start row', () => {
  // Undefined means the dialog gave no result and leaves the offset alone, while 0 clears it
  // instead of being stored as an offset. The last row is one minute short of a whole day
  // backwards: -(24 * 60 - 1) = -1439.
  it.each([
    [undefined, [], []],
    [0, ['clear'], []],
    [420, [], [420]],
    [-1439, [], [-1439]],
  ])('applies a dialog result of %s', async (result, clears, sets) => {
    const calls = { clear: [] as string[], set: [] as number[] };
    // Records the calls to both methods, so a case also proves that the other method was not used.
    const controller = {
      offset: 100,
      changes: of(100),
      clear: () => {
        calls.clear.push('clear');
        return Promise.resolve();
      },
      setOffset: (v: number) => {
        calls.set.push(v);
        return Promise.resolve();
      },
    };
    await applyWakeOffsetResult(controller, result);
    expect(calls.clear).toEqual(clears);
    expect(calls.set).toEqual(sets);
  });

  // Offsets are minutes from midnight: 420 / 60 gives 07:00, and -120 counts back from 24:00 to
  // 22:00. The sign picks the wording, waking up or going to bed, and 0 has a text of its own.
  it.each([
    [420, 'I wake up at 07:00'],
    [-120, 'I go to bed at 22:00'],
    [0, 'Calendar day • 0:00'],
  ])('writes the offset %i as "%s"', (offset, text) => {
    expect(wakeOffsetSubtitle(buildSharedTranslations('en'), offset)).toBe(text);
  });
});
