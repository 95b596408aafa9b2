/** start <= time < end. */
export interface TimeRange {
  readonly start: Date;
  readonly end: Date;
}
