import { text } from '../../../text-function';
import type { DayStartTexts } from './day-start-ru';

/** The setting of the hour at which a diary day begins, in German. */
export const dayStartDe: DayStartTexts = {
  title: 'Tagesbeginn',
  subtitleOff: 'Standard 00:00 (Kalendertag)',
  calendarDay: 'Kalendertag',
  subtitleOn: text(['time'], (p) => `Tag beginnt um: ${p.time}`),
  resetToDefault: 'Auf Standard zurücksetzen',
  statsFootnote: text(['time'], (p) => `Berichtszeitraum: ${p.time} – ${p.time}`),
  enableLabel: 'Eigenen Tagesablauf verwenden',
  modeWake: 'Ich wache auf',
  modeBedtime: 'Ich gehe schlafen',
  modeWakeFull: 'Ich wache um diese Uhrzeit auf',
  modeBedtimeFull: 'Ich gehe um diese Uhrzeit schlafen',
  explanationWake: text(
    ['time'],
    (p) =>
      `Das Tagebuch beginnt einen neuen Tag um ${p.time}, wenn Sie aufwachen. Ereignisse vor ${p.time} gehören zum vorherigen Tag.`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) =>
      `Wenn Sie um ${p.time} schlafen gehen, beginnt der nächste Tagebuchtag. Ereignisse nach ${p.time} gehören zum morgigen Datum.`,
  ),
  explanationCalendar: 'Der Tagebuchtag entspricht dem Kalendertag: 00:00 — 00:00.',
  intervalWake: text(['time'], (p) => `Tag: ${p.time} — ${p.time} am nächsten Tag`),
  intervalBedtime: text(['time'], (p) => `Tag: ${p.time} am Vortag — ${p.time}`),
  intervalCalendar: 'Tag: 00:00 — 00:00 (Kalender)',
  legendPrevDay: 'Vorheriger Tag',
  legendNextDay: 'Nächster Tag',
  legendNamedDay: 'Dieser Tag',
  legendNight: 'Nacht / Schlaf',
  nowLabel: text(['time'], (p) => `Jetzt ${p.time}`),
  apply: 'Übernehmen',
  collapsedHint: 'Standardmäßig entspricht der Tagebuchtag dem Kalender: 00:00 — 00:00.',
  tileSubtitleWake: text(['time'], (p) => `Ich wache um ${p.time} auf`),
  tileSubtitleBedtime: text(['time'], (p) => `Ich gehe um ${p.time} schlafen`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `Tag von ${p.dayStart} bis ${p.dayEnd}, Nacht von ${p.nightStart} bis ${p.nightEnd}, jetzt ${p.now}.`,
  ),
};
