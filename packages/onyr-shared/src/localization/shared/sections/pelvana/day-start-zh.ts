import { text } from '../../../text-function';
import type { DayStartTexts } from './day-start-ru';

/** The setting of the hour at which a diary day begins, in Chinese. */
export const dayStartZh: DayStartTexts = {
  title: '一天开始时间',
  subtitleOff: '默认 00:00（日历天）',
  calendarDay: '日历天',
  subtitleOn: text(['time'], (p) => `一天开始于：${p.time}`),
  resetToDefault: '恢复默认',
  statsFootnote: text(['time'], (p) => `报告周期：${p.time} – ${p.time}`),
  enableLabel: '使用我自己的作息',
  modeWake: '我起床',
  modeBedtime: '我睡觉',
  modeWakeFull: '我在这个时间起床',
  modeBedtimeFull: '我在这个时间睡觉',
  explanationWake: text(
    ['time'],
    (p) => `日记从您起床的时间 ${p.time} 开始新的一天。${p.time} 之前的事件属于前一天。`,
  ),
  explanationBedtime: text(
    ['time'],
    (p) => `当您在 ${p.time} 睡觉时，日记的下一天开始。${p.time} 之后的事件属于明天的日期。`,
  ),
  explanationCalendar: '日记的一天与日历天一致：00:00 — 00:00。',
  intervalWake: text(['time'], (p) => `一天：${p.time} — 次日 ${p.time}`),
  intervalBedtime: text(['time'], (p) => `一天：前一日 ${p.time} — ${p.time}`),
  intervalCalendar: '一天：00:00 — 00:00（日历）',
  legendPrevDay: '前一天',
  legendNextDay: '后一天',
  legendNamedDay: '这一天',
  legendNight: '夜间 / 睡眠',
  nowLabel: text(['time'], (p) => `现在 ${p.time}`),
  apply: '应用',
  collapsedHint: '默认情况下，日记的一天与日历一致：00:00 — 00:00。',
  tileSubtitleWake: text(['time'], (p) => `我在 ${p.time} 起床`),
  tileSubtitleBedtime: text(['time'], (p) => `我在 ${p.time} 睡觉`),
  timelineSemantics: text(
    ['dayStart', 'dayEnd', 'nightStart', 'nightEnd', 'now'],
    (p) =>
      `白天从 ${p.dayStart} 到 ${p.dayEnd}，夜间从 ${p.nightStart} 到 ${p.nightEnd}，现在 ${p.now}。`,
  ),
};
