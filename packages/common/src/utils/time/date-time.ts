import { addDays, format, isValid, startOfDay } from 'date-fns';

/**
 * The one date-time convention of the app.
 * - Instants are `Date`.
 * - The database stores whole epoch seconds.
 * - JSON carries local ISO-8601 text without a zone; fractions of a second are accepted on read,
 *   and a date-only text is local midnight.
 * - Calendar-day arithmetic goes through date-fns, never by adding 24 hours (DST days).
 */

/** Whole seconds since the epoch; fractions are dropped toward the past. */
export function toEpochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Local ISO-8601 text without a zone, milliseconds always present: "2024-03-15T08:05:00.000". */
export function toLocalIsoString(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Local date text: "2024-03-15". */
export function toLocalDateString(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const LOCAL_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses ISO-8601 text. Without a zone the text is local time (date-only text is local midnight);
 * with "Z" or an offset it is that exact instant. Returns `undefined` for text that is not a valid
 * date-time (including impossible dates such as 2023-02-30).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = LOCAL_ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  // The digits themselves, not a product of doubles (0.000249 * 1e6 is 248.99999999999997).
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  // Set through setFullYear: the Date constructor and Date.UTC read years 0-99 as 1900-1999.
  let date: Date;
  if (zone) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    if (utc.getUTCMonth() !== month || utc.getUTCDate() !== day) return undefined;
    utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(Number(h), Number(mi), Number(s), ms);
    if (date.getMonth() !== month || date.getDate() !== day) return undefined;
  }
  return isValid(date) ? date : undefined;
}

/** Like `parseIsoDateTime`, but throws a clear error for malformed text. */
export function parseIsoDateTimeOrThrow(text: string): Date {
  const date = parseIsoDateTime(text);
  if (!date) throw new RangeError(`Invalid date-time text: "${text}".`);
  return date;
}

/** Local midnight of the day that contains `date`. */
export function localMidnight(date: Date): Date {
  return startOfDay(date);
}

/** The same wall-clock time `days` calendar days later (DST-safe). */
export function addCalendarDays(date: Date, days: number): Date {
  return addDays(date, days);
}

/** A source of the current instant; injected so that tests fix the clock. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export function fixedClock(at: Date): Clock {
  return { now: () => new Date(at.getTime()) };
}

/**
 * An ISO-8601 date-time read with what a `Date` cannot hold: the microseconds below the
 * millisecond and whether the text named UTC ("Z" or an offset) or local time.
 */
export interface PreciseDateTime {
  readonly date: Date;
  /** 0–999: the microseconds past `date`'s millisecond. */
  readonly micros: number;
  readonly utc: boolean;
}

/** Reads ISO-8601 text keeping microseconds and the zone kind; throws for malformed text. */
export function parsePreciseDateTime(text: string): PreciseDateTime {
  const date = parseIsoDateTimeOrThrow(text);
  const m = LOCAL_ISO.exec(text.trim());
  const frac = m?.[7] ?? '';
  const micros = frac.length > 3 ? Number(frac.padEnd(6, '0').slice(3, 6)) : 0;
  return { date, micros, utc: m?.[8] !== undefined };
}

/**
 * ISO-8601 text with milliseconds, three more digits only when `micros` is not zero, and "Z"
 * for a UTC value (local values carry no zone).
 */
export function formatPreciseDateTime(value: PreciseDateTime): string {
  const micros = value.micros === 0 ? '' : String(value.micros).padStart(3, '0');
  if (!value.utc) return `${toLocalIsoString(value.date)}${micros}`;
  const d = value.date;
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return `${day}T${time}.${String(d.getUTCMilliseconds()).padStart(3, '0')}${micros}Z`;
}

/**
 * A `Date` that also keeps the microseconds past its millisecond that its text carried, for the
 * stored forms whose times other installations write to the microsecond: read and written again,
 * such a time comes back as it was. Arithmetic on it gives plain dates, as the digits no longer
 * belong to the result.
 */
class MicrosDate extends Date {
  constructor(
    time: number,
    /** 1–999. */
    readonly micros: number,
  ) {
    super(time);
  }
}

/** Reads local ISO-8601 text as `parseIsoDateTime`, keeping microseconds in a `MicrosDate`. */
export function parseMicrosDateTime(text: string): Date | undefined {
  const date = parseIsoDateTime(text);
  if (date === undefined) return undefined;
  const { micros } = parsePreciseDateTime(text);
  return micros === 0 ? date : new MicrosDate(date.getTime(), micros);
}

/** Local ISO-8601 text with milliseconds, and the microseconds a `MicrosDate` keeps. */
export function formatMicrosDateTime(date: Date): string {
  const micros = date instanceof MicrosDate ? date.micros : 0;
  return formatPreciseDateTime({ date, micros, utc: false });
}
