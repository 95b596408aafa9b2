/**
 * Carries the number that the diary's `recordCount` returns.
 */
export interface DaySummary {
  readonly records: number;
}
