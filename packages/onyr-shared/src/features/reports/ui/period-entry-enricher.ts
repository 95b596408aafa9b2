import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import type { ReportEntry } from '../../periods/domain/entities/report-entry/report-entry';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import { PeriodAggregations } from '../../periods/domain/period-aggregations';
import { PeriodDailySeries } from '../../periods/domain/period-daily-series';
import { isPeriodActive, isPeriodResumable } from '../../periods/domain/period-resolver';
import type { ReportsRepository } from '../../periods/domain/repositories/reports-repository';
import type { SleepDataStorageRepository } from '../../diary/domain/repositories/sleep-events-dao';
import { ReportStateResolver } from '../../periods/domain/services/report-state-resolver';
import { DiaryTimelineMerger } from '../../day-statistics/ui/diary-timeline-merger';
import { measurementsByRecord, recordsWithMeasurements } from '../domain/records-with-measurements';
import { ReportsPeriodEntry } from '../domain/reports-period-entry';

/** Everything one load cycle took at the same moment. */
export interface PeriodEntriesInput {
  /** Oldest first, as the resolver gives them; each holds its records. */
  readonly periods: readonly ObservationPeriod[];
  readonly directives: readonly PeriodDirective[];
  readonly measurementsWithEvents: readonly MeasurementEventPair[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly now: Date;
  readonly wakeOffsetMinutes: number;
}

/** The repository's order: newest first, records of the same instant newest id first. */
function newestFirst(a: UroEvent, b: UroEvent): number {
  return b.time.getTime() - a.time.getTime() || (b.id ?? 0) - (a.id ?? 0);
}

/** Turns resolved periods into the entries of the Reports tab. */
export class PeriodEntryEnricher {
  constructor(
    private readonly sleepRepository: SleepDataStorageRepository,
    private readonly reportsRepository: ReportsRepository,
  ) {}

  /**
   * The entries, newest period first. Once `isWanted` turns false (a newer cycle began), no
   * further entry is computed and the list comes back incomplete, for the caller to drop.
   */
  async buildEntries(
    input: PeriodEntriesInput,
    isWanted: () => boolean = () => true,
  ): Promise<readonly ReportsPeriodEntry[]> {
    const byRecord = measurementsByRecord(input.measurementsWithEvents);
    const entries = await Promise.all(
      input.periods.map((p) => this.buildEntry(p, input, byRecord, isWanted)),
    );
    return Object.freeze(entries.filter((e) => e !== undefined).reverse());
  }

  private async buildEntry(
    period: ObservationPeriod,
    input: PeriodEntriesInput,
    byRecord: ReadonlyMap<number, Measurement>,
    isWanted: () => boolean,
  ): Promise<ReportsPeriodEntry | undefined> {
    const sleepWindows = await this.fetchSleepWindows(period);
    const latestAi = await this.fetchLatestAi(period);
    if (!isWanted()) return undefined;
    // The period's own record objects: the periods already hold the diary, and a second list of
    // every record, made for the tab, would hold it twice.
    const records = recordsWithMeasurements([...period.events].sort(newestFirst), byRecord);
    return new ReportsPeriodEntry({
      period,
      stats: PeriodAggregations.compute(period, input.wakeOffsetMinutes, sleepWindows),
      latestAi,
      aiStatus:
        // A report lies inside its period, so the period's records are all those it covers.
        latestAi === undefined ? undefined : ReportStateResolver.classify(latestAi, period.events),
      isActive: isPeriodActive(period, input.periods, input.directives, input.now),
      isResumable: isPeriodResumable(period, input.directives, input.now),
      uroflowEvents: records.filter((pair) => pair.event.type === 'uroflowmetry'),
      dailySeries: PeriodDailySeries.compute(period, input.wakeOffsetMinutes, sleepWindows),
      sleepWindows,
      periodRecords: DiaryTimelineMerger.merge(records, input.measurementsWithEvents, {
        start: period.start,
        end: new Date(period.end.getTime() + 1000),
      }),
      customDrinkTypes: input.customDrinkTypes,
    });
  }

  private async fetchSleepWindows(period: ObservationPeriod): Promise<SleepEntity[]> {
    const result = await this.sleepRepository.getSleepData(period.start, period.end);
    return result.isOk() ? result.value : [];
  }

  private async fetchLatestAi(period: ObservationPeriod): Promise<ReportEntry | undefined> {
    const result = await this.reportsRepository.getByRange(period.start, period.end);
    if (result.isErr()) return undefined;
    return result.value
      .filter((r) => r.kind === 'ai')
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
  }
}
