import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ReportEntry } from '../entities/report-entry/report-entry';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { ReportStatus } from '../enums/report-status';

function inClosedRange(event: UroEvent, start: Date, end: Date): boolean {
  const t = event.time.getTime();
  return t >= start.getTime() && t <= end.getTime();
}

function metaText(event: UroEvent): string {
  return JSON.stringify(event.meta.toJson());
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The order of records in the hash, so that the input order never changes it. */
export function compareForHash(a: UroEvent, b: UroEvent): number {
  return (
    a.time.getTime() - b.time.getTime() ||
    compareText(a.type, b.type) ||
    compareText(metaText(a), metaText(b)) ||
    Number(a.isSleep) - Number(b.isSleep)
  );
}

/**
 * Freshness of stored reports against the diary. Change detection only, never an integrity
 * check.
 *
 * The stored `dataHash` of every report is `computeDataHash` over the records of the report's
 * own range [startTime, endTime] at the moment it is stored (all record types, both ends
 * included), and `classify` compares against that same digest. Whoever stores a report computes
 * its hash with this function, never with a digest of what was sent elsewhere: only then can a
 * report be `fresh`.
 */
export const ReportStateResolver = {
  /** SHA-256, lowercase hex, of the records with start <= time <= end. */
  computeDataHash(events: readonly UroEvent[], start: Date, end: Date): string {
    const kept = events.filter((e) => inClosedRange(e, start, end)).sort(compareForHash);
    let text = '';
    for (const e of kept) {
      text += `${String(e.time.getTime() * 1000)}|${e.type}|${metaText(e)}|${String(e.isSleep)};`;
    }
    return bytesToHex(sha256(utf8ToBytes(text)));
  },

  /** `orphan` when no record is left in the range, else `fresh` exactly when the hash matches. */
  classify(entry: ReportEntry, events: readonly UroEvent[]): ReportStatus {
    if (!events.some((e) => inClosedRange(e, entry.startTime, entry.endTime))) return 'orphan';
    const hash = ReportStateResolver.computeDataHash(events, entry.startTime, entry.endTime);
    return hash === entry.dataHash ? 'fresh' : 'stale';
  },
} as const;
