/** Kind of a health-store sleep span, in stored order. */
export const SLEEP_TYPES = [
  'asleep',
  'awakeInBed',
  'awake',
  'deep',
  'inBed',
  'light',
  'outOfBed',
  'rem',
  'session',
  'unknown',
] as const;
export type SleepType = (typeof SLEEP_TYPES)[number];
