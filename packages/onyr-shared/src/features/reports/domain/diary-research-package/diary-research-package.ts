import { sameFields, ValueRecord, toLocalIsoString } from '@kestova/common';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { PatientProfile } from '../../../ai/domain/entities/patient-profile';
import {
  computeDayDerived,
  groupIntoDiaryDays,
  type DayDerived,
  type DiaryDay,
} from '../../../day-statistics/domain/day-statistics';
import type { DiaryEvent } from '../../../diary/domain/entities/diary-event';
import { computePeriodSummary, type PeriodSummary } from '../../../periods/domain/period-summary';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import {
  dayObject,
  profileObject,
  sleepWindowObject,
  summaryObject,
  type PackageContext,
} from './package-objects';
import { computePacketDataHash, type PacketJsonObject } from './packet-json';

/** The version of the package's wire format. */
const FORMAT_VERSION = 3;

export interface DiaryResearchPackageV2Fields {
  /** Always "pelvana". */
  readonly appId: string;
  readonly version: string;
  readonly build: string;
  /** Always "android": the gateway knows the app by its packaged platform. */
  readonly platform: string;
  readonly start: Date;
  readonly end: Date;
  /** 64 lower-case hex digits over the diary content (`payloadJson`). */
  readonly dataHash: string;
  readonly wakeOffsetMinutes: number;
  readonly summary: PeriodSummary;
  /** Ascending by label. */
  readonly days: readonly DiaryDay[];
  /** The figures of `days`, in the same order. */
  readonly derived: readonly DayDerived[];
  readonly sleepWindows: readonly SleepEntity[];
  /** Day comments by label date ("yyyy-MM-dd"). */
  readonly dayComments: ReadonlyMap<string, string>;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly profile: PatientProfile | undefined;
}

function diaryContent(
  summary: PeriodSummary,
  days: readonly DiaryDay[],
  derived: readonly DayDerived[],
  context: PackageContext,
): PacketJsonObject {
  return {
    summary: summaryObject(summary),
    days: days.map((day, i) => {
      const figures = derived[i];
      if (figures === undefined) throw new RangeError(`Day ${String(i)} has no figures.`);
      return dayObject(day, figures, context);
    }),
    sleepWindows: context.sleepWindows.map(sleepWindowObject),
  };
}

/** The whole diary of one observation period, as the assistant report sends it. */
export class DiaryResearchPackageV2 extends ValueRecord<DiaryResearchPackageV2Fields>() {
  /** The diary content the data hash covers: "summary", "days", "sleepWindows". */
  payloadJson(): PacketJsonObject {
    return diaryContent(this.summary, this.days, this.derived, this);
  }

  /** The package object sent; floats are marked, so write it with `packetJsonText`. */
  toJson(): PacketJsonObject {
    const content = this.payloadJson();
    const out: Record<string, PacketJsonObject[keyof PacketJsonObject]> = {
      format_version: FORMAT_VERSION,
      provenance: {
        appId: this.appId,
        version: this.version,
        build: this.build,
        platform: this.platform,
      },
      period: {
        start: toLocalIsoString(this.start),
        end: toLocalIsoString(this.end),
        dataHash: this.dataHash,
        wakeOffsetMinutes: this.wakeOffsetMinutes,
        // East positive, at the period start.
        utcOffsetMinutes: -this.start.getTimezoneOffset() || 0,
        dayRule: 'wake_to_wake',
      },
      summary: content.summary ?? null,
      days: content.days ?? null,
      sleepWindows: content.sleepWindows ?? null,
    };
    if (this.profile !== undefined) out.profile = profileObject(this.profile);
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof DiaryResearchPackageV2 && sameFields(this, other);
  }
}

export interface DiaryResearchPackageInput {
  readonly versionName: string;
  readonly buildNumber: string;
  readonly start: Date;
  readonly end: Date;
  readonly wakeOffsetMinutes: number;
  /** The period's records, newest first. */
  readonly events: readonly DiaryEvent[];
  /** The period's urine measurements, newest first. */
  readonly urineMeasurements: readonly Measurement[];
  readonly sleepWindows: readonly SleepEntity[];
  /** Day comments by label date ("yyyy-MM-dd"). */
  readonly dayComments: ReadonlyMap<string, string>;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly profile: PatientProfile | undefined;
}

interface Timed {
  readonly time: Date;
  readonly id: number | undefined;
}

/**
 * Newest first; equal times by id, highest first (unsaved last). The list order feeds the hash,
 * so records of one time must not keep whatever order a query happened to give them.
 */
function newestFirst(a: Timed, b: Timed): number {
  const byTime = b.time.getTime() - a.time.getTime();
  if (byTime !== 0) return byTime;
  return (b.id ?? -1) - (a.id ?? -1);
}

/** Builds the package of one period from what the caller fetched. */
export function buildDiaryResearchPackageV2(
  input: DiaryResearchPackageInput,
): DiaryResearchPackageV2 {
  const events = [...input.events].sort((a, b) => newestFirst(a.event, b.event));
  const measurements = [...input.urineMeasurements].sort(newestFirst);
  const days = groupIntoDiaryDays(
    events,
    input.end,
    input.start,
    input.wakeOffsetMinutes,
    measurements,
  );
  const derived = days.map((day) => computeDayDerived(day, input.sleepWindows));
  const bondedFlows = days.flatMap((day) =>
    day.events.flatMap((e) =>
      e.event.type === 'uroflowmetry' && e.measurement !== undefined ? [e.measurement] : [],
    ),
  );
  const summary = computePeriodSummary(days, derived, bondedFlows);
  const context: PackageContext = {
    sleepWindows: input.sleepWindows,
    dayComments: input.dayComments,
    customDrinkTypes: input.customDrinkTypes,
  };
  return new DiaryResearchPackageV2({
    appId: 'pelvana',
    version: input.versionName,
    build: input.buildNumber,
    platform: 'android',
    start: input.start,
    end: input.end,
    dataHash: computePacketDataHash(diaryContent(summary, days, derived, context)),
    wakeOffsetMinutes: input.wakeOffsetMinutes,
    summary,
    days,
    derived,
    sleepWindows: input.sleepWindows,
    dayComments: input.dayComments,
    customDrinkTypes: input.customDrinkTypes,
    profile: input.profile,
  });
}
