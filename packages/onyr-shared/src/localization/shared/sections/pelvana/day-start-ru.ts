import { text } from '../../../text-function';

/**
 * The setting of the hour at which a diary day begins, in Russian. Every time is written by the
 * caller as "HH:mm"; a text that holds `time` twice repeats the same value.
 */
export const dayStartRu = {
  title: 'Время начала дня',
  subtitleOff: 'По умолчанию 00:00 (календарный день)',
  calendarDay: 'Календарный день',
  subtitleOn: text(['time'], (p) => `Начало дня: ${p.time}`),
  resetToDefault: 'Сбросить',
  // An en dash between the two times, unlike the em dash of the interval texts.
  statsFootnote: text(['time'], (p) => `Период отчёта: ${p.time} – ${p.time}`),
  enableLabel: 'Учитывать своё расписание',
  modeWake: 'Просыпаюсь',
  modeBedtime: 'Ложусь спать',
  modeWakeFull: 'Я просыпаюсь в это время',
  modeBedtimeFull: 'Я ложусь спать в это время',
  explanationWake: text(
    ['time'],
    (p) =>
      `Дневник начинает новый день в ${p.time} — когда вы просыпаетесь. События до ${p.time} относятся к предыдущему дню.`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) =>
      `Когда вы ложитесь спать в ${p.time}, начинается следующий день дневника. События после ${p.time} относятся к завтрашней дате.`,
  ),
  explanationCalendar: 'День дневника совпадает с календарным: 00:00 — 00:00.',
  intervalWake: text(['time'], (p) => `Сутки: ${p.time} — ${p.time} следующего дня`),
  intervalBedtime: text(['time'], (p) => `Сутки: ${p.time} предыдущего дня — ${p.time}`),
  intervalCalendar: 'Сутки: 00:00 — 00:00 (календарные)',
  legendPrevDay: 'Пред. день',
  legendNextDay: 'Следующий день',
  legendNamedDay: 'Этот день',
  legendNight: 'Ночь / сон',
  nowLabel: text(['time'], (p) => `Сейчас ${p.time}`),
  apply: 'Применить',
  collapsedHint: 'По умолчанию день дневника совпадает с календарным: 00:00 — 00:00.',
  tileSubtitleWake: text(['time'], (p) => `Просыпаюсь в ${p.time}`),
  tileSubtitleBedtime: text(['time'], (p) => `Ложусь спать в ${p.time}`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `Сутки с ${p.dayStart} до ${p.dayEnd}, ночь с ${p.nightStart} до ${p.nightEnd}, сейчас ${p.now}.`,
  ),
};

export type DayStartTexts = typeof dayStartRu;
