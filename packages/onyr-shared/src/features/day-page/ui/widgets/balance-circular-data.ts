/*
 * Turns one day's records into the figures of a two-ring doughnut: drinks against voids on the
 * outer ring, sleep against wake on the inner. BalanceData holds only the records and sleep
 * periods it is given; its totals are getters that walk the events again on each read, so nothing
 * is cached. The verdict and the outer ring draw on the drink and void totals, the inner ring on
 * the volumes split by isAsleep.
 */
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { DrinkingEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { isAsleep } from './diary-type-section-data';

/** One doughnut segment; `color` is a CSS colour so the empty ring can follow the theme. */
export interface ChartData {
  readonly label: 'drink' | 'urine' | 'gap' | 'sleep' | 'wake' | 'empty';
  readonly value: number;
  readonly color: string;
}

export interface VolumeTotal {
  readonly count: number;
  readonly volume: number;
}

const BALANCE_COLORS = {
  drink: '#2e9bf0',
  urine: '#f2a100',
  sleep: '#d1c4e9',
  wake: '#ffe0b2',
  gap: 'transparent',
  empty: 'color-mix(in srgb, var(--kv-on-surface) 10%, transparent)',
} as const;

/**
 * Shared by both rings on a day without records. As the only segment it has nothing to be in
 * proportion to.
 */
const EMPTY: readonly ChartData[] = [{ label: 'empty', value: 256, color: BALANCE_COLORS.empty }];

export type BalanceVerdict = 'nothingToCompare' | 'mostlyDrinking' | 'mostlyDiurizing';

/** The balance of one diary day: drinks against voids, and asleep against awake. */
export class BalanceData {
  constructor(
    readonly events: readonly UroEvent[],
    readonly sleepEvents: readonly SleepEntity[],
  ) {}

  get drinkVolume(): VolumeTotal {
    let count = 0;
    let volume = 0;
    for (const e of this.events) {
      if (e.meta instanceof DrinkingEventMeta) {
        count++;
        volume += e.meta.getVolume();
      }
    }
    return { count, volume };
  }

  /**
   * Takes whatever drinkVolume leaves out, so the two counts always add up to the number of
   * events.
   */
  get urineVolume(): VolumeTotal {
    let count = 0;
    let volume = 0;
    for (const e of this.events) {
      if (!(e.meta instanceof DrinkingEventMeta)) {
        count++;
        volume += e.meta.getVolume();
      }
    }
    return { count, volume };
  }

  /** Positive when more was drunk than passed. */
  get balance(): number {
    return this.drinkVolume.volume - this.urineVolume.volume;
  }

  get balanceContributions(): number {
    return this.drinkVolume.count + this.urineVolume.count;
  }

  /**
   * Decided by the number of records first, so a day with records always gets a direction. An
   * exact tie, such as 300 drunk and 300 passed, falls to mostlyDiurizing.
   */
  get verdict(): BalanceVerdict {
    if (this.balanceContributions < 1) return 'nothingToCompare';
    return this.balance > 0 ? 'mostlyDrinking' : 'mostlyDiurizing';
  }

  sleepFilteredEvents(): UroEvent[] {
    return this.events.filter((e) => isAsleep(e, this.sleepEvents));
  }

  /**
   * The exact complement of sleepFilteredEvents, so a record lands on one side of the inner ring
   * and never on both.
   */
  wakeFilteredEvents(): UroEvent[] {
    return this.events.filter((e) => !isAsleep(e, this.sleepEvents));
  }

  /** All fluid recorded asleep, drinks and voids alike. */
  get sleepThroughput(): number {
    return this.sleepFilteredEvents().reduce((s, e) => s + e.meta.getVolume(), 0);
  }

  get wakeThroughput(): number {
    return this.wakeFilteredEvents().reduce((s, e) => s + e.meta.getVolume(), 0);
  }

  /**
   * With 300 drunk and 200 passed the ring is 300, gap 5, 200, gap 5. The second gap parts the
   * last segment from the first where the ring closes; a lone segment gets none.
   */
  getData(): readonly ChartData[] {
    if (this.events.length === 0) return EMPTY;
    const d = this.drinkVolume.volume;
    const u = this.urineVolume.volume;
    const gap = (d + u) * 0.01;
    const out: ChartData[] = [];
    if (d > 0) out.push({ label: 'drink', value: d, color: BALANCE_COLORS.drink });
    if (d > 0 && u > 0) out.push({ label: 'gap', value: gap, color: BALANCE_COLORS.gap });
    if (u > 0) out.push({ label: 'urine', value: u, color: BALANCE_COLORS.urine });
    if (d > 0 && u > 0) out.push({ label: 'gap', value: gap, color: BALANCE_COLORS.gap });
    return out;
  }

  getInnerData(): readonly ChartData[] {
    if (this.events.length === 0) return EMPTY;
    let a = this.sleepThroughput;
    let b = this.wakeThroughput;
    if (a > 0 && b > 0) {
      // A tiny share stays visible: each side is at least 1 % of the raw sum.
      const floor = (a + b) * 0.01;
      a = Math.max(a, floor);
      b = Math.max(b, floor);
    }
    // Taken after the floors: 5 asleep and 995 awake become 10 and 995, which makes each gap
    // 10.05.
    const gap = (a + b) * 0.01;
    const out: ChartData[] = [];
    if (a > 0) out.push({ label: 'sleep', value: a, color: BALANCE_COLORS.sleep });
    if (a > 0 && b > 0) out.push({ label: 'gap', value: gap, color: BALANCE_COLORS.gap });
    if (b > 0) out.push({ label: 'wake', value: b, color: BALANCE_COLORS.wake });
    if (a > 0 && b > 0) out.push({ label: 'gap', value: gap, color: BALANCE_COLORS.gap });
    return out;
  }
}
