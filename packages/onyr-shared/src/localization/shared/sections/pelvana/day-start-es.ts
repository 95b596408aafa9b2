import { text } from '../../../text-function';
import type { DayStartTexts } from './day-start-ru';

/** The setting of the hour at which a diary day begins, in Spanish. */
export const dayStartEs: DayStartTexts = {
  title: 'Inicio del día',
  subtitleOff: 'Por defecto 00:00 (día natural)',
  calendarDay: 'Día natural',
  subtitleOn: text(['time'], (p) => `El día comienza a las: ${p.time}`),
  resetToDefault: 'Restablecer por defecto',
  statsFootnote: text(['time'], (p) => `Período del informe: ${p.time} – ${p.time}`),
  enableLabel: 'Usar mi propio horario del día',
  modeWake: 'Me despierto',
  modeBedtime: 'Me acuesto',
  modeWakeFull: 'Me despierto a esta hora',
  modeBedtimeFull: 'Me acuesto a esta hora',
  explanationWake: text(
    ['time'],
    (p) =>
      `El diario comienza un nuevo día a las ${p.time}, cuando se despierta. Los eventos antes de ${p.time} pertenecen al día anterior.`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) =>
      `Cuando se acuesta a las ${p.time}, comienza el siguiente día del diario. Los eventos después de ${p.time} pertenecen a la fecha de mañana.`,
  ),
  explanationCalendar: 'El día del diario coincide con el día natural: 00:00 — 00:00.',
  intervalWake: text(['time'], (p) => `Día: ${p.time} — ${p.time} del día siguiente`),
  intervalBedtime: text(['time'], (p) => `Día: ${p.time} del día anterior — ${p.time}`),
  intervalCalendar: 'Día: 00:00 — 00:00 (calendario)',
  legendPrevDay: 'Día anterior',
  legendNextDay: 'Día siguiente',
  legendNamedDay: 'Este día',
  legendNight: 'Noche / sueño',
  nowLabel: text(['time'], (p) => `Ahora ${p.time}`),
  apply: 'Aplicar',
  collapsedHint: 'Por defecto, el día del diario coincide con el calendario: 00:00 — 00:00.',
  tileSubtitleWake: text(['time'], (p) => `Me despierto a las ${p.time}`),
  tileSubtitleBedtime: text(['time'], (p) => `Me acuesto a las ${p.time}`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `Día de ${p.dayStart} a ${p.dayEnd}, noche de ${p.nightStart} a ${p.nightEnd}, ahora ${p.now}.`,
  ),
};
