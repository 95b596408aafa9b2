import { text } from '../../../text-function';
import type { DayStartTexts } from './day-start-ru';

/** The setting of the hour at which a diary day begins, in Armenian. */
export const dayStartHy: DayStartTexts = {
  title: 'Օրվա սկիզբ',
  subtitleOff: 'Ըստ լռելյայնի՝ 00:00 (օրացուցային օր)',
  calendarDay: 'Օրացուցային օր',
  subtitleOn: text(['time'], (p) => `Օրը սկսվում է: ${p.time}`),
  resetToDefault: 'Վերադարձնել լռելյայնը',
  statsFootnote: text(['time'], (p) => `Հաշվետվության ժամանակահատվածը՝ ${p.time} – ${p.time}`),
  enableLabel: 'Օգտագործել սեփական օրվա ռեժիմը',
  modeWake: 'Ես արթնանում եմ',
  modeBedtime: 'Ես գնում եմ քնելու',
  modeWakeFull: 'Ես արթնանում եմ այս ժամին',
  modeBedtimeFull: 'Ես գնում եմ քնելու այս ժամին',
  explanationWake: text(
    ['time'],
    (p) =>
      `Օրագիրը սկսում է նոր օր ${p.time}-ին, երբ դուք արթնանում եք։ ${p.time}-ից առաջ իրադարձությունները պատկանում են նախորդ օրվան։`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) =>
      `Երբ դուք գնում եք քնելու ${p.time}-ին, սկսվում է օրագրի հաջորդ օրը։ ${p.time}-ից հետո իրադարձությունները պատկանում են վաղվա ամսաթվին։`,
  ),
  explanationCalendar: 'Օրագրի օրը համընկնում է օրացուցային օրվա հետ՝ 00:00 — 00:00։',
  intervalWake: text(['time'], (p) => `Օր՝ ${p.time} — ${p.time} հաջորդ օրը`),
  intervalBedtime: text(['time'], (p) => `Օր՝ ${p.time} նախորդ օրը — ${p.time}`),
  intervalCalendar: 'Օր՝ 00:00 — 00:00 (օրացույց)',
  legendPrevDay: 'Նախորդ օր',
  legendNextDay: 'Հաջորդ օր',
  legendNamedDay: 'Այս օրը',
  legendNight: 'Գիշեր / քուն',
  nowLabel: text(['time'], (p) => `Հիմա ${p.time}`),
  apply: 'Կիրառել',
  collapsedHint: 'Ըստ լռելյայնի՝ օրագրի օրը համընկնում է օրացույցի հետ՝ 00:00 — 00:00։',
  tileSubtitleWake: text(['time'], (p) => `Ես արթնանում եմ ${p.time}-ին`),
  tileSubtitleBedtime: text(['time'], (p) => `Ես գնում եմ քնելու ${p.time}-ին`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `Օրը՝ ${p.dayStart}-ից ${p.dayEnd}, գիշերը՝ ${p.nightStart}-ից ${p.nightEnd}, հիմա՝ ${p.now}։`,
  ),
};
