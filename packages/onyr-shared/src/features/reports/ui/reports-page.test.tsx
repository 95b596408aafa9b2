// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fixedClock } from '@kestova/common';
import { RecordingOverlayPresenter } from '../../global/ui/testing/recording-overlay-presenter';
import { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { at, drink, urination } from '../../diary/domain/test-support/diary-fixtures';
import { L10nUtils } from '../../../localization/l10n-utils';
import { reportsHarness, seed, type ReportsHarness } from '../test-support/reports-fakes';
import { ReportsPage } from './reports-page';
import { ReportsServicesProvider, type ReportsServices } from './reports-services';

// Every text query in these tests looks for an English string. The locale is set on L10nUtils and
// not on the rendered tree, so one call before the first test covers them all.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// A test may call render up to three times: for the page, a menu and a dialog. All of them are
// unmounted here, or the next test's queries would match leftovers.
afterEach(() => {
  cleanup();
});

/**
 * Lets chained promises finish inside act, so that React has applied their state changes before a
 * query runs. A load cycle awaits the measurements, the drink types and the entries in turn, and
 * each takes at least one microtask; 20 turns leave room for that. No timer is waited for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Mounts the page on the harness's own holder and repositories, so what a test seeds or resolves
 * there reaches the screen. Callers give the same instant here and to reportsHarness, which keeps
 * the page and the harness on one time. The returned presenter keeps what the page opens; a test
 * has to render those views itself.
 */
function renderPage(h: ReportsHarness, now: Date) {
  const overlays = new RecordingOverlayPresenter();
  const services: ReportsServices = {
    cubit: h.cubit,
    wakeOffsetMinutes: () => 0,
    clock: fixedClock(now),
    aiEntryAvailable: () => false,
    periodsController: h.periods,
    directivesRepository: h.directives,
    overlays,
  };
  // With onPdf undefined the page hands its PDF button no click handler, which is why the tests
  // expect that button disabled.
  render(
    <ReportsServicesProvider value={services}>
      <ReportsPage flows={{ onPdf: undefined, onAi: undefined }} />
    </ReportsServicesProvider>,
  );
  return overlays;
}

/** A February period and one of 12 records from 1 March 08:00 to 3 March 09:00. */
function twoPeriods(): UroEvent[] {
  const newest: UroEvent[] = [];
  // Three days with four voids each give the 12 records and the 4.0 voids/day expected below.
  for (let day = 1; day <= 3; day++) {
    for (let i = 0; i < 4; i++) newest.push(urination(at(3, day, 8 + i / 4), 200 + i * 10));
  }
  // One void and one drink over 1 and 2 February: the drink extends the period to two days without
  // counting as a void, hence 1 / 2 = 0.5 voids/day.
  return [urination(at(2, 1, 8), 300), drink(at(2, 2, 9), 500), ...newest];
}

// Each test draws the whole tab, charts included, in a simulated page: slow on a busy machine.
describe('ReportsPage', { timeout: 20_000 }, () => {
  it('shows the no-period state, an empty history and no PDF action for an empty diary', async () => {
    const h = reportsHarness({ now: at(3, 3, 12) });
    renderPage(h, at(3, 3, 12));
    await settle();
    // The records are still being read: the history waits with them instead of being empty.
    fireEvent.click(screen.getByRole('radio', { name: 'History' }));
    // Nothing has been seeded or resolved yet, so the load started on mount leaves the state at
    // loading.
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(screen.queryByText('No observation periods')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Current' }));
    // An empty resolution differs from none: it starts a cycle that ends in data without entries.
    // That cycle is asynchronous, so the page has to settle again before the spinner is gone.
    act(() => {
      h.periods.resolve([]);
    });
    await settle();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    expect(screen.getByText('No active observation period')).toBeTruthy();
    expect(
      screen.getByText('Start keeping your diary — statistics will appear here automatically.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PDF report' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'History' }));
    expect(screen.getByText('No observation periods')).toBeTruthy();
    expect(screen.getByText('Observation history')).toBeTruthy();
  });

  it('heads the current period with its day, records and pill, and lists the history', async () => {
    const now = at(3, 3, 12);
    const h = reportsHarness({ now });
    seed(h, twoPeriods());
    renderPage(h, now);
    await settle();
    // The period began on 1 March and the clock stands at 3 March, its third day.
    expect(screen.getByText('Day 3 · 12 records')).toBeTruthy();
    expect(screen.getAllByText('CURRENT').length).toBeGreaterThan(0);
    expect(screen.getByText('Metrics')).toBeTruthy();
    expect(screen.getByText('Voids per day')).toBeTruthy();
    const pdf = screen.getByRole<HTMLButtonElement>('button', { name: 'PDF report' });
    expect(pdf.disabled).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: 'History' }));
    expect(screen.queryByRole('button', { name: 'PDF report' })).toBeNull();
    const cards = screen.getAllByRole('listitem');
    // Cards come newest first, so March precedes February.
    expect(cards.map((c) => c.querySelector('.kv-history-card__subtitle')?.textContent)).toEqual([
      '3 d. · 4.0 voids/day',
      '2 d. · 0.5 voids/day',
    ]);
    expect(within(cards[0] as HTMLElement).getByText('CURRENT')).toBeTruthy();
    expect(within(cards[1] as HTMLElement).queryByText('CURRENT')).toBeNull();
  });

  it("offers a finished period's actions from the history, the PDF one disabled", async () => {
    const now = at(3, 3, 12);
    const h = reportsHarness({ now });
    // The cut lies after the last March record and an hour before now, so it has already closed
    // the newest period and nothing is current.
    const finished = new PeriodDirective({
      id: 1,
      kind: 'cut',
      anchor: at(3, 3, 11),
      createdAt: now,
    });
    seed(h, twoPeriods(), [finished]);
    const overlays = renderPage(h, now);
    await settle();
    expect(screen.getByText('No active observation period')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'History' }));
    fireEvent.click(screen.getAllByRole('listitem')[0]?.querySelector('button') as HTMLElement);
    const menu = overlays.overlays[0];
    // The menu is drawn beside the page, which stays mounted, so screen now finds the buttons of
    // both; the class filter below keeps only the menu's.
    render(<>{menu?.view}</>);
    const items = screen
      .getAllByRole<HTMLButtonElement>('button')
      .filter((b) => b.className.includes('kv-period-menu__item'));
    expect(items.map((b) => [b.textContent, b.disabled])).toEqual([
      ['PDF report', true],
      ['Open statistics', false],
      ['Edit bounds', false],
      ['Resume period', false],
      ['Delete period', false],
    ]);
  });

  it('deletes a period only after the box is ticked', async () => {
    const now = at(3, 3, 12);
    const h = reportsHarness({ now });
    seed(h, twoPeriods());
    const overlays = renderPage(h, now);
    await settle();
    fireEvent.click(screen.getByText('Day 3 · 12 records'));
    render(<>{overlays.overlays[0]?.view}</>);
    // The delete item opens a second overlay. The async act lets the handler's pending promise
    // work run before overlays[1] is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Delete period' }));
      await Promise.resolve();
    });
    const dialog = overlays.overlays[1];
    expect(dialog?.options.kind).toBe('dialog');
    render(<>{dialog?.view}</>);
    expect(screen.getByText('Period 1 Mar — 3 Mar, 3 d., 12 events.')).toBeTruthy();
    const confirm = screen.getByRole<HTMLButtonElement>('button', { name: 'Delete' });
    expect(confirm.disabled).toBe(true);
    const box = screen.getByRole('checkbox', {
      name: 'I understand that all events in this period will be permanently deleted',
    });
    fireEvent.click(box);
    expect(confirm.disabled).toBe(false);
    // Unticking must disable the button again: it follows the box's present state, not the first
    // tick.
    fireEvent.click(box);
    expect(confirm.disabled).toBe(true);
    fireEvent.click(box);
    fireEvent.click(confirm);
    await settle();
    // Only the February records remain. deletePeriod starts at the period's start and passes a
    // bound one second past its end, so the last March record goes too.
    expect(h.events.events.map((e) => e.time)).toEqual([at(2, 1, 8), at(2, 2, 9)]);
  });
});
