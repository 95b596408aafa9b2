import { ValueRecord, withDefinedChanges } from '@kestova/common';
import type { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import type { UroEventMeasurementPair } from '../../../diary/data/uro-events-dao';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { EventCounts } from './calendar-event-counts';
import type { PeriodDayStatus } from './period-day-badge-resolver';

export const EARLIER_RECORDS_DAY_STATUSES = ['unknown', 'found', 'none', 'unavailable'] as const;
export type EarlierRecordsDayStatus = (typeof EARLIER_RECORDS_DAY_STATUSES)[number];

/** The nearest earlier diary day with records, offered on an empty day; a label only when found. */
export type EarlierRecordsDay =
  | { readonly status: 'found'; readonly label: Date }
  | { readonly status: Exclude<EarlierRecordsDayStatus, 'found'>; readonly label?: undefined };

export const EarlierRecordsDay = {
  unknown: { status: 'unknown' },
  none: { status: 'none' },
  unavailable: { status: 'unavailable' },
  found: (label: Date): EarlierRecordsDay => ({ status: 'found', label }),
} as const satisfies Record<string, EarlierRecordsDay | ((label: Date) => EarlierRecordsDay)>;

export interface PelvanaStatsFields {
  /** Label of the selected diary day; the epoch instant while none is selected. */
  readonly selectedLabel: Date;
  /** Start of the selected day's window; the epoch instant while none is selected. */
  readonly selectedDate: Date;
  readonly uroEvents: readonly UroEventMeasurementPair[];
  readonly sleepEvents: readonly SleepEntity[];
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly eventCounts: EventCounts;
  /** First day of the month whose totals are held; absent until the calendar first loads. */
  readonly calendarMonth: Date | undefined;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly dayItems: readonly HealthDiaryItem[];
  readonly periodDayStatus: PeriodDayStatus;
  readonly periodDayNumber: number;
  readonly earlierRecordsDay: EarlierRecordsDay;
  /** Grows by one with each failed delete, so the page can say so and bring the row back. */
  readonly deleteFailures: number;
}

/** The selected diary day as the day page shows it. Every emission is a new object. */
export class PelvanaStatsState extends ValueRecord<PelvanaStatsFields>() {
  static initial(): PelvanaStatsState {
    return new PelvanaStatsState({
      selectedLabel: new Date(0),
      selectedDate: new Date(0),
      uroEvents: [],
      sleepEvents: [],
      isLoading: true,
      isError: false,
      eventCounts: new Map(),
      calendarMonth: undefined,
      customDrinkTypes: [],
      dayItems: [],
      periodDayStatus: 'none',
      periodDayNumber: 0,
      earlierRecordsDay: EarlierRecordsDay.unknown,
      deleteFailures: 0,
    });
  }

  /** Absent fields keep their value, so `calendarMonth` never goes back to absent. */
  copyWith(changes: Partial<PelvanaStatsFields>): PelvanaStatsState {
    return new PelvanaStatsState(withDefinedChanges<PelvanaStatsFields>(this, changes));
  }

  /** True while no day has been selected yet. */
  get hasSelection(): boolean {
    return this.selectedLabel.getTime() !== 0;
  }

  get uroEventsOnly(): UroEvent[] {
    return this.uroEvents.map((p) => p.event);
  }

  /** No value equality: the lists are large and every emission is meant to reach the page. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
