/** Member lists in declaration order; the index of a member is its position here. */
export const URO_EVENT_TYPES = [
  'urination',
  'catheter',
  'incontinence',
  'drinking',
  'uroflowmetry',
] as const;
export type UroEventType = (typeof URO_EVENT_TYPES)[number];

export const MOOD_LEVELS = [
  'unknown',
  'mood_1',
  'mood_2',
  'mood_3',
  'mood_4',
  'mood_5',
  'mood_6',
  'mood_7',
  'mood_8',
  'mood_9',
  'mood_10',
] as const;
export type MoodLevel = (typeof MOOD_LEVELS)[number];

export const FLOW_POWERS = ['low', 'medium', 'high', 'veryHigh'] as const;
export type FlowPower = (typeof FLOW_POWERS)[number];

export const LIQUID_TYPES = [
  'water',
  'tea',
  'coffee',
  'juice',
  'soda',
  'kvass',
  'beer',
  'other',
] as const;
export type LiquidType = (typeof LIQUID_TYPES)[number];

export const VOLUME_PRECISIONS = ['exact', 'estimated'] as const;
export type VolumePrecision = (typeof VOLUME_PRECISIONS)[number];

export const URINATION_SOURCES = ['manual', 'potScan'] as const;
export type UrinationSource = (typeof URINATION_SOURCES)[number];

/** Log and record text of a member: "UroEventType.urination". */
export function uroEventTypeText(type: UroEventType): string {
  return `UroEventType.${type}`;
}

export function isUroEventType(value: unknown): value is UroEventType {
  return typeof value === 'string' && (URO_EVENT_TYPES as readonly string[]).includes(value);
}

/** Number of a mood level: 0 for `unknown`, 1..10 for `mood_1`..`mood_10`. */
export function moodLevelIndex(level: MoodLevel): number {
  return MOOD_LEVELS.indexOf(level);
}

/** Strength number used by statistics: 1 (low) .. 4 (veryHigh). */
export function flowPowerNumber(power: FlowPower): number {
  return FLOW_POWERS.indexOf(power) + 1;
}
