/*
 * Bundles an observation period with the figures, reports and records derived from it into one
 * read-only value. The constructor copies and freezes the lists and keeps the report status tied
 * to its report; `equals` then compares two bundles by content, so a rebuilt but unchanged entry
 * can be recognised as the same.
 */
import { valueEquals } from '@kestova/common';
import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { ReportEntry } from '../../periods/domain/entities/report-entry/report-entry';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { ReportStatus } from '../../periods/domain/enums/report-status';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import type { PeriodStats } from '../../periods/domain/period-aggregations';
import type { PeriodDailySeries } from '../../periods/domain/period-daily-series';

/** A uroflowmetry record with the measurement bonded to it. */
export interface UroflowEventPair {
  readonly event: UroEvent;
  /**
   * Must be named even when there is no measurement, since the field is not optional.
   */
  readonly measurement: Measurement | undefined;
}

/** One observation period as the Reports tab shows it, with everything the tab reads of it. */
export class ReportsPeriodEntry {
  readonly period: ObservationPeriod;
  readonly stats: PeriodStats;
  /** The newest stored assistant report inside the period. */
  readonly latestAi: ReportEntry | undefined;
  /** Freshness of `latestAi`; none exactly when it is none. */
  readonly aiStatus: ReportStatus | undefined;
  /**
   * The constructor stores both flags as given and does not check them against each other or the
   * period.
   */
  readonly isActive: boolean;
  readonly isResumable: boolean;
  /** Newest first. */
  readonly uroflowEvents: readonly UroflowEventPair[];
  readonly dailySeries: PeriodDailySeries;
  readonly sleepWindows: readonly SleepEntity[];
  /** The merged records of the period, newest first. */
  readonly periodRecords: readonly HealthDiaryItem[];
  readonly customDrinkTypes: readonly CustomDrinkType[];

  /**
   * Only the report and its status may be omitted; lists without content have to be passed as
   * empty arrays.
   */
  constructor(fields: {
    readonly period: ObservationPeriod;
    readonly stats: PeriodStats;
    readonly latestAi?: ReportEntry | undefined;
    readonly aiStatus?: ReportStatus | undefined;
    readonly isActive: boolean;
    readonly isResumable: boolean;
    readonly uroflowEvents: readonly UroflowEventPair[];
    readonly dailySeries: PeriodDailySeries;
    readonly sleepWindows: readonly SleepEntity[];
    readonly periodRecords: readonly HealthDiaryItem[];
    readonly customDrinkTypes: readonly CustomDrinkType[];
  }) {
    this.period = fields.period;
    this.stats = fields.stats;
    this.latestAi = fields.latestAi;
    // A status passed without a report is dropped, so a stray status can neither be shown nor make
    // two otherwise equal entries differ.
    this.aiStatus = fields.latestAi === undefined ? undefined : fields.aiStatus;
    this.isActive = fields.isActive;
    this.isResumable = fields.isResumable;
    // The copy keeps later changes to the caller's array out of this entry, and the freeze stops
    // changes through the entry itself. Both are shallow: the pairs inside are still shared with
    // the caller.
    this.uroflowEvents = Object.freeze([...fields.uroflowEvents]);
    this.dailySeries = fields.dailySeries;
    this.sleepWindows = Object.freeze([...fields.sleepWindows]);
    this.periodRecords = Object.freeze([...fields.periodRecords]);
    this.customDrinkTypes = Object.freeze([...fields.customDrinkTypes]);
  }

  /**
   * The `instanceof` test comes first, so null and foreign objects give false before any field is
   * read. Every field of the class takes part; a newly added one must be compared here as well, or
   * entries that differ only in it would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReportsPeriodEntry &&
      this.period.equals(other.period) &&
      this.stats.equals(other.stats) &&
      valueEquals(this.latestAi, other.latestAi) &&
      this.aiStatus === other.aiStatus &&
      this.isActive === other.isActive &&
      this.isResumable === other.isResumable &&
      valueEquals(this.uroflowEvents, other.uroflowEvents) &&
      this.dailySeries.equals(other.dailySeries) &&
      valueEquals(this.sleepWindows, other.sleepWindows) &&
      valueEquals(this.periodRecords, other.periodRecords) &&
      valueEquals(this.customDrinkTypes, other.customDrinkTypes)
    );
  }
}
