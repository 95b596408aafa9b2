import { differenceInCalendarDays } from 'date-fns';
import type { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import type { ObservationPeriod } from '../../../periods/domain/observation-period';
import { isPeriodActive } from '../../../periods/domain/period-resolver';
import { DayBoundary } from '../../../day-start/domain/day-boundary';

export const PERIOD_DAY_STATUSES = ['none', 'active', 'past'] as const;
export type PeriodDayStatus = (typeof PERIOD_DAY_STATUSES)[number];

export interface PeriodDayPlacement {
  readonly status: PeriodDayStatus;
  /** 1 on the period's first diary day; 0 with `none`. */
  readonly number: number;
}

/** Where a diary day lies among the observation periods. */
export const PeriodDayBadgeResolver = {
  resolve(
    label: Date,
    signedOffset: number,
    context: {
      readonly periods: readonly ObservationPeriod[];
      readonly directives: readonly PeriodDirective[];
      readonly now: Date;
    },
  ): PeriodDayPlacement {
    const day = label.getTime();
    for (const period of context.periods) {
      const first = DayBoundary.labelDate(period.start, signedOffset);
      const last = DayBoundary.labelDate(period.end, signedOffset);
      if (first.getTime() > day || last.getTime() < day) continue;
      const active = isPeriodActive(period, context.periods, context.directives, context.now);
      return {
        status: active ? 'active' : 'past',
        // Calendar dates, not elapsed time: a clock change inside the period does not shift the count.
        number: differenceInCalendarDays(label, first) + 1,
      };
    }
    return { status: 'none', number: 0 };
  },
} as const;
