/*
 * Builds string keys that tell whether two backup records count as the same one. Each key function
 * picks the fields that make up a record's identity, cuts its times to whole seconds and passes
 * the result to one canonical JSON writer. Equal content therefore gives equal strings, whatever
 * order the fields were in.
 */
import type { Measurement } from '../../measurements/domain/entities/measurement';
import type { DrinkContainer } from '../../drinks/domain/entities/drink-container/drink-container';
import type { PeriodDirective } from '../../periods/domain/entities/period-directive/period-directive';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';

/** Whole seconds since the epoch: records that agree to the second are the same record. */
export function mergeSecond(time: Date): number {
  // 1999 ms gives 1 and 2000 ms gives 2, so times one millisecond apart can still get different
  // keys.
  return Math.floor(time.getTime() / 1000);
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  // Dates pass through whole for JSON.stringify to write as ISO text; rebuilt from their entries,
  // they would become empty objects.
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

/** Compact JSON with every object's keys in code-unit order, whatever order they came in. */
export function backupCanonicalJson(value: Record<string, unknown>): string {
  return JSON.stringify(canonical(value));
}

export function backupUroEventKey(event: UroEvent): string {
  // The measurement link stays out of the key, so events that differ only in it share one key.
  const { measureId: _bond, ...meta } = event.meta.toJson();
  return backupCanonicalJson({
    time: mergeSecond(event.time),
    type: event.type,
    isSleep: event.isSleep,
    meta,
  });
}

export function backupMeasurementKey(m: Measurement): string {
  return backupCanonicalJson({
    time: mergeSecond(m.time),
    type: m.type,
    meta: m.meta.toJson(),
    source: m.source.toJson(),
  });
}

export function backupContainerKey(c: DrinkContainer): string {
  // " Cup " and "Cup" give the same key at equal volume, while "cup" gives another.
  return backupCanonicalJson({ name: c.name.trim(), volume: c.volume });
}

export function backupDirectiveKey(d: PeriodDirective): string {
  return backupCanonicalJson({ kind: d.kind, anchor: mergeSecond(d.anchor) });
}
