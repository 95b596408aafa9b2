import {
  ESTIMATE_BUCKET_ML,
  MAX_RECORD_VOLUME_ML,
} from '../../diary/domain/entities/uro-event/uro-event-meta';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { BackupData } from '../domain/entities/backup-data';

/**
 * What a backup may hold, beyond what its JSON forms read. A file is written by our own export,
 * whose records went through the record forms or a device; a value no form or device can give
 * (a volume of 1e308, an id past 2^53) is a crafted or damaged file, and one such value would
 * stay in the diary and break every screen that draws it. The reasons name fields, never values:
 * they reach the log.
 */

/** Ids, counts and device values all stay exact integers in a double; anything larger is not ours. */
const MAX_MAGNITUDE = Number.MAX_SAFE_INTEGER;

/** The diary starts in 2000; an earlier record is a broken date, not a patient's. */
const FIRST_RECORD_TIME = new Date(2000, 0, 1).getTime();

/** Values looked at between two chances to pause. */
const VALUES_PER_PAUSE = 4096;

/**
 * The first number of a parsed JSON value that no record can hold, as a reason, or none. Walked
 * without recursion (nesting depth is the file's choice), pausing now and then with `pause`.
 */
export async function outOfRangeNumber(
  json: unknown,
  pause: () => Promise<void> | undefined = () => undefined,
): Promise<string | undefined> {
  const stack: unknown[] = [json];
  let seen = 0;
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value === 'number') {
      if (!Number.isFinite(value) || Math.abs(value) > MAX_MAGNITUDE) {
        return 'a number is larger than any record holds';
      }
    } else if (Array.isArray(value)) {
      for (const item of value) stack.push(item);
    } else if (typeof value === 'object' && value !== null) {
      for (const item of Object.values(value)) stack.push(item);
    }
    if (++seen % VALUES_PER_PAUSE === 0) {
      const wait = pause();
      if (wait !== undefined) await wait;
    }
  }
  return undefined;
}

/** The form-entered volume fields of a record: what its form could not have saved. */
function uroEventFault(event: UroEvent): string | undefined {
  const meta = event.meta;
  // A device's volume or a pad test's weight difference: any whole millilitres, never below none.
  const measured =
    meta.eventType === 'uroflowmetry' ||
    (meta.eventType === 'incontinence' && meta.measureId !== undefined);
  if (measured) {
    const volume = meta.volume;
    if (volume !== undefined && volume < 0) return `a ${meta.eventType} volume is negative`;
    return undefined;
  }
  if (meta.volume < 0 || meta.volume > MAX_RECORD_VOLUME_ML) {
    return `a ${meta.eventType} volume is outside 0–${String(MAX_RECORD_VOLUME_ML)} ml`;
  }
  if (meta.volumeBucket !== undefined && ESTIMATE_BUCKET_ML[meta.volumeBucket] === undefined) {
    return `a ${meta.eventType} volume estimate is not one of the form's`;
  }
  if (meta.eventType === 'urination' && meta.turbidity !== undefined) {
    if (meta.turbidity < 0 || meta.turbidity > 1) return 'a urination turbidity is outside 0–1';
  }
  return undefined;
}

const before2000 = (date: Date | undefined) =>
  date !== undefined && !(date.getTime() >= FIRST_RECORD_TIME);

/** The first record of a read backup that the diary cannot hold, as a reason, or none. */
export function backupRecordFault(backup: BackupData): string | undefined {
  for (const event of backup.uroEvents) {
    if (before2000(event.time)) return 'a diary event lies before 2000';
    const fault = uroEventFault(event);
    if (fault !== undefined) return fault;
  }
  for (const m of backup.measurements) {
    if (before2000(m.time)) return 'a measurement lies before 2000';
    if (m.meta.measurementType === 'padTest') {
      if (before2000(m.meta.startTime) || before2000(m.meta.endTime)) {
        return 'a pad test lies before 2000';
      }
    }
  }
  for (const s of backup.sleepEvents) {
    if (before2000(s.startTime) || before2000(s.endTime)) return 'a sleep span lies before 2000';
  }
  for (const c of backup.dayComments) {
    if (before2000(c.labelDate)) return 'a day comment lies before 2000';
  }
  for (const d of backup.periodDirectives) {
    if (before2000(d.anchor)) return 'a period directive lies before 2000';
  }
  for (const r of backup.medicalQuizResults) {
    if (before2000(r.time)) return 'a questionnaire result lies before 2000';
  }
  return undefined;
}
