import { text } from '../../../text-function';
import type { DayStartTexts } from './day-start-ru';

/** The setting of the hour at which a diary day begins, in French. */
export const dayStartFr: DayStartTexts = {
  title: 'Heure de début de la journée',
  subtitleOff: 'Par défaut 00:00 (jour calendaire)',
  calendarDay: 'Jour calendaire',
  // The one colon of the French tables without a blank before it, as the text is published.
  subtitleOn: text(['time'], (p) => `La journée commence à: ${p.time}`),
  resetToDefault: 'Rétablir la valeur par défaut',
  statsFootnote: text(['time'], (p) => `Période du rapport : ${p.time} – ${p.time}`),
  enableLabel: 'Utiliser mon propre horaire',
  modeWake: 'Je me réveille',
  modeBedtime: 'Je me couche',
  modeWakeFull: 'Je me réveille à cette heure',
  modeBedtimeFull: 'Je me couche à cette heure',
  explanationWake: text(
    ['time'],
    (p) =>
      `Le journal commence une nouvelle journée à ${p.time}, quand vous vous réveillez. Les événements avant ${p.time} appartiennent au jour précédent.`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) =>
      `Quand vous vous couchez à ${p.time}, la journée suivante du journal commence. Les événements après ${p.time} appartiennent à la date de demain.`,
  ),
  explanationCalendar: 'La journée du journal correspond au jour calendaire : 00:00 — 00:00.',
  intervalWake: text(['time'], (p) => `Jour : ${p.time} — ${p.time} le lendemain`),
  intervalBedtime: text(['time'], (p) => `Jour : ${p.time} la veille — ${p.time}`),
  intervalCalendar: 'Jour : 00:00 — 00:00 (calendaire)',
  legendPrevDay: 'Jour précédent',
  legendNextDay: 'Jour suivant',
  legendNamedDay: 'Ce jour',
  legendNight: 'Nuit / sommeil',
  nowLabel: text(['time'], (p) => `Maintenant ${p.time}`),
  apply: 'Appliquer',
  collapsedHint: 'Par défaut, la journée du journal correspond au calendrier : 00:00 — 00:00.',
  tileSubtitleWake: text(['time'], (p) => `Je me réveille à ${p.time}`),
  tileSubtitleBedtime: text(['time'], (p) => `Je me couche à ${p.time}`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `Jour de ${p.dayStart} à ${p.dayEnd}, nuit de ${p.nightStart} à ${p.nightEnd}, maintenant ${p.now}.`,
  ),
};
