import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { at, urination } from '../../diary/domain/test-support/diary-fixtures';
import { ObservationPeriod } from '../../periods/domain/observation-period';
import { PeriodAggregations } from '../../periods/domain/period-aggregations';
import { PeriodDailySeries } from '../../periods/domain/period-daily-series';
import { ReportsPeriodEntry } from '../domain/reports-period-entry';

/** A finished period of these records (newest first or not), as the Reports tab hands it on. */
export function periodEntryOf(records: readonly UroEvent[], offsetMinutes = 0): ReportsPeriodEntry {
  const times = records.map((r) => r.time.getTime());
  const period = new ObservationPeriod(new Date(Math.min(...times)), new Date(Math.max(...times)), [
    ...records,
  ]);
  return new ReportsPeriodEntry({
    period,
    stats: PeriodAggregations.compute(period, offsetMinutes),
    isActive: false,
    isResumable: false,
    uroflowEvents: [],
    dailySeries: PeriodDailySeries.compute(period, offsetMinutes),
    sleepWindows: [],
    periodRecords: [],
    customDrinkTypes: [],
  });
}

/** 3 to 9 March 2025: three urinations, the last at 18:00 of the 9th. */
export function marchWeekRecords(): UroEvent[] {
  return [urination(at(3, 3, 8), 200), urination(at(3, 5, 12), 250), urination(at(3, 9, 18), 300)];
}
