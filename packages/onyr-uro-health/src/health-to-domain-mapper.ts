import { HEALTH_SLEEP_KINDS, type HealthRecord, type HealthSleepKind } from './health-store-client';

/** The diary's sleep kinds, by name (the diary's `SleepType`). */
export type DiarySleepKind = HealthSleepKind;

/** A sleep span as the diary stores it. */
export interface ImportedSleepSpan {
  readonly startTime: Date;
  readonly endTime: Date;
  readonly type: DiarySleepKind;
}

function isSleepKind(kind: string): kind is HealthSleepKind {
  return (HEALTH_SLEEP_KINDS as readonly string[]).includes(kind);
}

/**
 * Keeps the sleep records, in the order read, as spans. No other check: a span that ends before
 * it starts is kept as read; spans are neither merged nor sorted.
 */
export const HealthToDomainMapper = {
  fromHealth(records: readonly HealthRecord[]): ImportedSleepSpan[] {
    const spans: ImportedSleepSpan[] = [];
    for (const r of records) {
      if (!isSleepKind(r.kind)) continue;
      spans.push({ startTime: r.start, endTime: r.end, type: r.kind });
    }
    return spans;
  },
} as const;
