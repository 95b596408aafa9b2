// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import { at, urination } from '../../diary/domain/test-support/diary-fixtures';
import { PelvanaStatsState } from './cubit/pelvana-stats-state';
import { useRecordsCardDay } from './use-records-card-day';

/** Intersection observers that report what the test says, as the browser does after a layout. */
class ScriptedIntersections {
  /**
   * Outlives a single test, so `beforeEach` empties it; otherwise a report would also reach
   * observers of earlier tests.
   */
  static instances: ScriptedIntersections[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    // The hook creates its observer itself, so registering here is how a test gets hold of it.
    ScriptedIntersections.instances.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    // Emptied in place: a disconnected observer is still called by `report`, but with no entries.
    this.targets.length = 0;
  }
  /** An element no longer in the document is never on screen. */
  static report(isIntersecting: boolean): void {
    for (const o of ScriptedIntersections.instances) {
      const entries = o.targets.map((target) => ({
        target,
        isIntersecting: isIntersecting && target.isConnected,
      }));
      // Entries carry only `target` and `isIntersecting`; the casts hide that the other fields are
      // undefined.
      o.callback(entries as unknown as IntersectionObserverEntry[], o as never);
    }
  }
}

const rows = (day: number) => [HealthDiaryItem.uroEvent(urination(at(3, day, 8), 200), undefined)];
/**
 * Only the label and the flag change. `dayItems` still holds the rows of the day before, which is
 * the mix the hook has to cope with.
 */
const loading = (state: PelvanaStatsState, day: number) =>
  state.copyWith({ selectedLabel: at(3, day), isLoading: true });
/**
 * Keeps the label, so `loaded(loading(s, 3), rows(3))` reaches day 3 in one step without a render
 * in between.
 */
const loaded = (state: PelvanaStatsState, items: readonly HealthDiaryItem[]) =>
  state.copyWith({ dayItems: items, isLoading: false });

function Card({ state, dropped = false }: { state: PelvanaStatsState; dropped?: boolean }) {
  const { day, busy, cardRef } = useRecordsCardDay(state);
  // The hook runs before this return, so dropping the card detaches its ref while the hook's own
  // state lives on.
  if (dropped) return null;
  return (
    <section ref={cardRef} data-testid="card" data-busy={String(busy)}>
      {day.label.getDate()}:{day.items.length}
    </section>
  );
}

/** Renders the states in turn and gives what the card shows after each, as "day:rows busy". */
function drive() {
  let state = PelvanaStatsState.initial();
  const view = render(<Card state={state} />);
  const shown = () => {
    const el = view.getByTestId('card');
    return `${el.textContent}${el.dataset.busy === 'true' ? ' busy' : ''}`;
  };
  return {
    shown,
    step(next: (s: PelvanaStatsState) => PelvanaStatsState): string {
      state = next(state);
      // `rerender` flushes effects, but fake time stands still, so work put off to a frame is
      // still pending when the text is read.
      view.rerender(<Card state={state} />);
      return shown();
    },
    /** The card leaves the page and comes back, as it does around an error. */
    remount(): void {
      view.rerender(<Card state={state} dropped />);
      view.rerender(<Card state={state} />);
    },
  };
}

const afterPaint = () => {
  act(() => {
    // 20 ms passes one simulated frame of 16 ms, and `act` applies the state updates it causes.
    vi.advanceTimersByTime(20);
  });
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  ScriptedIntersections.instances = [];
  vi.stubGlobal('IntersectionObserver', ScriptedIntersections);
});
afterEach(() => {
  // Unmounts first, so the hook's cleanup still meets the scripted observer and the fake timers.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useRecordsCardDay', () => {
  it('draws an off-screen switch after the frame, keeping the day before busy meanwhile', () => {
    const card = drive();
    card.step((s) => loading(s, 2));
    expect(card.step((s) => loaded(s, rows(2)))).toBe('2:1');
    ScriptedIntersections.report(false);

    // Still loading, so day 2 stays and is not busy; busy starts only when day 3's rows are there
    // but not drawn. Day 3 gets two rows so that "3:2" differs from "2:1" in both numbers.
    expect(card.step((s) => loading(s, 3))).toBe('2:1');
    expect(card.step((s) => loaded(s, [...rows(3), ...rows(3)]))).toBe('2:1 busy');
    afterPaint();
    expect(card.shown()).toBe('3:2');
  });

  it('skips a day passed over before its rows were drawn', () => {
    const card = drive();
    card.step((s) => loaded(loading(s, 2), rows(2)));
    ScriptedIntersections.report(false);

    expect(card.step((s) => loaded(loading(s, 3), rows(3)))).toBe('2:1 busy');
    // Selecting day 4 before any frame has passed ends the wait for day 3, so busy goes off again.
    // The later advance would also run a callback left over from day 3, and "4:2" shows that none
    // wins.
    expect(card.step((s) => loading(s, 4))).toBe('2:1');
    expect(card.step((s) => loaded(s, [...rows(4), ...rows(4)]))).toBe('2:1 busy');
    afterPaint();
    expect(card.shown()).toBe('4:2');
  });

  // Each row gives the case, whether the card is on screen, the change and the text expected
  // without any frame passing. Three of them are off screen, where a switch to another day with
  // rows would wait.
  it.each([
    [
      'the card is on screen',
      true,
      (s: PelvanaStatsState) => loaded(loading(s, 3), rows(3)),
      '3:1',
    ],
    [
      'the new day has no records',
      false,
      (s: PelvanaStatsState) => loaded(loading(s, 3), []),
      '3:0',
    ],
    [
      'a record is added to the day shown',
      false,
      (s: PelvanaStatsState) => loaded(s, [...s.dayItems, ...rows(2)]),
      '2:2',
    ],
    [
      'the day shown is read again',
      false,
      (s: PelvanaStatsState) => loaded(loading(s, 2), rows(2)),
      '2:1',
    ],
  ])('follows at once when %s', (_case, onScreen, next, expected) => {
    const card = drive();
    card.step((s) => loaded(loading(s, 2), rows(2)));
    ScriptedIntersections.report(onScreen);
    expect(card.step(next)).toBe(expected);
  });

  it('follows a card that left the page and came back on screen', () => {
    const card = drive();
    card.step((s) => loaded(loading(s, 2), rows(2)));
    ScriptedIntersections.report(false);
    card.remount();
    // The card is a new element now. The hook has to observe that one, since the old element is
    // reported off screen even here and day 3 would then wait.
    ScriptedIntersections.report(true);
    expect(card.step((s) => loaded(loading(s, 3), rows(3)))).toBe('3:1');
  });

  it('draws the first day at once, with no observer to ask', () => {
    // Replaces the stub from `beforeEach`. Without an observer day 3 is also drawn at once, and
    // "2:0" is the first day's label before its rows arrive.
    vi.stubGlobal('IntersectionObserver', undefined);
    const card = drive();
    expect(card.step((s) => loading(s, 2))).toBe('2:0');
    expect(card.step((s) => loaded(s, rows(2)))).toBe('2:1');
    expect(card.step((s) => loaded(loading(s, 3), rows(3)))).toBe('3:1');
  });
});
