/** What the sign of a wake offset means; derived from the offset, never stored. */
export const WAKE_MODES = ['calendar', 'wake', 'bedtime'] as const;
export type WakeMode = (typeof WAKE_MODES)[number];

export function wakeModeOf(offsetMinutes: number): WakeMode {
  if (offsetMinutes > 0) return 'wake';
  if (offsetMinutes < 0) return 'bedtime';
  return 'calendar';
}
