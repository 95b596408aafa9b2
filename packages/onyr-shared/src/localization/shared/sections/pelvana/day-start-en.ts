import { text } from '../../../text-function';
import type { DayStartTexts } from './day-start-ru';

/** The setting of the hour at which a diary day begins, in English. */
export const dayStartEn: DayStartTexts = {
  title: 'Day-start time',
  subtitleOff: 'Default 00:00 (calendar day)',
  calendarDay: 'Calendar day',
  subtitleOn: text(['time'], (p) => `Day starts at: ${p.time}`),
  resetToDefault: 'Reset to default',
  statsFootnote: text(['time'], (p) => `Reporting period: ${p.time} – ${p.time}`),
  enableLabel: 'Use my own schedule',
  modeWake: 'I wake up',
  modeBedtime: 'I go to bed',
  modeWakeFull: 'I wake up at this time',
  modeBedtimeFull: 'I go to bed at this time',
  explanationWake: text(
    ['time'],
    (p) =>
      `The diary starts a new day at ${p.time}, when you wake up. Events before ${p.time} belong to the previous day.`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) =>
      `When you go to bed at ${p.time}, the next diary day begins. Events after ${p.time} belong to tomorrow's date.`,
  ),
  explanationCalendar: 'The diary day matches the calendar day: 00:00 — 00:00.',
  intervalWake: text(['time'], (p) => `Day: ${p.time} — ${p.time} next day`),
  intervalBedtime: text(['time'], (p) => `Day: ${p.time} previous day — ${p.time}`),
  intervalCalendar: 'Day: 00:00 — 00:00 (calendar)',
  legendPrevDay: 'Previous day',
  legendNextDay: 'Next day',
  legendNamedDay: 'This day',
  legendNight: 'Night / sleep',
  nowLabel: text(['time'], (p) => `Now ${p.time}`),
  apply: 'Apply',
  collapsedHint: 'By default the diary day matches the calendar: 00:00 — 00:00.',
  tileSubtitleWake: text(['time'], (p) => `I wake up at ${p.time}`),
  tileSubtitleBedtime: text(['time'], (p) => `I go to bed at ${p.time}`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `Day from ${p.dayStart} to ${p.dayEnd}, night from ${p.nightStart} to ${p.nightEnd}, now ${p.now}.`,
  ),
};
