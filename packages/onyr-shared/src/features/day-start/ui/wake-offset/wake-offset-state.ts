import type { WakeMode } from '../../domain/wake-mode';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import { MINUTES_PER_DAY, formatClockMinutes, nightSpan } from './timeline-painter';

/** What the patient has chosen in the dialog: how the time is meant, and the clock time. */
export interface WakeOffsetChoice {
  readonly mode: Exclude<WakeMode, 'calendar'>;
  /** 0..1439 minutes after midnight. */
  readonly clockMinutes: number;
}

/** The dialog's first choice for a stored offset; a calendar day proposes waking at 07:00. */
export function seedChoice(seedOffset: number): WakeOffsetChoice {
  if (seedOffset > 0) return { mode: 'wake', clockMinutes: seedOffset };
  if (seedOffset < 0) return { mode: 'bedtime', clockMinutes: seedOffset + MINUTES_PER_DAY };
  return { mode: 'wake', clockMinutes: 420 };
}

/** The signed offset of a choice: 0 at midnight whatever the mode. */
export function signedOffsetOf(choice: WakeOffsetChoice): number {
  if (choice.clockMinutes === 0) return 0;
  return choice.mode === 'wake' ? choice.clockMinutes : choice.clockMinutes - MINUTES_PER_DAY;
}

/** Apply only changes something. */
export function canApply(choice: WakeOffsetChoice, seedOffset: number): boolean {
  return signedOffsetOf(choice) !== seedOffset;
}

/** The mode the strip draws: the calendar day at midnight. */
export function drawnMode(choice: WakeOffsetChoice): WakeMode {
  return choice.clockMinutes === 0 ? 'calendar' : choice.mode;
}

export function intervalText(t: SharedTranslations, choice: WakeOffsetChoice): string {
  const d = t.pelvana.dayStart;
  if (choice.clockMinutes === 0) return d.intervalCalendar;
  const time = formatClockMinutes(choice.clockMinutes);
  return choice.mode === 'wake' ? d.intervalWake({ time }) : d.intervalBedtime({ time });
}

export function explanationText(t: SharedTranslations, choice: WakeOffsetChoice): string {
  const d = t.pelvana.dayStart;
  if (choice.clockMinutes === 0) return d.explanationCalendar;
  const time = formatClockMinutes(choice.clockMinutes);
  return choice.mode === 'wake' ? d.explanationWake({ time }) : d.explanationBedtime({ time });
}

/** The one text the strip is announced with. */
export function timelineSemanticsText(
  t: SharedTranslations,
  choice: WakeOffsetChoice,
  nowMinutes: number,
): string {
  const clock = formatClockMinutes(choice.clockMinutes);
  const night = nightSpan(choice.clockMinutes, drawnMode(choice));
  return t.pelvana.dayStart.timelineSemantics({
    dayStart: clock,
    dayEnd: clock,
    nightStart: formatClockMinutes(night.start),
    nightEnd: formatClockMinutes(night.end),
    now: formatClockMinutes(nowMinutes),
  });
}
