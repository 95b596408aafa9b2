import { addCalendarDays, systemClock, type Clock } from '@kestova/common';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../domain/entities/uro-event/uro-event';
import type { UroEventType } from '../../domain/entities/uro-event/uro-event-enums';

const TYPE_KEYS: Readonly<Record<UroEventType, string>> = {
  urination: 'pelvana_event_urination',
  catheter: 'pelvana_event_catheter',
  incontinence: 'pelvana_event_incontinence',
  drinking: 'pelvana_event_drinking',
  uroflowmetry: 'pelvana_event_uroflowmetry',
};

function catalogueTitle(type: UroEventType): string {
  const t = tShared.pelvana;
  switch (type) {
    case 'urination':
      return t.eventUrination;
    case 'catheter':
      return t.eventCatheter;
    case 'incontinence':
      return t.eventIncontinence;
    case 'drinking':
      return t.eventDrinking;
    case 'uroflowmetry':
      return t.eventUroflowmetry;
  }
}

export const UroEventTypeExt = {
  /** The data-key text first, so a table may word it apart; else the catalogue member. */
  getTitle(type: UroEventType): string {
    return L10nUtils.getMessage(L10nUtils.getLocale(), TYPE_KEYS[type]) ?? catalogueTitle(type);
  },
} as const;

function sameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * "HH:mm, today", "HH:mm, yesterday" or "HH:mm, dd.MM.yyyy", in every language. Yesterday is the
 * calendar day before today, not the date 24 hours ago, which misses a day after a clock change.
 */
export function prettyTime(time: Date, clock: Clock = systemClock): string {
  const now = clock.now();
  // Fixed patterns, written out: every row of a day tells its time on each drawing.
  const clockText = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  if (sameDate(time, now)) return `${clockText}, ${tShared.dateFormatToday}`;
  if (sameDate(time, addCalendarDays(now, -1))) {
    return `${clockText}, ${tShared.dateFormatYesterday}`;
  }
  const year = String(time.getFullYear()).padStart(4, '0');
  return `${clockText}, ${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${year}`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${String(value)}` : String(value);
}

export const UroEventExt = {
  getTitle(event: UroEvent): string {
    return UroEventTypeExt.getTitle(event.type);
  },
  getPrettyTime(event: UroEvent, clock: Clock = systemClock): string {
    return prettyTime(event.time, clock);
  },
} as const;
