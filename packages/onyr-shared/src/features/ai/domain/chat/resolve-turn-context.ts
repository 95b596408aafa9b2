import { toLocalIsoString } from '@kestova/common';

/** What of the diary accompanies a chat turn. */
export interface TurnContext {
  /** The patient's wake-up offset, signed minutes. */
  readonly wakeOffsetMinutes: number;
  /** The observation periods, local date-times without a zone, oldest first as resolved. */
  readonly periods: readonly { readonly start: string; readonly end: string }[];
  readonly timeZone: string;
}

/** Reads the turn context from the diary's controllers at the moment of sending. */
export class ResolveTurnContext {
  constructor(
    private readonly wakeOffset: { readonly offset: number },
    private readonly periods: {
      readonly latestPeriods: readonly { readonly start: Date; readonly end: Date }[];
    },
    /** The device's time zone, as an IANA name. */
    private readonly timezone: { timezone(): string },
  ) {}

  call(): TurnContext {
    return {
      wakeOffsetMinutes: this.wakeOffset.offset,
      periods: this.periods.latestPeriods.map((p) => ({
        start: toLocalIsoString(p.start),
        end: toLocalIsoString(p.end),
      })),
      timeZone: this.timezone.timezone(),
    };
  }
}
