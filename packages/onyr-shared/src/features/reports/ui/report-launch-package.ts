import { toLocalDateString, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { PatientProfile } from '../../ai/domain/entities/patient-profile';
import { DayBoundary } from '../../day-start/domain/day-boundary';
import { DiaryEvent } from '../../diary/domain/entities/diary-event';
import { ReportStateResolver } from '../../periods/domain/services/report-state-resolver';
import {
  buildDiaryResearchPackageV2,
  type DiaryResearchPackageV2,
} from '../domain/diary-research-package/diary-research-package';
import type { ReportsPeriodEntry } from '../domain/reports-period-entry';
import {
  buildPacketWindowRange,
  buildReportTimeRange,
  type ReportsPdfFlowDeps,
} from './reports-pdf-flow';

/** The app's version as the package names it. */
export interface LaunchAppVersion {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** Where the package of a period is read from; the diary sources are the PDF flow's. */
export interface ReportLaunchSources extends Pick<
  ReportsPdfFlowDeps,
  | 'wakeOffsetMinutes'
  | 'loadRecords'
  | 'loadSleep'
  | 'loadDayComments'
  | 'loadCustomDrinkTypes'
  | 'loadUrineMeasurements'
> {
  /** The stored profile; none when there is none or it cannot be read. */
  loadProfile(): Promise<PatientProfile | undefined>;
  appVersion(): Promise<LaunchAppVersion>;
}

/** What a launch sends, and the records' hash that a stored report of it is kept under. */
export interface ReportLaunchPackage {
  readonly pkg: DiaryResearchPackageV2;
  readonly freshnessHash: string;
}

/**
 * Reads the period's diary and builds its package. A failed read of records, sleep or urine
 * tests ends with that failure: an analysis of a diary with its data left out would read as the
 * patient's own. Comments, drink types and the profile are context and may be missing.
 */
export async function buildReportLaunchPackage(
  entry: ReportsPeriodEntry,
  sources: ReportLaunchSources,
): Promise<Result<ReportLaunchPackage, Failure>> {
  const period = entry.period;
  const offset = sources.wakeOffsetMinutes();
  const range = buildReportTimeRange(period);
  const window = buildPacketWindowRange(period, offset);
  const records = await sources.loadRecords(range);
  if (records.isErr()) return err(records.error);
  const urine = await sources.loadUrineMeasurements(window);
  if (urine.isErr()) return err(urine.error);
  const sleep = await sources.loadSleep(window);
  if (sleep.isErr()) return err(sleep.error);
  // The last label is the period end's own: the range's end lies a second after it.
  const comments = await sources.loadDayComments(
    DayBoundary.labelDate(range.start, offset),
    DayBoundary.labelDate(period.end, offset),
  );
  const dayComments = new Map<string, string>();
  for (const [labelMs, text] of comments)
    dayComments.set(toLocalDateString(new Date(labelMs)), text);
  const [customDrinkTypes, profile, version] = await Promise.all([
    sources.loadCustomDrinkTypes(),
    sources.loadProfile(),
    sources.appVersion(),
  ]);
  const pkg = buildDiaryResearchPackageV2({
    versionName: version.versionName,
    buildNumber: version.buildNumber,
    start: period.start,
    end: period.end,
    wakeOffsetMinutes: offset,
    events: records.value.map((p) => new DiaryEvent(p.event, p.measurement)),
    urineMeasurements: urine.value,
    sleepWindows: sleep.value,
    dayComments,
    customDrinkTypes,
    profile,
  });
  const freshnessHash = ReportStateResolver.computeDataHash(
    records.value.map((p) => p.event),
    period.start,
    period.end,
  );
  return ok({ pkg, freshnessHash });
}
