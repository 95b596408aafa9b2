import { format } from 'date-fns';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { UroEventType } from '../../../diary/domain/entities/uro-event/uro-event-enums';
import { DayBoundary } from '../../../day-start/domain/day-boundary';
import { recordVolume } from './diary-type-section-data';

export const GISTOGRAM_COLORS = {
  slot: 'rgba(158, 158, 158, 0.2)',
  marker: 'rgba(63, 81, 181, 0.5)',
  drink: '#2196f3',
  void: '#ff9800',
} as const;

export type RodKind = 'slot' | 'marker' | 'drink' | 'void';

/** One bar from 0 to `to` (ml, signed); the rods of a group are drawn over each other. */
export interface Rod {
  readonly kind: RodKind;
  readonly to: number;
  readonly width: number;
}

/** A bar group: a blank slot or one minute with records. */
export interface BarGroup {
  readonly key: number;
  readonly rods: readonly Rod[];
  readonly drinks: readonly UroEvent[];
  readonly voids: readonly UroEvent[];
}

export interface GistogramModel {
  readonly groups: readonly BarGroup[];
  readonly top: number;
  readonly bottom: number;
  readonly sleepDrinkKeys: ReadonlySet<number>;
  readonly sleepVoidKeys: ReadonlySet<number>;
  /** Reference lines inside the range, every 200 ml from −2000 to +1000. */
  readonly lines: readonly number[];
  /** Value-axis labels: every 50, 100 or 200 ml by the range (at most 16), the bottom end left out. */
  readonly ticks: readonly number[];
}

export interface GistogramTooltip {
  readonly asleep: boolean;
  readonly volume: number;
  readonly title: string;
  readonly time: string;
  readonly count: number;
}

/** The minute of a record as a key: its local date, hour and minute, seconds dropped. */
export function groupKey(time: Date): number {
  return new Date(
    time.getFullYear(),
    time.getMonth(),
    time.getDate(),
    time.getHours(),
    time.getMinutes(),
  ).getTime();
}

/** Drinks fall below zero, voids rise above it. */
function signedAmount(event: UroEvent): number {
  const v = recordVolume(event);
  return event.type === 'drinking' ? -v : v;
}

/**
 * "HH:mm" every four hours on the clock from the diary-day start: seven labels. Hours on the wall,
 * not elapsed: on a clock-change day elapsed steps would read "… 21:00 01:00".
 */
export function hourLabels(label: Date, offsetMinutes: number): string[] {
  const start = DayBoundary.windowForLabel(label, offsetMinutes).start;
  return [0, 4, 8, 12, 16, 20, 24].map((h) =>
    format(new Date(2000, 0, 1, start.getHours() + h, start.getMinutes()), 'HH:mm'),
  );
}

/** The most value-axis labels a day shows, however large its volumes. */
const MAX_TICKS = 16;

/**
 * A value-axis step that gives a small day a few labels, not "0" alone; past 3,200 ml a step of
 * 1, 2 or 5 times a power of ten keeps the labels to `MAX_TICKS`.
 */
function tickStep(bottom: number, top: number): number {
  const span = top - bottom;
  if (span <= 400) return 50;
  if (span <= 1000) return 100;
  if (span <= 200 * MAX_TICKS) return 200;
  const raw = span / MAX_TICKS;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const r = raw / magnitude;
  return (r <= 1 ? 1 : r <= 2 ? 2 : r <= 5 ? 5 : 10) * magnitude;
}

/** The labels: every step between the ends, the bottom end left out; counted, never open-ended. */
function ticksOf(bottom: number, top: number): number[] {
  if (!Number.isFinite(bottom) || !Number.isFinite(top)) return [];
  const step = tickStep(bottom, top);
  const first = Math.ceil(bottom / step);
  const last = Math.floor(top / step);
  const ticks: number[] = [];
  for (let i = first; i <= last && ticks.length <= MAX_TICKS; i++) {
    const v = i * step;
    if (v !== bottom) ticks.push(v);
  }
  return ticks;
}

function blankSlots(events: readonly UroEvent[], windowStart: Date): BarGroup[] {
  const occupied = new Set<number>();
  for (const e of events) {
    const key = groupKey(e.time);
    for (let i = -10; i <= 10; i++) occupied.add(key + i * 60_000);
  }
  const slots: BarGroup[] = [];
  const start = windowStart.getTime();
  // Elapsed minutes, as date-fns adds them, without a date object for each of the 145 slots.
  for (let k = 0; k <= 1440; k += 10) {
    const key = start + k * 60_000;
    if (occupied.has(key)) continue;
    slots.push({ key, rods: [{ kind: 'slot', to: 0, width: 1 }], drinks: [], voids: [] });
  }
  return slots;
}

const sum = (events: readonly UroEvent[]) => events.reduce((s, e) => s + signedAmount(e), 0);

/** The day chart's groups, range and sleep marks; pure, so off-screen renderers share it. */
export function buildGistogram(
  label: Date,
  events: readonly UroEvent[],
  offsetMinutes: number,
): GistogramModel {
  const windowStart = DayBoundary.windowForLabel(label, offsetMinutes).start;
  const sorted = [...events].sort((a, b) => a.time.getTime() - b.time.getTime());
  const byKey = new Map<number, UroEvent[]>();
  for (const e of sorted) {
    const key = groupKey(e.time);
    const list = byKey.get(key);
    if (list === undefined) byKey.set(key, [e]);
    else list.push(e);
  }
  let minDrink = 0;
  let maxVoid = 0;
  for (const list of byKey.values()) {
    minDrink = Math.min(minDrink, sum(list.filter((e) => e.type === 'drinking')));
    maxVoid = Math.max(maxVoid, sum(list.filter((e) => e.type !== 'drinking')));
  }
  const sleepDrinkKeys = new Set<number>();
  const sleepVoidKeys = new Set<number>();
  const recordGroups: BarGroup[] = [];
  for (const [key, list] of byKey) {
    const drinks = list.filter((e) => e.type === 'drinking');
    const voids = list.filter((e) => e.type !== 'drinking');
    const rods: Rod[] = [];
    if (drinks.length > 0) {
      if (drinks[0]?.isSleep === true) {
        sleepDrinkKeys.add(key);
        rods.push({ kind: 'marker', to: minDrink, width: 1 });
      }
      rods.push({ kind: 'drink', to: sum(drinks), width: 3 });
    }
    if (voids.length > 0) {
      if (voids[0]?.isSleep === true) {
        sleepVoidKeys.add(key);
        rods.push({ kind: 'marker', to: maxVoid, width: 1 });
      }
      rods.push({ kind: 'void', to: sum(voids), width: 3 });
    }
    recordGroups.push({ key, rods, drinks, voids });
  }
  const groups = [...blankSlots(events, windowStart), ...recordGroups].sort(
    (a, b) => a.key - b.key,
  );
  const ends = groups.flatMap((g) => g.rods.map((r) => r.to));
  const top = Math.max(100, ...ends);
  const bottom = Math.min(-100, ...ends);
  const lines: number[] = [];
  for (let v = -2000; v <= 1000; v += 200) if (v >= bottom && v <= top) lines.push(v);
  return { groups, top, bottom, sleepDrinkKeys, sleepVoidKeys, lines, ticks: ticksOf(bottom, top) };
}

function titleOf(type: UroEventType, titles: (type: UroEventType) => string): string {
  return titles(type);
}

/**
 * The tooltip of the touched rod: the bar's own sum of that kind, so it never disagrees with
 * the bar it stands on. A blank slot has none.
 */
export function tooltipFor(
  group: BarGroup,
  rod: 'drink' | 'void',
  titles: (type: UroEventType) => string,
): GistogramTooltip | undefined {
  const records = rod === 'drink' ? group.drinks : group.voids;
  const first = records[0];
  if (first === undefined) return undefined;
  return {
    asleep: first.isSleep,
    volume: Math.round(Math.abs(sum(records))),
    title: titleOf(first.type, titles),
    time: format(new Date(group.key), 'HH:mm'),
    count: records.length,
  };
}
