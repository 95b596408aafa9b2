import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { UroEventMeasurementPair } from '../../diary/data/uro-events-dao';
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
import { ReportsPeriodEntry, type UroflowEventPair } from '../domain/reports-period-entry';

/** Everything one load cycle took at the same moment. */
export interface PeriodEntriesInput {
  /** Oldest first, as the resolver gives them. */
  readonly periods: readonly ObservationPeriod[];
  readonly events: readonly UroEvent[];
  readonly directives: readonly PeriodDirective[];
  /** Every record with its bonded measurement, newest first. */
  readonly eventsWithMeasurements: readonly UroEventMeasurementPair[];
  readonly measurementsWithEvents: readonly MeasurementEventPair[];
  /** Every uroflowmetry record with its bonded measurement, newest first. */
  readonly uroflowEvents: readonly UroflowEventPair[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly now: Date;
  readonly wakeOffsetMinutes: number;
}

function inPeriod(time: Date, period: ObservationPeriod): boolean {
  const t = time.getTime();
  return t >= period.start.getTime() && t <= period.end.getTime();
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
    const entries = await Promise.all(
      input.periods.map((p) => this.buildEntry(p, input, isWanted)),
    );
    return Object.freeze(entries.filter((e) => e !== undefined).reverse());
  }

  private async buildEntry(
    period: ObservationPeriod,
    input: PeriodEntriesInput,
    isWanted: () => boolean,
  ): Promise<ReportsPeriodEntry | undefined> {
    const sleepWindows = await this.fetchSleepWindows(period);
    const latestAi = await this.fetchLatestAi(period);
    if (!isWanted()) return undefined;
    return new ReportsPeriodEntry({
      period,
      stats: PeriodAggregations.compute(period, input.wakeOffsetMinutes, sleepWindows),
      latestAi,
      aiStatus:
        latestAi === undefined ? undefined : ReportStateResolver.classify(latestAi, input.events),
      isActive: isPeriodActive(period, input.periods, input.directives, input.now),
      isResumable: isPeriodResumable(period, input.directives, input.now),
      uroflowEvents: input.uroflowEvents.filter((pair) => inPeriod(pair.event.time, period)),
      dailySeries: PeriodDailySeries.compute(period, input.wakeOffsetMinutes, sleepWindows),
      sleepWindows,
      periodRecords: DiaryTimelineMerger.merge(
        input.eventsWithMeasurements.filter((pair) => inPeriod(pair.event.time, period)),
        input.measurementsWithEvents,
        { start: period.start, end: new Date(period.end.getTime() + 1000) },
      ),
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
