/**
 * The diary's last observation period as it was last resolved: its bounds and the anchors of the
 * cuts after its end (one of them, once passed, finishes it). `null` when the diary had none.
 */
export type RememberedLastPeriod = {
  readonly start: Date;
  readonly end: Date;
  readonly cutsAfter: readonly Date[];
} | null;

/**
 * Keeps the last period across starts: the periods themselves come from a read of the whole
 * diary, which waits until the day page is drawn, and the page's badge must not show another
 * placement until then.
 */
export interface LastPeriodMemory {
  /** What was last remembered; undefined when nothing was, or what was kept cannot be read. */
  recall(): RememberedLastPeriod | undefined;
  remember(period: RememberedLastPeriod): void;
}
